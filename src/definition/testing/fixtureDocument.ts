/**
 * A small but complete definition document for tests: two galleries, a start
 * dashboard, a second dashboard with a carousel, a list item and a link card,
 * and the About activity. Theme values are the demo app's.
 */
import type {
  ActivityDoc,
  DefinitionDocument,
  PhotoGalleryActivityDoc,
  ActivityButtonBlockDoc,
  TextStyleDoc,
} from '../document';
import {
  APP_THEME,
  GALLERY_THEME,
  SECOND_DASHBOARD_THEME,
  START_DASHBOARD_THEME,
} from '../templateTheme';

import { unreadActivityValues } from '../unreadDefaults';

const unreadValues = unreadActivityValues;

/**
 * Spread next to a code point in each activity's icon, so the three font fields are the same for
 * all of them.
 */
const FA_SOLID = { fontFamily: 'FontAwesome5_Solid', fontPackage: 'font_awesome', matchTextDirection: false };

/**
 * Routes serve twice here: as activity addresses and as keys into an activity's blocks. A
 * gallery's card for the second dashboard is stored in that gallery's blocks under ROUTES.second,
 * and its carousel card under ROUTES.carousel. The carousel route belongs to no activity in the
 * document; it appears as such a block key and in the carousel's member list.
 */
export const ROUTES = {
  galleryA: '/photogallery_1600000001_0a1b2c3d4e',
  galleryB: '/photogallery_1600000002_1b2c3d4e5f',
  start: '/dashboard_1600000010_aaaaaaaaaa',
  second: '/dashboard_1600000011_bbbbbbbbbb',
  carousel: '/carouselgroup_1600000012_cccccccccc',
  about: '/about',
} as const;

/**
 * Keys of blocks that the second dashboard holds in its own blocks. They have no leading slash,
 * which tells them apart from the routes used as keys. The button is among them although it is
 * placed on the start dashboard.
 */
export const KEYS = {
  button: 'dashboardbutton_1600000013_dddddddddd',
  carouselTitle: 'titlecarouselgroup_1600000014_eeeeeeeeee',
  carousel: 'carouselgroup_1600000015_ffffffffff',
  listTitle: 'titlelistgroup_1600000016_0000000000',
  linkCard: 'linkcard_1600000017_1111111111',
} as const;

/**
 * Everything is computed from the arguments, with no clock or random source, so the same call
 * gives the same content and tests can rely on exact names.
 */
function gallery(route: string, title: string, count: number): PhotoGalleryActivityDoc {
  // Drops the leading slash of the route, because the image path below puts its own slash before
  // the folder.
  const folder = route.slice(1);
  const pictures = Array.from({ length: count }, (_, i) => {
    // The fifth picture of each run of five is a PNG. With six Mountains pictures that is picture
    // 5 (i = 4); the three Oceans pictures are all JPG.
    const ext = i % 5 === 4 ? 'png' : 'jpg';
    return {
      image: `downloaded_assets/${folder}/file_${1600000000000 + i}.${ext}`,
      title: `${title} picture ${i + 1}`,
      description: '',
      fileName: `${title.toLowerCase().replace(/\s+/g, '_')}_${i + 1}.${ext}`,
    };
  });
  // The keywords are two fixed words plus, for each picture, its title and its file name without
  // the extension: picture 5 of Mountains adds "Mountains picture 5" and "mountains_5", and six
  // pictures give 14 keywords. The pictures and keywords are what splitGalleryContent takes out of
  // a gallery, so tests of detached content depend on both being filled.
  return {
    kind: 'PhotoGalleryActivity',
    route,
    icon: { codePoint: 0xf302, ...FA_SOLID },
    title,
    subtitle: '',
    searchType: 'none',
    keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.fileName.replace(/\.[^.]*$/, '')])],
    navigationStyle: 'backButton',
    showTitle: true,
    theme: GALLERY_THEME,
    showBanner: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: ['adMobInterstitial'],
    unread: unreadValues(''),
    pictures,
    gridColumns: 2,
    tileStyle: 'imageOnly',
    tileFlags: [true, true],
  };
}

/**
 * Has no line style and no width, and borderCss yields "none" for either one. The const assertion
 * keeps the style as the literal 'none' instead of widening it to string.
 */
const noBorder = { color: '0x00000000', width: 0, style: 'none' } as const;
const lato = (size: number, color: string): TextStyleDoc => ({ fontFamily: 'Lato', size, weight: 'w700', color });

/**
 * The target route is both where the card leads and its picture folder. It keeps its leading
 * slash, so the path is written without one before it. The file named is the gallery's first
 * picture, which is a JPG because index 0 falls outside the PNG rule in gallery().
 */
