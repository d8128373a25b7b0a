/**
 * The definition document of a new app: a start dashboard that lists its
 * galleries, one gallery per folder of pictures, the About screen, the
 * licence, and the wallpaper template's theme. Services point at this
 * machine's stand-ins and the texts a builder must write are marked
 * "(to replace)", so the app runs at once with `npm start` and the release
 * check lists what to change before it ships.
 */
import { isJavaReserved } from '../definition/nativeTextRules';
import type { ActivityEntryDoc, BlockDoc, DefinitionDocument, MenuEntryDoc, PictureEntryDoc } from '../../src/definition/document';
import { GALLERY_THEME, START_DASHBOARD_THEME } from '../../src/definition/templateTheme';
import { aboutActivity, CARD_BACKING, dashboardActivity, galleryActivity, galleryCard, LABEL_PANEL, lato, templateDocument, titleBlock, TRANSPARENT, WHITE } from '../demo/appParts';
import type { Random } from '../demo/seededRandom';
import { PLACEHOLDER_MARK } from '../release/releaseCheck';

/** What a new app's document is made from. */
export interface NewAppPlan {
  readonly appName: string;
  /** The folder name: lower-case letters, digits and "-". */
  readonly name: string;
  readonly galleries: readonly GalleryPlan[];
  /** The licence agreement's text (HTML or plain text), or null for the placeholder. */
  readonly licence: string | null;
}

export interface GalleryPlan {
  readonly title: string;
  /** Each picture's extension ("jpg" or "png") and its name as uploaded (with that extension). */
  readonly pictures: readonly { readonly extension: 'jpg' | 'png'; readonly fileName: string; readonly title: string }[];
}

export interface NewAppDocument {
  readonly document: DefinitionDocument;
  /** Per gallery of the plan, the asset path of each of its pictures, in order. */
  readonly picturePaths: readonly (readonly string[])[];
}

/** The template's gallery theme with its app-bar title and icons in the dark blue of its other app bar: white on its yellow is hard to read. */
const DARK_BLUE = '0xFF0C215A';
const READABLE_GALLERY_THEME = {
  ...GALLERY_THEME,
  appBarStyle: {
    ...GALLERY_THEME.appBarStyle!,
    iconStyle: { ...GALLERY_THEME.appBarStyle!.iconStyle, color: DARK_BLUE },
    actionIconStyle: { ...GALLERY_THEME.appBarStyle!.actionIconStyle, color: DARK_BLUE },
    titleTextStyle: { ...GALLERY_THEME.appBarStyle!.titleTextStyle, color: DARK_BLUE },
  },
};
const COLUMNS = 4;

/** `now`: milliseconds since 1970, the time routes and picture names carry. */
export function newAppDocument(plan: NewAppPlan, random: Random, now: number): NewAppDocument {
  const seconds = Math.floor(now / 1000);
  const stamp = (offset: number) => `${seconds + offset}_${random.hex(10)}`;
  const startRoute = `/dashboard_${stamp(0)}`;
  const titleKey = `titlelistgroup_${stamp(1)}`;
  const aboutKey = `dashboardbutton_${stamp(2)}`;
  let upload = now;
  const galleries = plan.galleries.map((gallery, i) => {
    const route = `/photogallery_${stamp(10 + i)}`;
    const pictures: PictureEntryDoc[] = gallery.pictures.map((picture) => ({
      image: `downloaded_assets/${route.slice(1)}/file_${upload++}.${picture.extension}`,
      title: picture.title,
      description: '',
      fileName: picture.fileName,
    }));
    return { route, title: gallery.title, pictures };
  });

  const galleryEntries: ActivityEntryDoc[] = galleries.map(({ route, title, pictures }) => {
    const card = galleryCard(route, title, pictures[0]?.image, false);
    const item: BlockDoc = { kind: 'GalleryListItemBlock', card, pictureCount: String(pictures.length), margin: { ...card.margin } };
    return { definition: { ...galleryActivity(route, title, pictures), theme: READABLE_GALLERY_THEME }, blocks: { [startRoute]: item } };
  });
  const startBlocks: Record<string, BlockDoc> = {
    [titleKey]: titleBlock(plan.appName, COLUMNS),
    [aboutKey]: {
      kind: 'ActivityButtonBlock',
      tile: { columnSpan: COLUMNS, fixedHeight: 120 },
      title: 'About',
      subtitle: '',
      titleStyle: lato(18, WHITE, 'w700'),
      labelColor: LABEL_PANEL,
      cardColor: CARD_BACKING,
      margin: { left: 12, top: 16, right: 12, bottom: 24 },
      shape: { radius: { x: 16, y: 16 }, side: { color: TRANSPARENT, width: 0, style: 'none' } },
      target: '/about',
    },
  };
  const placements = [
    { route: startRoute, key: titleKey },
    ...galleries.map(({ route }) => ({ route, key: startRoute })),
    { route: startRoute, key: aboutKey },
  ];
  const developerSite = 'https://www.example.com';
  const activities: ActivityEntryDoc[] = [
    ...galleryEntries,
    {
      definition: dashboardActivity({ route: startRoute, title: 'Home', theme: START_DASHBOARD_THEME, placements, columns: COLUMNS }),
      blocks: startBlocks,
    },
    {
      definition: aboutActivity({
        developerName: `Your name ${PLACEHOLDER_MARK}`,
        developerSite,
        description: `What ${plan.appName} offers, in a few sentences ${PLACEHOLDER_MARK}. The install dialog shows it too.`,
      }),
      blocks: {},
    },
  ];
  const packageName = `com.example.${packageSegment(plan.name)}`;
  const divider: MenuEntryDoc = { kind: 'MenuDivider', height: 10, thickness: 1, indent: 15 };
  const licence = plan.licence ?? `<p>The licence agreement of ${escapeHtml(plan.appName)} ${PLACEHOLDER_MARK}: the terms a person accepts before using the app.</p>`;
  const document = templateDocument(
    {
      appName: plan.appName,
      versionName: '1.0.0',
      versionCode: 1,
      packageName,
      activities,
      menu: {
        headerTitle: plan.appName,
        headerSubtitle: '',
        entries: [{ kind: 'MenuActivityLink', activity: startRoute }, divider, ...galleries.map(({ route }): MenuEntryDoc => ({ kind: 'MenuActivityLink', activity: route }))],
      },
      // No ads until the builder gives units of their own.
      interstitialUnits: [],
      bannerUnits: [],
      licence,
      initialRoute: startRoute,
      developerSite,
      // Analytics off: its keys are the builder's own account's.
      analytics: false,
    },
    random,
  );
  return { document, picturePaths: galleries.map(({ pictures }) => pictures.map((picture) => picture.image)) };
}

/** The app's part of its package name: the folder name without "-", not starting with a digit nor spelled like a word of Java. */
function packageSegment(name: string): string {
  const segment = name.replace(/-/g, '');
  return /^[a-z]/.test(segment) && !isJavaReserved(segment) ? segment : `app${segment}`;
}

/** "old-town_photos" gives "Old Town Photos". */
export function titleOf(name: string): string {
  return name
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
