/**
 * The builder's definition document (`apps/<name>/definition.json`) as
 * TypeScript sees it. Colours are texts "0xAARRGGBB"; activities are referred
 * to by route; optional fields are left out when absent. `buildAppDefinition`
 * turns a checked document into frozen records; the document's form is written
 * down in docs/definition.md and checked by tools/definition/schema.ts.
 */
import type {
  AppBarActionKind,
  BlockPlacement,
  Brightness,
  FontWeight,
  GridTileSpec,
  GridTileStyle,
  JsonValue,
  NavigationStyle,
  SearchType,
  TextRole,
} from './types';

/** "0x" followed by eight hexadecimal digits, alpha first. */
export type ColourText = string;

/**
 * Every field may be absent, and textStyleCss writes no CSS for an unset one, so the surrounding
 * style shows through. The weight is text: fontWeightNumber drops its first character and reads
 * the rest as the number.
 */
export interface TextStyleDoc {
  color?: ColourText;
  size?: number;
  weight?: FontWeight;
  style?: 'normal' | 'italic';
  fontFamily?: string;
}

/**
 * The sides are named, so their order here does not matter; insetsCss puts them into the CSS order
 * top, right, bottom, left.
 */
export interface InsetsDoc {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Horizontal and vertical radius are separate, so a corner can be elliptical. In CSS the x values
 * go before the slash and the y values after it.
 */
export interface CornerRadiusDoc {
  x: number;
  y: number;
}

/**
 * Colour and width are required even for style "none". borderCss draws nothing for "none" or for a
 * width of zero or less.
 */
export interface BorderSideDoc {
  color: ColourText;
  width: number;
  style: 'none' | 'solid';
}

export interface IconStyleDoc {
  color: ColourText;
  opacity: number;
  size: number;
}

/**
 * Each "on" colour is meant for content drawn on its namesake: muiThemeFor pairs onPrimary with
 * primary as its contrast text, and takes primary, secondary and disabled text all from
 * onBackground.
 */
export interface ColourSchemeDoc {
  primary: ColourText;
  primaryVariant: ColourText;
  secondary: ColourText;
  secondaryVariant: ColourText;
  surface: ColourText;
  background: ColourText;
  error: ColourText;
  onPrimary: ColourText;
  onSecondary: ColourText;
  onSurface: ColourText;
  onBackground: ColourText;
  onError: ColourText;
  brightness: Brightness;
}

/**
 * Each corner has its own radius, unlike the block cards, whose one radius serves the whole shape.
 */
export interface CardStyleDoc {
  color: ColourText;
  shape: {
    side: BorderSideDoc;
    radii: { topLeft: CornerRadiusDoc; topRight: CornerRadiusDoc; bottomLeft: CornerRadiusDoc; bottomRight: CornerRadiusDoc };
  };
}

export interface AppBarStyleDoc {
  backgroundColor: ColourText;
  brightness: Brightness;
  iconStyle: IconStyleDoc;
  actionIconStyle: IconStyleDoc;
  titleTextStyle: TextStyleDoc;
}

/** The app theme as the builder generates it; the runtime derives the rest. */
export interface AppThemeDoc {
  colorScheme: ColourSchemeDoc;
  /** The generated text styles, before they are re-coloured. */
  textStyles: Record<TextRole, TextStyleDoc>;
  /** The base icon style, before its colour is replaced. */
  iconStyle: IconStyleDoc;
  cardStyle: CardStyleDoc;
}

/**
 * Only colours and the app bar can be given per activity; text styles, icon style and card style
 * have no place here.
 */
export interface ActivityThemeDoc {
  colorScheme: ColourSchemeDoc;
  appBarStyle?: AppBarStyleDoc;
}

/**
 * The code point follows the builder's own numbering, so it must go through materialIconName and
 * not straight to the web font. A code point without an entry there gives undefined.
 */
export interface IconRefDoc {
  codePoint: number;
  fontFamily: string;
  fontPackage: string;
  matchTextDirection: boolean;
}

/**
 * The optional values here are null when empty, so their keys must still be present, unlike fields
 * marked with a question mark.
 */
export interface UnreadActivityValuesDoc {
  note: string;
  optionalA: JsonValue | null;
  optionalB: JsonValue | null;
  optionalC: JsonValue | null;
  listA: JsonValue[];
  listB: JsonValue[];
  listC: JsonValue[];
  flagOn: boolean;
  flagOff: boolean;
  tag: string;
}

/**
 * Holds what the three activity kinds share; each kind adds its own literal `kind`. The route is
 * the key for lookups, which compare it exactly and take the first match, so a later activity with
 * a repeated route cannot be reached by route.
 */
interface ActivityCommonDoc {
  route: string;
  icon: IconRefDoc;
  title: string;
  subtitle: string;
  searchType: SearchType;
  keywords: string[];
  navigationStyle: NavigationStyle;
  showTitle: boolean;
  theme?: ActivityThemeDoc;
  backgroundImage?: string;
  showBanner: boolean;
  bannerKinds: string[];
  interstitialKinds: string[];
  unread: UnreadActivityValuesDoc;
}

export interface PictureEntryDoc {
  image: string;
  title: string;
  description: string;
  fileName: string;
}

export interface PhotoGalleryActivityDoc extends ActivityCommonDoc {
  kind: 'PhotoGalleryActivity';
  pictures: PictureEntryDoc[];
  gridColumns: number;
  tileStyle: GridTileStyle;
  tileFlags: [boolean, boolean];
}

/**
 * The part of a gallery that only its own screen, the viewer, the picture
 * prefetch and the search read: its pictures, and the keywords the builder
 * made of them. The app's entry carries galleries without it (`StartDocument`)
 * and loads it with the gallery.
 */
export interface GalleryContentDoc {
  pictures: PictureEntryDoc[];
  keywords: string[];
}

/** A gallery without its content, as the app's entry carries it. */
export type DetachedGalleryDoc = Omit<PhotoGalleryActivityDoc, keyof GalleryContentDoc>;

/**
 * The phone number is text, so a leading plus sign or zero survives.
 */
export type ContactIconDoc =
  | { kind: 'PhoneIcon'; number: string }
  | { kind: 'LinkIcon'; address: string }
  | { kind: 'EmailIcon'; address: string };

export interface DashboardActivityDoc extends ActivityCommonDoc {
  kind: 'DashboardActivity';
  dashboardFlags: [boolean, boolean, boolean, boolean, boolean];
  contactRow?: { icons: ContactIconDoc[] };
  unreadNumber: number;
  /**
   * Names blocks by route and key instead of holding them, so a dashboard can show a block stored
   * under another one. The order here is the order dashboardBlocks returns, and a placement that
   * resolves to nothing is set aside in its missing list.
   */
  placements: BlockPlacement[];
  columns: number;
  marker: { [key: string]: JsonValue };
}

export interface AboutActivityDoc extends ActivityCommonDoc {
  kind: 'AboutActivity';
  developerName: string;
  websiteAddress: string;
  description: string;
  unreadList: JsonValue[];
  termsAddress: string;
  contactAddress: string;
  unreadOptionalA: JsonValue | null;
  unreadOptionalB: JsonValue | null;
  appBarActions: AppBarActionKind[];
}

/**
 * Checking `kind` narrows this union to one activity type, so a new kind needs its own literal and
 * a place here.
 */
export type ActivityDoc = PhotoGalleryActivityDoc | DashboardActivityDoc | AboutActivityDoc;

export interface TitleBlockDoc {
  kind: 'TitleBlock';
  text: string;
  textStyle?: TextStyleDoc;
  spacing: InsetsDoc;
  tile: GridTileSpec;
}

/**
 * Shared by the two card blocks and without a `kind` of its own, so it is not a block by itself.
 */
export interface CardBlockFieldsDoc {
  tile: GridTileSpec;
  picture?: string;
  title: string;
  subtitle: string;
  titleStyle?: TextStyleDoc;
  subtitleStyle?: TextStyleDoc;
  labelColor: ColourText;
  cardColor: ColourText;
  margin: InsetsDoc;
  shape: { radius: CornerRadiusDoc; side: BorderSideDoc };
}

export interface ActivityButtonBlockDoc extends CardBlockFieldsDoc {
  kind: 'ActivityButtonBlock';
  /** Route of the activity the button opens. */
  target: string;
}

export interface LinkCardBlockDoc extends CardBlockFieldsDoc {
  kind: 'LinkCardBlock';
  address: string;
}

/**
 * The members are placements, not blocks. dashboardBlocks returns the carousel as one block and
 * does not resolve its members, so whoever draws them has to look each one up.
 */
export interface CarouselGroupBlockDoc {
  kind: 'CarouselGroupBlock';
  tile: GridTileSpec;
  widthCells: number;
  heightCells: number;
  cellAspect: number;
  rows: number;
  members: BlockPlacement[];
}

/**
 * The card is held in full here, not referred to by a placement, and the picture count is
 * ready-made text, not a number to calculate with.
 */
export interface GalleryListItemBlockDoc {
  kind: 'GalleryListItemBlock';
  card: ActivityButtonBlockDoc;
  pictureCount: string;
  margin: InsetsDoc;
}

export type BlockDoc =
  | TitleBlockDoc
  | ActivityButtonBlockDoc
  | LinkCardBlockDoc
  | CarouselGroupBlockDoc
  | GalleryListItemBlockDoc;

/**
 * A placement finds a block by this entry's route together with the block's key, so keys need to
 * be unique only within one entry. Renaming a key or a route breaks the placements that name it.
 */
export interface ActivityEntryDoc {
  definition: ActivityDoc;
  /** Insertion-ordered; JSON object key order is kept. */
  blocks: { [key: string]: BlockDoc };
}

/** An activity of a `StartDocument`: any activity, a gallery with or without its content. */
export interface StartActivityEntryDoc {
  definition: ActivityDoc | DetachedGalleryDoc;
  blocks: { [key: string]: BlockDoc };
}

export type MenuEntryDoc =
  | { kind: 'MenuActivityLink'; /** route */ activity: string }
  | { kind: 'MenuDivider'; height: number; thickness: number; indent: number }
  | { kind: 'MenuSectionHeader'; text: string };

/**
 * A definition document whose galleries may come without their content (the
 * app's entry carries it so: the first screen needs none of the picture
 * lists). Every `DefinitionDocument` is one.
 */
export interface StartDocument extends Omit<DefinitionDocument, 'activities'> {
  activities: StartActivityEntryDoc[];
}

/** Loads the content of the gallery at `activityIndex` in the document's activity list. */
export type GalleryContentLoader = (activityIndex: number) => Promise<GalleryContentDoc>;

/**
 * The root of the document. Order matters in `activities`, since the first entry with a route
 * wins. The type cannot check that `initialRoute`, button targets, menu links and placements name
 * an existing route: to TypeScript they are plain strings.
 */
export interface DefinitionDocument {
  appName: string;
  versionName: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activities: ActivityEntryDoc[];
  theme: AppThemeDoc;
  menu: { headerTitle: string; headerSubtitle: string; entries: MenuEntryDoc[] };
  interstitialUnits: { unitId: string }[];
  bannerUnits: { unitId: string }[];
  extraAdUnits: { unitId: string }[];
  interstitialIntervalMs: number;
  flagA: boolean;
  auxiliary: { first: number; second: number; flag: boolean };
  optionalA: JsonValue | null;
  optionalB: JsonValue | null;
  licence: { title: string; text: string };
  initialRoute: string;
  builderService: { baseAddress: string; appKey: string; signingKey: string; enabled: boolean };
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  ratePrompt: { enabled: boolean; minDays: number; remindDays: number; storeIdentifier: string; message: string };
  pushAppId: string;
  crashReport: { userId: string; dsn: string };
  projectId: string;
  consentPublisher: { publisherId: string; privacyPolicyAddress: string };
  optionalC: JsonValue | null;
  optionalD: JsonValue | null;
  flagB: boolean;
}