function galleryCard(target: string, title: string, span: number, cells: number): ActivityButtonBlockDoc {
  return {
    kind: 'ActivityButtonBlock',
    tile: { columnSpan: span, heightCells: cells },
    picture: `downloaded_assets${target}/file_1600000000000.jpg`,
    title,
    subtitle: '',
    titleStyle: lato(18, '0xFFFFFFFF'),
    subtitleStyle: lato(12, '0xFFFFFFFF'),
    labelColor: '0x99000000',
    cardColor: '0xFF222222',
    margin: { left: 8, top: 8, right: 8, bottom: 8 },
    shape: { radius: { x: 12, y: 12 }, side: { color: '0xFFFFFFFF', width: 1, style: 'solid' } },
    target,
  };
}

/**
 * Builds either dashboard, telling them apart by route: ROUTES.start gets the title "Home", its
 * own background and the theme without an app-bar style, and any other route gets the values of
 * the second dashboard. A placement names a block by the activity that holds it and the key inside
 * that activity's blocks, so one dashboard can show a block stored with another activity.
 */
function dashboard(route: string, placements: { route: string; key: string }[], columns: number): ActivityDoc {
  return {
    kind: 'DashboardActivity',
    route,
    icon: { codePoint: 0xf00a, ...FA_SOLID },
    title: route === ROUTES.start ? 'Home' : 'Collections',
    subtitle: '',
    searchType: 'activityTags',
    keywords: [],
    navigationStyle: 'none',
    showTitle: false,
    theme: route === ROUTES.start ? START_DASHBOARD_THEME : SECOND_DASHBOARD_THEME,
    backgroundImage: `downloaded_assets/file_${route === ROUTES.start ? 1600000020000 : 1600000021000}.jpg`,
    showBanner: false,
    bannerKinds: [],
    interstitialKinds: [],
    unread: unreadValues(''),
    dashboardFlags: [false, false, false, false, false],
    unreadNumber: 56,
    placements,
    columns,
    marker: {},
  };
}

