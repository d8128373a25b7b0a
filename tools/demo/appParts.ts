/**
 * The parts of the wallpaper template's definition documents: activities in
 * the template's look and settings, its blocks and cards, and the form of
 * generated identifiers. The demo app and every app `npm run new-app` makes
 * are put together from them.
 */
import type {
  AboutActivityDoc,
  ActivityButtonBlockDoc,
  ActivityEntryDoc,
  DefinitionDocument,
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
import { APP_THEME, GALLERY_THEME } from '../../src/definition/templateTheme';
import { unreadActivityValues } from '../../src/definition/unreadDefaults';
import { galleryKeywords } from '../definition/galleryRules';
import { LICENCE_TITLE } from './licenceText';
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
function uuid(random: Random): string {
  const hex = random.hex(32).split('');
  hex[12] = '4';
  hex[16] = '89ab'[random.int(0, 3)]!;
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

function analyticsKey(random: Random): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return Array.from({ length: 20 }, () => alphabet[random.int(0, alphabet.length - 1)]).join('');
}

/** This machine's stand-ins of the builder service and the crash-report sink (docs/local-services.md). */
const LOCAL_SERVICE = 'http://localhost:5173';
const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** What a template app's document is made of; the rest is the template's. */
export interface TemplateDocumentParts {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly activities: ActivityEntryDoc[];
  readonly menu: DefinitionDocument['menu'];
  readonly interstitialUnits: DefinitionDocument['interstitialUnits'];
  readonly bannerUnits: DefinitionDocument['bannerUnits'];
  /** The licence agreement's text, HTML or plain. */
  readonly licence: string;
  readonly initialRoute: string;
  /** The developer's site, whose privacy page the consent publisher names. */
  readonly developerSite: string;
  /** Keys of the event-analytics SDK drawn at random; without, analytics is off. */
  readonly analytics: boolean;
}

/**
 * The whole document, its fields in their order, the services pointing at
 * this machine's stand-ins, identifiers drawn from `random` (always in the
 * same order, so a seed gives the same document).
 */
export function templateDocument(parts: TemplateDocumentParts, random: Random): DefinitionDocument {
  return {
    appName: parts.appName,
    versionName: parts.versionName,
    versionCode: parts.versionCode,
    packageName: parts.packageName,
    builderVersion: '2.28.9',
    activities: parts.activities,
    theme: APP_THEME,
    menu: parts.menu,
    interstitialUnits: parts.interstitialUnits,
    bannerUnits: parts.bannerUnits,
    extraAdUnits: [],
    interstitialIntervalMs: 180000,
    flagA: false,
    auxiliary: { first: 0, second: 0, flag: false },
    optionalA: null,
    optionalB: null,
    licence: { title: LICENCE_TITLE, text: Buffer.from(parts.licence, 'utf8').toString('base64') },
    initialRoute: parts.initialRoute,
    builderService: { baseAddress: LOCAL_SERVICE, appKey: uuid(random), signingKey: random.digits(8), enabled: true },
    analyticsKeyAndroid: parts.analytics ? analyticsKey(random) : '',
    analyticsKeyIos: parts.analytics ? analyticsKey(random) : '',
    ratePrompt: { enabled: true, minDays: 2, remindDays: 1, storeIdentifier: parts.packageName, message: RATE_MESSAGE },
    pushAppId: uuid(random),
    crashReport: { userId: random.digits(7), dsn: `http://${random.hex(32)}@localhost:5173/${random.digits(7)}` },
    projectId: random.digits(7),
    consentPublisher: { publisherId: `pub-${random.digits(16)}`, privacyPolicyAddress: `${parts.developerSite}/privacy` },
    optionalC: null,
    optionalD: null,
    flagB: true,
  };
}
