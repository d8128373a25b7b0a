/**
 * The demo app, made up from one seed: the definition document written to
 * apps/demo/definition.json and the plan of every picture it names. The same
 * seed always gives the same document, byte for byte, and the same pictures.
 */
import type { ActivityEntryDoc, BlockDoc, DefinitionDocument, MenuEntryDoc, PictureEntryDoc } from '../../src/definition/document';
import { SECOND_DASHBOARD_THEME, START_DASHBOARD_THEME } from '../../src/definition/templateTheme';
import {
  aboutActivity,
  CARD_BACKING,
  dashboardActivity,
  galleryActivity,
  galleryCard,
  LABEL_PANEL,
  lato,
  titleBlock,
  TRANSPARENT,
  templateDocument,
  WHITE,
} from './appParts';
import { GALLERY_THEMES, type GalleryTheme } from './galleryThemes';
import { LICENCE_TEXT } from './licenceText';
import type { PictureStyle } from './painters/pictureStyles';
import { pictureNames } from './pictureNames';
import { createRandom, type Random } from './seededRandom';

/**
 * Changing this changes the generated routes, file names and pictures, so the committed
 * definition.json has to be generated again.
 */
export const DEMO_SEED = 'skyglow-2023';

/** One picture to paint: where it goes, how it looks and how large it is. */
export interface PicturePlan {
  /** Asset path inside the app folder, "downloaded_assets/…". */
  path: string;
  /**
   * Gallery pictures take the style of their theme; the two dashboard backgrounds and the link
   * card each have a style of their own.
   */
  style: PictureStyle;
  /** Seed of the painter's random stream, so each picture can be painted on its own. */
  seed: string;
  width: number;
  height: number;
}

/**
 * The two halves belong to the same run: the paths in the plan contain generated times and must
 * match those in the document, so don't combine results from different seeds.
 */
export interface DemoApp {
  document: DefinitionDocument;
  pictures: PicturePlan[];
}

const WALLPAPER_SIZE = { width: 1080, height: 1920 } as const;
const LINK_CARD_SIZE = { width: 1200, height: 600 } as const;

const APP_NAME = 'Skyglow Wallpapers';
const PACKAGE_NAME = 'com.northlightstudio.skyglow';
const DEVELOPER = 'Northlight Studio';
const DEVELOPER_SITE = 'https://www.example.com/northlight-studio';
const STORE_PAGE = 'https://play.google.com/store/apps/developer?id=Northlight+Studio';
const BUILDER_SITE = 'https://www.tavrino.example';
const BUILDER_EMAIL = 'hello@tavrino.example';

/**
 * Must lie between 320 and 672, the least and the most that eight galleries can hold. Below that
 * the galleries still get 40 each, and above it the loop in galleryCounts would not end.
 */
const TOTAL_PICTURES = 416;
const MIN_PER_GALLERY = 40;
const MAX_PER_GALLERY = 84;
/** About one picture in nine was uploaded as a PNG. */
const PNG_SHARE = 1 / 9;
/** The first three galleries are the carousel's; the other five are listed. */
const CAROUSEL_GALLERIES = 3;

/**
 * Most draws come from one random stream, so their order is part of the result: an added, removed
 * or moved draw changes the values that follow it. The names come first, then the galleries, then
 * the shared pictures, and templateDocument gets the stream last.
 */