/** A fresh copy each call that shares no object between its parts, so tests may change any of it freely. */
export function fixtureDocument(): DefinitionDocument {
  // Six pictures are enough to include one PNG; the smaller gallery has JPGs alone. A lower count
  // here changes which file types the tests see.
  const galleryA = gallery(ROUTES.galleryA, 'Mountains', 6);
  const galleryB = gallery(ROUTES.galleryB, 'Oceans', 3);
  // Has no theme, and the activity theme tests expect it to stay undefined. The subtitle and
  // navigation style are the four-letter text 'null', whereas the two optional fields further down
  // hold a real null.
  const about: ActivityDoc = {
    kind: 'AboutActivity',
    route: ROUTES.about,
    icon: { codePoint: 0xf129, ...FA_SOLID },
    title: 'About',
    subtitle: 'null',
    searchType: 'none',
    keywords: [],
    navigationStyle: 'null',
    showTitle: true,
    showBanner: false,
    bannerKinds: [],
    interstitialKinds: [],
    unread: unreadValues('null'),
    developerName: 'Test Developer',
    websiteAddress: 'https://example.com/developer',
    description: 'A test app.',
    unreadList: [],
    termsAddress: 'https://example.com/terms',
    contactAddress: 'https://example.com/contact',
    unreadOptionalA: null,
    unreadOptionalB: null,
    appBarActions: [],
  };
  // The order of activities matters: splitGalleryContent keys gallery content by index, so the
  // galleries answer at 0 and 1, followed by the start dashboard at 2, the second dashboard at 3
  // and About at 4. Placements and carousel members must match a key in the named activity's
  // blocks: { route: ROUTES.galleryB, key: ROUTES.second } leads to the Oceans card that spans 4
  // columns, the full width of the second dashboard. The copy is needed because the theme
  // constants, noBorder and the colour scheme are module-level objects used in several places.
  return jsonCopy<DefinitionDocument>({
    appName: 'Fixture Wallpapers',
    versionName: '1.0.7',
    versionCode: 1016,
    packageName: 'com.example.fixture',
    builderVersion: '2.28.9',
    activities: [
      { definition: galleryA, blocks: { [ROUTES.carousel]: galleryCard(ROUTES.galleryA, 'Mountains', 1, 1) } },
      {
        definition: galleryB,
        blocks: {
          [ROUTES.carousel]: galleryCard(ROUTES.galleryB, 'Oceans', 1, 1),
          [ROUTES.second]: galleryCard(ROUTES.galleryB, 'Oceans', 4, 3),
        },
      },
      { definition: dashboard(ROUTES.start, [{ route: ROUTES.second, key: KEYS.button }], 2), blocks: {} },
      {
        definition: dashboard(
          ROUTES.second,
          [
            { route: ROUTES.second, key: KEYS.carouselTitle },
            { route: ROUTES.second, key: KEYS.carousel },
            { route: ROUTES.second, key: KEYS.listTitle },
            { route: ROUTES.galleryB, key: ROUTES.second },
            { route: ROUTES.second, key: KEYS.linkCard },
          ],
          4,
        ),
        blocks: {
          [KEYS.button]: {
            kind: 'ActivityButtonBlock',
            tile: { columnSpan: 5, heightCells: 5 },
            title: 'Open',
            subtitle: '',
            titleStyle: lato(20, '0x00000000'),
            labelColor: '0x00000000',
            cardColor: '0x00000000',
            margin: { left: 0, top: 0, right: 0, bottom: 0 },
            shape: { radius: { x: 0, y: 0 }, side: noBorder },
            target: ROUTES.second,
          },
          [KEYS.carouselTitle]: {
            kind: 'TitleBlock',
            text: 'Featured',
            textStyle: lato(22, '0xFF0C215A'),
            spacing: { left: 16, top: 16, right: 16, bottom: 8 },
            tile: { columnSpan: 4 },
          },
          [KEYS.carousel]: {
            kind: 'CarouselGroupBlock',
            tile: { columnSpan: 4 },
            widthCells: 4,
            heightCells: 2,
            cellAspect: 0.94,
            rows: 1,
            members: [
              { route: ROUTES.galleryA, key: ROUTES.carousel },
              { route: ROUTES.galleryB, key: ROUTES.carousel },
            ],
          },
          [KEYS.listTitle]: {
            kind: 'TitleBlock',
            text: 'All collections',
            textStyle: lato(22, '0xFF0C215A'),
            spacing: { left: 16, top: 16, right: 16, bottom: 8 },
            tile: { columnSpan: 4 },
          },
          [KEYS.linkCard]: {
            kind: 'LinkCardBlock',
            tile: { columnSpan: 4, heightCells: 2 },
            picture: `downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`,
            title: 'More apps',
            subtitle: '',
            labelColor: '0x99000000',
            cardColor: '0xFF222222',
            margin: { left: 10, top: 0, right: 10, bottom: 20 },
            shape: { radius: { x: 20, y: 20 }, side: noBorder },
            address: 'https://play.google.com/store/apps/developer?id=Example',
          },
        },
      },
      { definition: about, blocks: {} },
    ],
    theme: APP_THEME,
    menu: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      entries: [
        { kind: 'MenuActivityLink', activity: ROUTES.start },
        { kind: 'MenuDivider', height: 10, thickness: 1, indent: 15 },
        { kind: 'MenuActivityLink', activity: ROUTES.second },
        { kind: 'MenuSectionHeader', text: 'Featured' },
        { kind: 'MenuActivityLink', activity: ROUTES.galleryA },
        { kind: 'MenuActivityLink', activity: ROUTES.galleryB },
      ],
    },
    interstitialUnits: [{ unitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerUnits: [{ unitId: 'ca-app-pub-3940256099942544/6300978111' }],
    extraAdUnits: [],
    interstitialIntervalMs: 180000,
    flagA: false,
    auxiliary: { first: 0, second: 0, flag: false },
    optionalA: null,
    optionalB: null,
    licence: { title: 'License agreement', text: 'PHA+SGVsbG8uPC9wPg==' },
    initialRoute: ROUTES.start,
    builderService: {
      baseAddress: 'http://127.0.0.1:5173',
      appKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
      signingKey: '12345678',
      enabled: true,
    },
    analyticsKeyAndroid: 'ABCDEFGHIJKLMNOPQRS1',
    analyticsKeyIos: 'ABCDEFGHIJKLMNOPQRS2',
    ratePrompt: {
      enabled: true,
      minDays: 2,
      remindDays: 1,
      storeIdentifier: 'com.example.fixture',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    pushAppId: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    crashReport: { userId: '1234567', dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:5173/1' },
    projectId: '7654321',
    consentPublisher: { publisherId: 'pub-1234567890123456', privacyPolicyAddress: 'https://example.com/privacy' },
    optionalC: null,
    optionalD: null,
    flagB: true,
  });
}

/**
 * The round trip through text writes a shared object out once per use, so each use becomes an
 * object of its own; structuredClone would keep such sharing within the copy. It suits plain JSON
 * data: null survives, but a property set to undefined disappears, and a Map or Date would not
 * come back as one.
 */
function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
