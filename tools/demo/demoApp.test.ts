// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import type {
  ActivityButtonBlockDoc,
  BlockDoc,
  CarouselGroupBlockDoc,
  DashboardActivityDoc,
  GalleryListItemBlockDoc,
  LinkCardBlockDoc,
  PhotoGalleryActivityDoc,
  TitleBlockDoc,
} from '../../src/definition/document';
import { dashboardBlocks } from '../../src/definition/lookups';
import { GALLERY_THEME, SECOND_DASHBOARD_THEME, START_DASHBOARD_THEME } from '../../src/definition/templateTheme';
import type { DashboardActivity } from '../../src/definition/types';
import { requiredAssetFiles } from '../vite/appAssets';
import { buildDemoApp, documentText } from './demoApp';

/**
 * Built once with the default seed when the module loads, then read by the tests below, so none of
 * them may change it.
 */
const demo = buildDemoApp();
const doc = demo.document;
/**
 * Position decides the kind here: galleries sit at 0 to 7, the dashboards at 8 and 9 and About at
 * 10. The casts check nothing at run time, so the order test further down is what backs them. An
 * activity put in ahead of these shifts every index in this file.
 */
const galleries = doc.activities.slice(0, 8).map((entry) => entry.definition as PhotoGalleryActivityDoc);
const [start, second] = doc.activities.slice(8, 10).map((entry) => entry.definition as DashboardActivityDoc) as [
  DashboardActivityDoc,
  DashboardActivityDoc,
];
const secondBlocks = doc.activities[9]!.blocks;
/**
 * Resolves a placement as a pair: the route picks the activity, the key picks a block in that
 * activity's own record. A listed gallery's card is therefore found under the gallery's route with
 * the second dashboard's route as its key. An unknown route or key gives undefined.
 */
const blockAt = (placement: { route: string; key: string }): BlockDoc | undefined =>
  doc.activities.find((entry) => entry.definition.route === placement.route)?.blocks[placement.key];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The host is required and the path is optional, but no whitespace may appear anywhere.
 */
const HTTPS = /^https:\/\/[^\s/]+(\/\S*)?$/;