export function buildDemoApp(seed: string = DEMO_SEED): DemoApp {
  const random = createRandom(seed);
  // The start value keeps the times at ten digits, as the route patterns in the tests expect.
  const clock = new CreationClock(random, 1_693_000_000 + random.int(0, 2_000_000));
  const pictures: PicturePlan[] = [];

  // A step of zero gives this route the clock's starting time; every later name moves the clock
  // on.
  const startRoute = `/dashboard_${clock.later(0, 0)}_${random.hex(10)}`;
  const secondRoute = `/dashboard_${clock.later(60, 600)}_${random.hex(10)}`;
  // One id serves the carousel's title, its block and the route its cards are filed under, which
  // ties the three together.
  const groupId = `${clock.later(30, 300)}_${random.hex(10)}`;
  // Differs from the carousel block's key only by the leading slash. The gallery cards use this
  // form as their key and the carousel's members refer to it.
  const carouselGroupRoute = `/carouselgroup_${groupId}`;
  // The properties are evaluated from top to bottom and each new id moves the clock, so reordering
  // them changes the generated keys.
  const keys = {
    carouselTitle: `titlecarouselgroup_${groupId}`,
    carousel: `carouselgroup_${groupId}`,
    listTitle: `titlelistgroup_${clock.later(30, 300)}_${random.hex(10)}`,
    moreTitle: `titlelistgroup_${clock.later(30, 300)}_${random.hex(10)}`,
    linkCard: `linkcard_${clock.later(30, 300)}_${random.hex(10)}`,
    button: `dashboardbutton_${clock.later(30, 300)}_${random.hex(10)}`,
  };

  // The counts have a derived stream of their own, as do the pictures of each gallery.
  const counts = galleryCounts(random.derive('counts'));
  const galleries = GALLERY_THEMES.map((theme, i) => {
    const route = `/photogallery_${clock.later(600, 5400)}_${random.hex(10)}`;
    // The route just above has moved the clock, so clock.now is the very time written in that
    // route, and the uploads start after it.
    const entries = galleryPictures(random.derive(`gallery ${i}`), theme, route, clock.now, counts[i]!);
    for (const [n, entry] of entries.entries()) {
      // The route brings its own leading slash, so the seed text has two slashes in a row. Tidying
      // that up would change every gallery picture.
      pictures.push({ path: entry.image, style: theme.style, seed: `${seed}/${route}/${n}`, ...WALLPAPER_SIZE });
    }
    return { theme, route, entries, cover: coverPicture(random, entries) };
  });

  // The creation clock counts seconds and the upload clock milliseconds, hence the factor of 1000.
  const uploads = new UploadClock(random, clock.later(600, 3600) * 1000);
  const startBackground = `downloaded_assets/file_${uploads.next()}.jpg`;
  const secondBackground = `downloaded_assets/file_${uploads.next()}.jpg`;
  const linkCardPicture = `downloaded_assets/${keys.linkCard}/file_${uploads.next()}.png`;
  pictures.push(
    { path: startBackground, style: 'startHero', seed: `${seed}/start`, ...WALLPAPER_SIZE },
    { path: secondBackground, style: 'collectionsBackdrop', seed: `${seed}/collections`, ...WALLPAPER_SIZE },
    { path: linkCardPicture, style: 'moreAppsCard', seed: `${seed}/more-apps`, ...LINK_CARD_SIZE },
  );

  // Kept in one constant because the dashboard's title block and the menu's section header must
  // show the same text.
  const carouselTitle = 'Featured collections';
  const galleryEntries: ActivityEntryDoc[] = galleries.map((gallery, i) => {
    const inCarousel = i < CAROUSEL_GALLERIES;
    const card = galleryCard(gallery.route, gallery.theme.title, gallery.cover, inCarousel);
    // A carousel card is stored as it is, while a listed one is wrapped together with its picture
    // count. The margin is copied so that the item and its card don't share one object.
    const block: BlockDoc = inCarousel
      ? card
      : { kind: 'GalleryListItemBlock', card, pictureCount: String(gallery.entries.length), margin: { ...card.margin } };
    // The block is stored with the gallery and not with the dashboard that shows it. The dashboard
    // reaches it through the gallery's route and this key.
    return {
      definition: galleryActivity(gallery.route, gallery.theme.title, gallery.entries),
      blocks: { [inCarousel ? carouselGroupRoute : secondRoute]: block },
    };
  });

  const listed = galleries.slice(CAROUSEL_GALLERIES);
  // Also holds the start dashboard's button, which only that dashboard places; its own blocks stay
  // empty. The tests check the order of these keys.
  const secondBlocks: Record<string, BlockDoc> = {
    [keys.carouselTitle]: titleBlock(carouselTitle),
    [keys.carousel]: {
      kind: 'CarouselGroupBlock',
      tile: { columnSpan: 4 },
      widthCells: 4,
      heightCells: 2,
      cellAspect: 0.94,
      rows: 1,
      members: galleries.slice(0, CAROUSEL_GALLERIES).map((g) => ({ route: g.route, key: carouselGroupRoute })),
    },
    [keys.listTitle]: titleBlock('All collections'),
    [keys.moreTitle]: titleBlock(`More from ${DEVELOPER}`),
    [keys.linkCard]: {
      kind: 'LinkCardBlock',
      tile: { columnSpan: 4, heightCells: 2 },
      picture: linkCardPicture,
      title: 'Discover more apps',
      subtitle: '',
      titleStyle: lato(18, WHITE, 'w700'),
      subtitleStyle: lato(13, '0xCCFFFFFF', 'w400'),
      labelColor: LABEL_PANEL,
      cardColor: CARD_BACKING,
      margin: { left: 10, top: 0, right: 10, bottom: 20 },
      shape: { radius: { x: 20, y: 20 }, side: { color: TRANSPARENT, width: 0, style: 'none' } },
      address: STORE_PAGE,
    },
    [keys.button]: {
      kind: 'ActivityButtonBlock',
      tile: { columnSpan: 5, heightCells: 5 },
      title: 'Explore wallpapers',
      subtitle: '',
      titleStyle: lato(20, TRANSPARENT, 'w400'),
      labelColor: TRANSPARENT,
      cardColor: TRANSPARENT,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { radius: { x: 0, y: 0 }, side: { color: TRANSPARENT, width: 0, style: 'none' } },
      target: secondRoute,
    },
  };
  // The order here is the order on the screen. Listed galleries are named by their own route, with
  // the second dashboard's route as the key, just as their cards were stored above.
  const secondPlacements = [
    { route: secondRoute, key: keys.carouselTitle },
    { route: secondRoute, key: keys.carousel },
    { route: secondRoute, key: keys.listTitle },
    ...listed.map((g) => ({ route: g.route, key: secondRoute })),
    { route: secondRoute, key: keys.moreTitle },
    { route: secondRoute, key: keys.linkCard },
  ];

  // The tests find activities by position, so the galleries stay first, then the start dashboard,
  // the second dashboard and About.
  const activities: ActivityEntryDoc[] = [
    ...galleryEntries,
    {
      definition: dashboardActivity({
        route: startRoute,
        title: 'Home',
        theme: START_DASHBOARD_THEME,
        backgroundImage: startBackground,
        placements: [{ route: secondRoute, key: keys.button }],
        columns: 2,
      }),
      blocks: {},
    },
    {
      definition: dashboardActivity({
        route: secondRoute,
        title: 'Collections',
        theme: SECOND_DASHBOARD_THEME,
        backgroundImage: secondBackground,
        placements: secondPlacements,
        columns: 4,
        contactRow: {
          icons: [
            { kind: 'PhoneIcon', number: '' },
            { kind: 'LinkIcon', address: BUILDER_SITE },
            { kind: 'EmailIcon', address: BUILDER_EMAIL },
          ],
        },
      }),
      blocks: secondBlocks,
    },
    {
      definition: aboutActivity({
        developerName: DEVELOPER,
        developerSite: DEVELOPER_SITE,
        description:
          'Skyglow Wallpapers brings you hand-picked backgrounds for your phone: glowing sunsets over the mountains, ' +
          'northern lights, the quiet of the deep sea, starry nights, desert dunes and bold abstract art. Every picture ' +
          'is made for tall phone screens and can be cropped to fit yours before you set it as your home screen or lock ' +
          'screen wallpaper. New collections arrive with every update.',
      }),
      blocks: {},
    },
  ];

  // The same object appears twice in the menu; JSON writes it out in full both times.
  const divider: MenuEntryDoc = { kind: 'MenuDivider', height: 10, thickness: 1, indent: 15 };
  const document = templateDocument(
    {
      appName: APP_NAME,
      versionName: '1.0.7',
      versionCode: 1016,
      packageName: PACKAGE_NAME,
      activities,
      menu: {
        headerTitle: 'Header Title',
        headerSubtitle: '',
        entries: [
          { kind: 'MenuActivityLink', activity: startRoute },
          divider,
          { kind: 'MenuActivityLink', activity: secondRoute },
          divider,
          { kind: 'MenuSectionHeader', text: carouselTitle },
          ...galleries.map((g): MenuEntryDoc => ({ kind: 'MenuActivityLink', activity: g.route })),
        ],
      },
      interstitialUnits: [{ unitId: 'ca-app-pub-3940256099942544/1033173712' }],
      bannerUnits: [{ unitId: 'ca-app-pub-3940256099942544/6300978111' }],
      licence: LICENCE_TEXT,
      initialRoute: startRoute,
      developerSite: DEVELOPER_SITE,
      analytics: true,
    },
    random,
  );
  return { document, pictures };
}

