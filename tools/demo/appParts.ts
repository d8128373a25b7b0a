/**
 * The parts of the wallpaper template's definition documents: activities in
 * the template's look and settings, its blocks and cards, and the form of
 * generated identifiers. The demo app and every app `npm run new-app` makes
 * are put together from them.
 */
import type {
  AboutActivityDoc,
  ActivityButtonBlockDoc,
  ActivityThemeDoc,
  BlockDoc,
  DashboardActivityDoc,
  IconRefDoc,
  InsetsDoc,
  PhotoGalleryActivityDoc,
  PictureEntryDoc,
  TextStyleDoc,
} from '../../src/definition/document';
import type { BlockPlacement } from '../../src/definition/types';
import { GALLERY_THEME } from '../../src/definition/templateTheme';
import { unreadActivityValues } from '../../src/definition/unreadDefaults';
import { galleryKeywords } from '../definition/galleryRules';
import type { Random } from './seededRandom';

const FA_SOLID = { fontFamily: 'FontAwesome5_Solid', fontPackage: 'font_awesome', matchTextDirection: false };
const icon = (codePoint: number): IconRefDoc => ({ codePoint, ...FA_SOLID });
const GALLERY_ICON = 0xf302;
const DASHBOARD_ICON = 0xf00a;
const ABOUT_ICON = 0xf129;

export const TRANSPARENT = '0x00000000';
export const WHITE = '0xFFFFFFFF';
export const LABEL_PANEL = '0x8C000000';
export const CARD_BACKING = '0xFF2B2F63';

export function galleryActivity(route: string, title: string, entries: PictureEntryDoc[]): PhotoGalleryActivityDoc {
  return {
    kind: 'PhotoGalleryActivity',
    route,
    icon: icon(GALLERY_ICON),
    title,
    subtitle: '',
    searchType: 'none',
    keywords: galleryKeywords(entries),
    navigationStyle: 'backButton',
    showTitle: true,
    theme: GALLERY_THEME,
    showBanner: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: ['adMobInterstitial'],
    unread: unreadActivityValues(''),
    pictures: entries,
    gridColumns: 2,
    tileStyle: 'imageOnly',
    tileFlags: [true, true],
  };
}

export interface DashboardValues {
  route: string;
  title: string;
  theme: ActivityThemeDoc;
  backgroundImage?: string;
  placements: BlockPlacement[];
  columns: number;
  contactRow?: DashboardActivityDoc['contactRow'];
}

export function dashboardActivity({ route, title, theme, backgroundImage, placements, columns, contactRow }: DashboardValues): DashboardActivityDoc {
  return {
    kind: 'DashboardActivity',
    route,
    icon: icon(DASHBOARD_ICON),
    title,
    subtitle: '',
    searchType: 'activityTags',
    keywords: [],
    navigationStyle: 'none',
    showTitle: false,
    theme,
    ...(backgroundImage ? { backgroundImage } : {}),
    showBanner: false,
    bannerKinds: [],
    interstitialKinds: [],
    unread: unreadActivityValues(''),
    dashboardFlags: [false, false, false, false, false],
    ...(contactRow ? { contactRow } : {}),
    unreadNumber: 56,
    placements,
    columns,
    marker: {},
  };
}

export interface AboutValues {
  developerName: string;
  /** The developer's site; the terms and contact pages are under it. */
  developerSite: string;
  description: string;
}

export function aboutActivity({ developerName, developerSite, description }: AboutValues): AboutActivityDoc {
  return {
    kind: 'AboutActivity',
    route: '/about',
    icon: icon(ABOUT_ICON),
    title: 'About',
    subtitle: 'null',
    searchType: 'none',
    keywords: [],
    navigationStyle: 'null',
    showTitle: true,
    showBanner: false,
    bannerKinds: [],
    interstitialKinds: [],
    unread: unreadActivityValues('null'),
    developerName,
    websiteAddress: developerSite,
    description,
    unreadList: [],
    termsAddress: `${developerSite}/terms`,
    contactAddress: `${developerSite}/contact`,
    unreadOptionalA: null,
    unreadOptionalB: null,
    appBarActions: [],
  };
}

export function lato(size: number, color: string, weight: TextStyleDoc['weight']): TextStyleDoc {
  return { color, size, weight, style: 'normal', fontFamily: 'Lato' };
}

export function titleBlock(text: string, columns = 4): BlockDoc {
  return {
    kind: 'TitleBlock',
    text,
    textStyle: lato(22, WHITE, 'w700'),
    spacing: { left: 16, top: 24, right: 16, bottom: 10 },
    tile: { columnSpan: columns },
  };
}

/** A gallery's card: its cover picture under a rounded border, its name on a dark panel. */
export function galleryCard(route: string, title: string, picture: string | undefined, inCarousel: boolean): ActivityButtonBlockDoc {
  const margin: InsetsDoc = inCarousel ? { left: 6, top: 4, right: 6, bottom: 4 } : { left: 12, top: 8, right: 12, bottom: 8 };
  return {
    kind: 'ActivityButtonBlock',
    tile: inCarousel ? { columnSpan: 1, heightCells: 1 } : { columnSpan: 4, heightCells: 3 },
    ...(picture ? { picture } : {}),
    title,
    subtitle: '',
    titleStyle: lato(inCarousel ? 16 : 20, WHITE, 'w700'),
    subtitleStyle: lato(13, '0xE6FFFFFF', 'w400'),
    labelColor: LABEL_PANEL,
    cardColor: CARD_BACKING,
    margin,
    shape: { radius: { x: 16, y: 16 }, side: { color: '0x66FFFFFF', width: 1.5, style: 'solid' } },
    target: route,
  };
}

/** A random version-4 UUID in the lower-case 8-4-4-4-12 form. */
export function uuid(random: Random): string {
  const hex = random.hex(32).split('');
  hex[12] = '4';
  hex[16] = '89ab'[random.int(0, 3)]!;
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

export function analyticsKey(random: Random): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return Array.from({ length: 20 }, () => alphabet[random.int(0, alphabet.length - 1)]).join('');
}