describe('the demo definition', () => {
  it('comes out byte for byte the same on every run, and the committed file is that output', () => {
    const text = documentText(doc);
    // A second build in the same process must give the same text, which fails as soon as a value
    // comes from the system clock or an unseeded random source.
    expect(documentText(buildDemoApp().document)).toBe(text);
    const committed = readFileSync(path.resolve(import.meta.dirname, '../../apps/demo/definition.json'), 'utf8');
    expect(committed, 'apps/demo/definition.json is stale: run npm run generate-demo').toBe(text);
  });

  it('builds into an app definition whose placements all resolve', () => {
    const definition = buildAppDefinition(doc);
    // The same positions are used on the built definition, so this also relies on
    // buildAppDefinition keeping the order of the activities.
    const dashboards = definition.activities.slice(8, 10).map((entry) => entry.definition as DashboardActivity);
    // Comparing both lists at once shows in the failure output which dashboard has unresolved
    // placements, and which ones.
    expect(dashboards.map((dashboard) => dashboardBlocks(definition, dashboard).missing)).toEqual([[], []]);
  });

  it('holds 8 galleries, 2 dashboards and About, in that order, starting on the first dashboard', () => {
    expect(doc.activities.map((entry) => entry.definition.kind)).toEqual([
      ...Array(8).fill('PhotoGalleryActivity'),
      'DashboardActivity',
      'DashboardActivity',
      'AboutActivity',
    ]);
    expect(doc.initialRoute).toBe(start.route);
    const routes = doc.activities.map((entry) => entry.definition.route);
    // Routes serve as identifiers: blockAt takes the first activity with a matching route, so a
    // duplicate would hide the later one.
    expect(new Set(routes).size).toBe(routes.length);
    expect(new Set(galleries.map((g) => g.title)).size).toBe(8);
  });

  it('has 416 pictures, 40 to 84 per gallery, with PNGs among them', () => {
    const counts = galleries.map((g) => g.pictures.length);
    // Eight galleries of 40 to 84 pictures can hold 320 to 672 in total, so the sum has to be
    // checked apart from the range.
    expect(counts.reduce((a, b) => a + b)).toBe(416);
    for (const count of counts) expect(count).toBeGreaterThanOrEqual(40);
    for (const count of counts) expect(count).toBeLessThanOrEqual(84);
    for (const gallery of galleries) expect(gallery.pictures.some((p) => p.image.endsWith('.png'))).toBe(true);
  });

  it('names routes, keys and asset paths by their patterns', () => {
    for (const gallery of galleries) {
      // The ten digits are a creation time in seconds and the ten hexadecimal digits a random
      // tail. Upload names below carry thirteen digits because their times are in milliseconds.
      expect(gallery.route).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
      const folder = `downloaded_assets/${gallery.route.slice(1)}/`;
      for (const picture of gallery.pictures) {
        expect(picture.image.startsWith(folder)).toBe(true);
        expect(picture.image.slice(folder.length)).toMatch(/^file_\d{13}\.(jpg|png)$/);
        // The stored file and the upload name must end in the same extension, since both are made
        // from one choice of JPEG or PNG.
        expect(picture.image.split('.').pop()).toBe(picture.fileName.split('.').pop());
        expect(picture.description).toBe('');
      }
    }
    for (const dashboard of [start, second]) {
      expect(dashboard.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
      expect(dashboard.backgroundImage).toMatch(/^downloaded_assets\/file_\d{13}\.jpg$/);
    }
    // Object.keys gives these keys in the order they were inserted, so the order of the blocks is
    // checked along with their names. The time and random tail are cut off first, which turns both
    // list titles into the same text.
    expect(Object.keys(secondBlocks).map((key) => key.replace(/_\d{10}_[0-9a-f]{10}$/, '_…'))).toEqual([
      'titlecarouselgroup_…',
      'carouselgroup_…',
      'titlelistgroup_…',
      'titlelistgroup_…',
      'linkcard_…',
      'dashboardbutton_…',
    ]);
    // Each gallery files its card under the key of the place that shows it: the carousel's route
    // for the first three, the second dashboard's route for the other five. Comparing the rest
    // with exactly five keys also proves that no gallery holds a second block.
    const galleryCardKeys = doc.activities.slice(0, 8).flatMap((entry) => Object.keys(entry.blocks));
    expect(galleryCardKeys.slice(0, 3).every((key) => /^\/carouselgroup_\d{10}_[0-9a-f]{10}$/.test(key))).toBe(true);
    expect(galleryCardKeys.slice(3)).toEqual(Array(5).fill(second.route));
  });

  it('gives every gallery the keywords photo, gallery, then each title and upload name without its last extension', () => {
    for (const gallery of galleries) {
      const expected = ['photo', 'gallery'];
      // Only the last extension goes: "a.b.jpg" splits into three parts, drops "jpg" and joins
      // back to "a.b".
      for (const picture of gallery.pictures) expected.push(picture.title, picture.fileName.split('.').slice(0, -1).join('.'));
      expect(gallery.keywords).toEqual(expected);
    }
    // At least one upload name must have a dot besides the one before its extension. Otherwise
    // cutting at the first dot would pass the keyword check above just as well.
    const dotted = galleries.flatMap((g) => g.pictures).filter((p) => p.fileName.split('.').length > 2);
    expect(dotted.length).toBeGreaterThan(0);
  });

  it('gives the activities the values of their kind', () => {
    const about = doc.activities[10]!.definition;
    // The theme is compared by identity, so each gallery must hold the shared GALLERY_THEME object
    // itself and not an equal copy.
    expect(galleries.every((g) => g.theme === GALLERY_THEME && g.searchType === 'none' && g.navigationStyle === 'backButton')).toBe(true);
    // Joining the list and comparing it with one name passes only when that name is its single
    // entry.
    expect(galleries.every((g) => g.showBanner && g.bannerKinds.join() === 'adMobBanner' && g.interstitialKinds.join() === 'adMobInterstitial')).toBe(true);
    expect(galleries.every((g) => g.gridColumns === 2 && g.tileStyle === 'imageOnly' && g.backgroundImage === undefined)).toBe(true);
    expect([start.theme, second.theme]).toEqual([START_DASHBOARD_THEME, SECOND_DASHBOARD_THEME]);
    expect(start.theme?.appBarStyle).toBeUndefined();
    for (const dashboard of [start, second]) {
      expect(dashboard).toMatchObject({ searchType: 'activityTags', navigationStyle: 'none', showTitle: false, showBanner: false });
    }
    // The subtitle and navigation style are the four-letter string "null", not the value null.
    // Writing a real null here would change the document.
    expect(about).toMatchObject({ route: '/about', subtitle: 'null', navigationStyle: 'null', searchType: 'none', appBarActions: [] });
    expect(about.unread.note).toBe('null');
    expect(about.theme).toBeUndefined();
    expect(doc.activities.map((entry) => entry.definition.icon.codePoint)).toEqual([
      ...Array(8).fill(0xf302),
      0xf00a,
      0xf00a,
      0xf129,
    ]);
    expect(second.contactRow?.icons.map((icon) => icon.kind)).toEqual(['PhoneIcon', 'LinkIcon', 'EmailIcon']);
    expect(start.contactRow).toBeUndefined();
  });
});

describe('the dashboards', () => {
  it('start with one full-screen transparent button that opens the second dashboard', () => {
    expect(start.columns).toBe(2);
    // The array must hold exactly this one placement. The key is matched by its prefix because its
    // tail is generated.
    expect(start.placements).toEqual([{ route: second.route, key: expect.stringMatching(/^dashboardbutton_/) }]);
    const button = blockAt(start.placements[0]!) as ActivityButtonBlockDoc;
    // Properties not listed here are ignored by toMatchObject, which is why the missing picture
    // has its own check below.
    expect(button).toMatchObject({
      kind: 'ActivityButtonBlock',
      tile: { columnSpan: 5, heightCells: 5 },
      labelColor: '0x00000000',
      cardColor: '0x00000000',
      shape: { radius: { x: 0, y: 0 }, side: { style: 'none' } },
      titleStyle: { fontFamily: 'Lato', size: 20, color: '0x00000000' },
      target: second.route,
    });
    expect(button.picture).toBeUndefined();
  });

  it('show on the second one a carousel of three galleries, five listed galleries and a link card', () => {
    expect(second.columns).toBe(4);
    // Placements resolve to ten blocks in display order: title 0, carousel 1, title 2, listed
    // galleries 3 to 7, title 8, link card 9. The indexes used in the rest of this test depend on
    // that layout.
    const blocks = second.placements.map(blockAt);
    expect(blocks.map((block) => block?.kind)).toEqual([
      'TitleBlock',
      'CarouselGroupBlock',
      'TitleBlock',
      ...Array(5).fill('GalleryListItemBlock'),
      'TitleBlock',
      'LinkCardBlock',
    ]);
    const carousel = blocks[1] as CarouselGroupBlockDoc;
    expect(carousel).toMatchObject({ tile: { columnSpan: 4 }, widthCells: 4, heightCells: 2, cellAspect: 0.94, rows: 1 });
    expect(carousel.members.map((member) => member.route)).toEqual(galleries.slice(0, 3).map((g) => g.route));
    for (const member of carousel.members) {
      // The members' key is the carousel block's own key with a slash in front. The index 1 picks
      // that block because it is the second one inserted.
      expect(member.key).toBe(`/${Object.keys(secondBlocks)[1]}`);
      expect((blockAt(member) as ActivityButtonBlockDoc).tile).toEqual({ columnSpan: 1, heightCells: 1 });
    }
    const listed = blocks.slice(3, 8) as GalleryListItemBlockDoc[];
    listed.forEach((item, i) => {
      // Listed galleries follow the three in the carousel, so item 0 belongs to gallery 3 and item
      // 4 to gallery 7.
      const gallery = galleries[3 + i]!;
      expect(item.card.tile).toEqual({ columnSpan: 4, heightCells: 3 });
      expect(item.card.target).toBe(gallery.route);
      // The count is stored as text, so a gallery of 52 pictures must give "52" and not the
      // number.
      expect(item.pictureCount).toBe(String(gallery.pictures.length));
      expect(item.margin).toEqual(item.card.margin);
    });
    const link = blocks[9] as LinkCardBlockDoc;
    expect(link).toMatchObject({
      tile: { columnSpan: 4, heightCells: 2 },
      shape: { radius: { x: 20, y: 20 } },
      margin: { left: 10, top: 0, right: 10, bottom: 20 },
    });
    // This pins only the folder, which must be named after the link card's key. The file name is
    // taken from the value under test because it holds a generated time, and the next line checks
    // its form.
    expect(link.picture).toBe(`downloaded_assets/${second.placements[9]!.key}/${link.picture!.split('/').pop()}`);
    expect(link.picture).toMatch(/\/file_\d{13}\.png$/);
    expect(link.address).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/developer\?id=/);
  });

  it('give every gallery card a picture of its own gallery, a rounded border and a dark label', () => {
    const cards = doc.activities.slice(0, 8).map((entry) => {
      // A gallery entry holds one block. In a list item the card is nested inside it, while in the
      // carousel the block is the card itself.
      const block = Object.values(entry.blocks)[0]!;
      return block.kind === 'GalleryListItemBlock' ? block.card : (block as ActivityButtonBlockDoc);
    });
    cards.forEach((card, i) => {
      expect(card.target).toBe(galleries[i]!.route);
      expect(card.title).toBe(galleries[i]!.title);
      expect(galleries[i]!.pictures.map((p) => p.image)).toContain(card.picture);
      expect(card.shape.radius.x).toBeGreaterThan(0);
      expect(card.shape.side.style).toBe('solid');
      // The two free digits are the opacity and the six zeros make the colour black, so any
      // strength of black panel passes.
      expect(card.labelColor).toMatch(/^0x[0-9A-F]{2}000000$/);
    });
  });
});

