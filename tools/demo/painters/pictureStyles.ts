/** Every painter of the demo app by name, so an asset plan can say how each picture is made. */
import { paintAuroraSky } from './auroraSky';
import { paintCollectionsBackdrop, paintMoreAppsCard, paintStartHero } from './dashboardArt';
import { paintDeepSea } from './deepSea';
import { paintDesertDunes } from './desertDunes';
import { paintLiquidWaves } from './liquidWaves';
import { paintLowPoly } from './lowPoly';
import { paintNeonLines } from './neonLines';
import type { Painter } from './painter';
import { paintStarryNight } from './starryNight';
import { paintSunsetPeaks } from './sunsetPeaks';

/**
 * Maps a style name to the function that paints it. `satisfies` checks the values against Painter
 * yet keeps the literal keys, which a `Record<string, Painter>` annotation would widen to plain
 * strings.
 */
export const PICTURE_STYLES = {
  sunsetPeaks: paintSunsetPeaks,
  auroraSky: paintAuroraSky,
  deepSea: paintDeepSea,
  lowPoly: paintLowPoly,
  neonLines: paintNeonLines,
  starryNight: paintStarryNight,
  desertDunes: paintDesertDunes,
  liquidWaves: paintLiquidWaves,
  startHero: paintStartHero,
  collectionsBackdrop: paintCollectionsBackdrop,
  moreAppsCard: paintMoreAppsCard,
} satisfies Record<string, Painter>;

/**
 * The union of the keys above, so a renamed or removed entry turns leftover uses of the old name
 * into compile errors.
 */
export type PictureStyle = keyof typeof PICTURE_STYLES;
