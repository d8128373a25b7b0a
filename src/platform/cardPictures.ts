/**
 * The files a card's picture can be drawn from (dashboard cards, gallery
 * cards of groups, link cards): WebP versions at the picture widths narrower
 * than the original, and one as wide as the original, each kept only where
 * it is smaller than the original file, which serves in its place. The build
 * lists them per picture (`virtual:card-pictures`); the card hands them to the
 * browser as a `srcset`, so it takes the smallest that covers the card's box
 * in device pixels, and the page's own drawing of the first screen, asking
 * with the same `srcset` and `sizes`, gets the very same file.
 */
import { assetAddress } from './assetAddresses.ts';
import { PICTURE_WIDTHS, sizedPicturePath } from './pictureVersions.ts';

/** One file a card picture can be drawn from: a version (`sized/<width>/…`) or the original. */
export interface PictureCandidate {
  readonly width: number;
  readonly version: boolean;
}

/** Each card picture's candidates, narrowest first, by asset path. */
export type CardPictureListing = Readonly<Record<string, readonly PictureCandidate[]>>;

/** The widths a card picture's versions are made at: every picture width narrower than the original, and the original's own. */
export function cardPictureWidths(originalWidth: number): number[] {
  return [...PICTURE_WIDTHS.filter((width) => width < originalWidth), originalWidth];
}

/** The `srcset` of a card picture from its candidates; null where it has none (the original alone is drawn). */
export function pictureSrcset(path: string, candidates: readonly PictureCandidate[] | undefined): string | null {
  if (!candidates || candidates.length === 0) return null;
  return candidates.map(({ width, version }) => `${assetAddress(version ? sizedPicturePath(path, width) : path)} ${width}w`).join(', ');
}
