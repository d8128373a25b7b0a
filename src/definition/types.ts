/**
 * Records of an app definition. Every record is deeply frozen when built and
 * compared by value (`valueEquals`). References between records (menu links,
 * button targets) point at the very `ActivityDefinition` objects of
 * `AppDefinition.activities`.
 */

/** A 32-bit ARGB colour, alpha in the top byte, as an unsigned number. */
export type Argb = number;

export type FontWeight = 'w100' | 'w200' | 'w300' | 'w400' | 'w500' | 'w600' | 'w700' | 'w800' | 'w900';

export interface TextStyleDef {
  /** Always true: unset fields come from the surrounding style. */
  readonly inherit: true;
  readonly color?: Argb;
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly style?: 'normal' | 'italic';
  readonly fontFamily?: string;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CornerRadius {
  readonly x: number;
  readonly y: number;
}

export interface CornerRadii {
  readonly topLeft: CornerRadius;
  readonly topRight: CornerRadius;
  readonly bottomLeft: CornerRadius;
  readonly bottomRight: CornerRadius;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  /** "none" draws nothing whatever the width. */
  readonly style: 'none' | 'solid';
}

interface RoundedRectangleShape {
  readonly side: BorderSide;
  readonly radii: CornerRadii;
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export type Brightness = 'dark' | 'light';

export interface ThemeColourScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

/** The thirteen roles of the Material 2018 type scale, in scale order. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextTheme = { readonly [R in TextRole]: TextStyleDef };

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RoundedRectangleShape;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly brightness: Brightness;
  readonly iconStyle: IconStyle;
  readonly actionIconStyle: IconStyle;
  readonly titleTextStyle: TextStyleDef;
}

export interface ThemeDefinition {
  readonly colorScheme: ThemeColourScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly accentColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly elevationOverlay: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
  readonly appBarStyle?: AppBarStyle;
  /** The platform's default Material 2018 typography. */
  readonly typography: 'material2018';
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags';

/** "drawer", "none", or anything else (such as "backButton" or "null"), which acts as "backButton". */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';

export type ActivityKind = 'PhotoGalleryActivity' | 'DashboardActivity' | 'AboutActivity';

/**
 * Values every activity carries that nothing in the runtime reads. They are kept
 * so the record stays complete and round-trips with the builder's document.
 */
interface UnreadActivityValues {
  readonly note: string;
  readonly optionalA: JsonValue | null;
  readonly optionalB: JsonValue | null;
  readonly optionalC: JsonValue | null;
  readonly listA: readonly JsonValue[];
  readonly listB: readonly JsonValue[];
  readonly listC: readonly JsonValue[];
  readonly flagOn: boolean;
  readonly flagOff: boolean;
  readonly tag: string;
}

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

interface ActivityCommon {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly searchType: SearchType;
  readonly navigationStyle: NavigationStyle;
  readonly showTitle: boolean;
  readonly theme?: ThemeDefinition;
  /** Asset path of the image drawn behind the whole screen. */
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly unread: UnreadActivityValues;
}

export interface PictureEntry {
  /** Asset path of the picture, for example "downloaded_assets/photogallery_…/file_….jpg". */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** @public A gallery's ordered pictures, the record its content holds; named for the readers of that content. */
export interface PictureCollection {
  readonly pictures: readonly PictureEntry[];
}

export type GridTileStyle = 'imageOnly';

/** The words the search finds an activity by. */
interface Keywords {
  readonly keywords: readonly string[];
}

/**
 * What only a gallery's own screen, the viewer, the picture prefetch and the
 * search read of it: its pictures, and the keywords made of them. The app
 * loads it with the gallery, not at its start (`loadGalleryContent`).
 */
export interface GalleryContent extends Keywords {
  readonly pictures: PictureCollection;
}

export interface PhotoGalleryActivity extends ActivityCommon {
  readonly kind: 'PhotoGalleryActivity';
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  /** Two tile options handed unchanged to every tile and on to the viewer. */
  readonly tileFlags: readonly [boolean, boolean];
}

type ContactIcon =
  | { readonly kind: 'PhoneIcon'; readonly number: string }
  | { readonly kind: 'LinkIcon'; readonly address: string }
  | { readonly kind: 'EmailIcon'; readonly address: string };

interface ContactIconRow {
  readonly icons: readonly ContactIcon[];
}

export interface DashboardActivity extends ActivityCommon, Keywords {
  readonly kind: 'DashboardActivity';
  /** Five flags nothing reads. */
  readonly dashboardFlags: readonly [boolean, boolean, boolean, boolean, boolean];
  readonly contactRow?: ContactIconRow;
  /** A number with no visible effect (56 in generated apps). */
  readonly unreadNumber: number;
  readonly placements: readonly BlockPlacement[];
  readonly columns: number;
  /** An empty marker record carried by dashboards only. */
  readonly marker: { readonly [key: string]: JsonValue };
}

export type AppBarActionKind = 'SearchAction' | 'AboutAction';

export interface AboutActivity extends ActivityCommon, Keywords {
  readonly kind: 'AboutActivity';
  readonly developerName: string;
  readonly websiteAddress: string;
  readonly description: string;
  readonly unreadList: readonly JsonValue[];
  readonly termsAddress: string;
  readonly contactAddress: string;
  readonly unreadOptionalA: JsonValue | null;
  readonly unreadOptionalB: JsonValue | null;
  readonly appBarActions: readonly AppBarActionKind[];
}

export type ActivityDefinition = PhotoGalleryActivity | DashboardActivity | AboutActivity;

export interface BlockPlacement {
  readonly route: string;
  readonly key: string;
}

export interface GridTileSpec {
  readonly columnSpan: number;
  /** Height as a multiple of the column width. */
  readonly heightCells?: number;
  /** Height in logical pixels; wins over `heightCells`. */
  readonly fixedHeight?: number;
}

export interface TitleBlock {
  readonly kind: 'TitleBlock';
  readonly text: string;
  readonly textStyle?: TextStyleDef;
  readonly spacing: Insets;
  readonly tile: GridTileSpec;
}

interface CardShape {
  readonly radius: CornerRadius;
  readonly side: BorderSide;
}

export interface CardBlockFields {
  readonly tile: GridTileSpec;
  readonly picture?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleDef;
  readonly subtitleStyle?: TextStyleDef;
  readonly labelColor: Argb;
  readonly cardColor: Argb;
  readonly margin: Insets;
  readonly shape: CardShape;
}

export interface ActivityButtonBlock extends CardBlockFields {
  readonly kind: 'ActivityButtonBlock';
  readonly target: ActivityDefinition;
}

export interface LinkCardBlock extends CardBlockFields {
  readonly kind: 'LinkCardBlock';
  readonly address: string;
}

export interface CarouselGroupBlock {
  readonly kind: 'CarouselGroupBlock';
  readonly tile: GridTileSpec;
  readonly widthCells: number;
  readonly heightCells: number;
  readonly cellAspect: number;
  readonly rows: number;
  readonly members: readonly BlockPlacement[];
}

export interface GalleryListItemBlock {
  readonly kind: 'GalleryListItemBlock';
  readonly card: ActivityButtonBlock;
  /** The gallery's picture count in decimal, fixed when the definition is made. */
  readonly pictureCount: string;
  readonly margin: Insets;
  /** The card's tile. */
  readonly tile: GridTileSpec;
}

export type DashboardBlock = TitleBlock | ActivityButtonBlock | LinkCardBlock | CarouselGroupBlock | GalleryListItemBlock;

export interface ActivityEntry {
  /** Blocks this activity supplies for display elsewhere, in insertion order. */
  readonly blocks: ReadonlyMap<string, DashboardBlock>;
  readonly definition: ActivityDefinition;
}

export type MenuEntry =
  | { readonly kind: 'MenuActivityLink'; readonly activity: ActivityDefinition }
  | { readonly kind: 'MenuDivider'; readonly height: number; readonly thickness: number; readonly indent: number }
  | { readonly kind: 'MenuSectionHeader'; readonly text: string };

export interface NavigationMenu {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly entries: readonly MenuEntry[];
}

export interface AdUnitDefinition {
  /** "ca-app-pub-" + 16 digits + "/" + 10 digits. */
  readonly unitId: string;
}

interface AuxiliarySettings {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

export interface LicenceAgreement {
  readonly title: string;
  /** Standard Base64 of the agreement's UTF-8 bytes. */
  readonly text: string;
}

export interface BuilderServiceConfig {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
}

interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

interface ConsentPublisherConfig {
  readonly publisherId: string;
  readonly privacyPolicyAddress: string;
}

/** The whole app, in the builder's declaration order. */
export interface AppDefinition {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeDefinition;
  readonly menu: NavigationMenu;
  readonly interstitialUnits: readonly AdUnitDefinition[];
  readonly bannerUnits: readonly AdUnitDefinition[];
  readonly extraAdUnits: readonly AdUnitDefinition[];
  readonly interstitialIntervalMs: number;
  readonly flagA: boolean;
  readonly auxiliary: AuxiliarySettings;
  readonly optionalA: JsonValue | null;
  readonly optionalB: JsonValue | null;
  readonly licence: LicenceAgreement;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptConfig;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly consentPublisher: ConsentPublisherConfig;
  readonly optionalC: JsonValue | null;
  readonly optionalD: JsonValue | null;
  readonly flagB: boolean;
}