/** The document as definition.json holds it: two-space indented, with a final line break. */
export function documentText(document: DefinitionDocument): string {
  // Properties are written in insertion order and undefined ones are left out, so even reordering
  // the fields of an object literal changes the committed file.
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** Creation times in seconds, moving forward by a random step each time. */
class CreationClock {
  constructor(
    private readonly random: Random,
    public now: number,
  ) {}

  /**
   * Moves the shared clock and returns its new time, so each call has a lasting effect. With steps
   * of zero or more the time can stand still but not go back.
   */
  later(minSeconds: number, maxSeconds: number): number {
    this.now += this.random.int(minSeconds, maxSeconds);
    return this.now;
  }
}

/** Upload times in milliseconds, a few seconds apart. */
class UploadClock {
  constructor(
    private readonly random: Random,
    private ms: number,
  ) {}

  next(): number {
    // The step is at least 1.5 seconds, so one clock can't give the same time twice. File names in
    // a folder stay distinct because of this.
    this.ms += this.random.int(1_500, 9_000);
    return this.ms;
  }
}

/** Eight counts from 40 to 84 that add up to 416. */
function galleryCounts(random: Random): number[] {
  const counts = GALLERY_THEMES.map(() => MIN_PER_GALLERY);
  // Eight galleries at the minimum take 320 pictures, which leaves 96 to hand out.
  let left = TOTAL_PICTURES - MIN_PER_GALLERY * counts.length;
  while (left > 0) {
    const i = random.int(0, counts.length - 1);
    // The smallest of three limits wins: what is left, the draw, and the room in this gallery.
    // With 10 left, a draw of 5 and a gallery at 82, the step is 2. A full gallery gives a step of
    // 0 and the loop draws again.
    const step = Math.min(left, random.int(1, 6), MAX_PER_GALLERY - counts[i]!);
    counts[i]! += step;
    left -= step;
  }
  return counts;
}

function galleryPictures(random: Random, theme: GalleryTheme, route: string, createdAt: number, count: number): PictureEntryDoc[] {
  // The route's leading slash is dropped, so the folder name is the rest of the route.
  const folder = `downloaded_assets/${route.slice(1)}`;
  // The first upload is counted from 20 to 90 seconds after the gallery was created.
  const uploads = new UploadClock(random, createdAt * 1000 + random.int(20_000, 90_000));
  const names = pictureNames(random, theme, count);
  // Every gallery holds at least one PNG; the rest are mostly JPEG.
  const firstPng = random.int(0, count - 1);
  return names.map(({ title, baseName }, i) => {
    // For the picture chosen as the sure PNG the chance is not drawn at all. Swapping the two
    // conditions would use one draw more and change the upload times after it.
    const extension = i === firstPng || random.chance(PNG_SHARE) ? 'png' : 'jpg';
    return { image: `${folder}/file_${uploads.next()}.${extension}`, title, description: '', fileName: `${baseName}.${extension}` };
  });
}

/** The picture a gallery's card shows: one of its first JPEGs. */
function coverPicture(random: Random, entries: readonly PictureEntryDoc[]): string {
  // Looks at the first twelve pictures only. If all of them are PNGs, the pick falls back to the
  // whole gallery and may then be a PNG.
  const candidates = entries.slice(0, 12).filter((entry) => entry.image.endsWith('.jpg'));
  return random.pick(candidates.length > 0 ? candidates : entries).image;
}