describe('the menu', () => {
  it('lists both dashboards, the carousel title and the eight galleries in 13 entries', () => {
    const { entries } = doc.menu;
    expect(doc.menu.headerTitle).toBe('Header Title');
    expect(doc.menu.headerSubtitle).toBe('');
    // Two dashboard links, two dividers, one header and eight gallery links make 13.
    expect(entries).toHaveLength(13);
    const divider = { kind: 'MenuDivider', height: 10, thickness: 1, indent: 15 };
    expect(entries.slice(0, 5)).toEqual([
      { kind: 'MenuActivityLink', activity: start.route },
      divider,
      { kind: 'MenuActivityLink', activity: second.route },
      divider,
      { kind: 'MenuSectionHeader', text: (blockAt(second.placements[0]!) as TitleBlockDoc).text },
    ]);
    // The gallery links must follow the order of the activities.
    expect(entries.slice(5)).toEqual(galleries.map((g) => ({ kind: 'MenuActivityLink', activity: g.route })));
  });
});

describe('the app values', () => {
  it('carries a licence of 1165 UTF-8 bytes in 1556 Base64 characters, in paragraphs', () => {
    expect(doc.licence.title).toBe('License agreement');
    // Base64 writes every three bytes as four characters, with the last group padded. 1165 bytes
    // are 388 full groups and one byte over, so 389 groups of four give 1556 characters.
    expect(doc.licence.text).toHaveLength(1556);
    // The alphabet is checked before decoding because Buffer.from skips characters that are not
    // Base64 instead of failing on them.
    expect(doc.licence.text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const bytes = Buffer.from(doc.licence.text, 'base64');
    expect(bytes).toHaveLength(1165);
    // With fatal set, malformed UTF-8 throws here instead of turning into replacement characters.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(text.split('\n\n').length).toBeGreaterThan(2);
    // Paragraphs are parted by exactly one blank line, and the text neither starts nor ends with a
    // line break.
    expect(text).not.toMatch(/\n{3}|^\n|\n$/);
  });

  it('has the fixed settings and identifiers of the right forms', () => {
    // Lists inside toMatchObject must match in length too, so a further ad unit would fail here.
    expect(doc).toMatchObject({
      versionName: '1.0.7',
      versionCode: 1016,
      builderVersion: '2.28.9',
      interstitialIntervalMs: 180000,
      flagA: false,
      auxiliary: { first: 0, second: 0, flag: false },
      optionalA: null,
      optionalB: null,
      optionalC: null,
      optionalD: null,
      flagB: true,
      interstitialUnits: [{ unitId: 'ca-app-pub-3940256099942544/1033173712' }],
      bannerUnits: [{ unitId: 'ca-app-pub-3940256099942544/6300978111' }],
      extraAdUnits: [],
      ratePrompt: { enabled: true, minDays: 2, remindDays: 1, storeIdentifier: doc.packageName },
    });
    expect(doc.appName).toMatch(/Wallpapers/);
    expect(doc.ratePrompt.message).toBe(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    // At least three lower-case segments are needed, each starting with a letter: "com.example"
    // would fail and "com.example.app" would pass.
    expect(doc.packageName).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*){2,}$/);
    expect(doc.builderService).toMatchObject({ baseAddress: 'http://localhost:5173', enabled: true });
    // From here on mostly the form of each value is checked. The exact values are held by the
    // comparison with the committed file.
    expect(doc.builderService.appKey).toMatch(UUID);
    expect(doc.pushAppId).toMatch(UUID);
    expect(doc.builderService.signingKey).toMatch(/^\d{8}$/);
    expect(doc.analyticsKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
    expect(doc.analyticsKeyIos).toMatch(/^[A-Z0-9]{20}$/);
    expect(doc.crashReport.dsn).toMatch(/^http:\/\/[0-9a-f]{32}@localhost:5173\/\d+$/);
    expect(doc.crashReport.userId).toMatch(/^\d{7}$/);
    expect(doc.projectId).toMatch(/^\d{7}$/);
    expect(doc.consentPublisher.publisherId).toMatch(/^pub-\d{16}$/);
    const about = doc.activities[10]!.definition;
    // Narrows the union type so that the About fields below can be read, and fails with a clear
    // message if another activity stands at index 10.
    if (about.kind !== 'AboutActivity') throw new Error('About is not last');
    for (const address of [doc.consentPublisher.privacyPolicyAddress, about.websiteAddress, about.termsAddress, about.contactAddress]) {
      expect(address).toMatch(HTTPS);
    }
    expect(about.developerName).not.toBe('');
    expect(about.description.length).toBeGreaterThan(80);
  });

  it('uses colours of the form 0x and eight hexadecimal digits throughout', () => {
    // Searches the written text so that colours at any depth are found. The pattern needs the
    // space after the colon that indented JSON has; compact JSON would give no matches at all.
    const colours = [...documentText(doc).matchAll(/"(?:color|labelColor|cardColor|backgroundColor|[a-zA-Z]+)": "(0x[^"]*)"/g)].map((m) => m[1]);
    // Keeps the loop below from passing on an empty list.
    expect(colours.length).toBeGreaterThan(20);
    for (const colour of colours) expect(colour).toMatch(/^0x[0-9A-F]{8}$/);
  });
});

describe('the picture plan', () => {
  it('paints every file the definition names exactly once, gallery pictures as tall as a phone', () => {
    const planned = demo.pictures.map((plan) => plan.path);
    expect(new Set(planned).size).toBe(planned.length);
    // Sorting copies of both lists leaves order out of it, so the check fails on a file that is
    // named but not planned as well as on one that is planned but not named.
    expect([...planned].sort()).toEqual([...requiredAssetFiles(doc)].sort());
    const galleryPictures = new Set(galleries.flatMap((g) => g.pictures.map((p) => p.image)));
    // The height rule is limited to gallery pictures because the link card's picture is only 600
    // high.
    for (const plan of demo.pictures.filter((p) => galleryPictures.has(p.path))) expect(plan.height).toBeGreaterThanOrEqual(1920);
  });
});
