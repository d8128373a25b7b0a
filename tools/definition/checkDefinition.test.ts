// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  ActivityButtonBlockDoc,
  CarouselGroupBlockDoc,
  DashboardActivityDoc,
  DefinitionDocument,
  PhotoGalleryActivityDoc,
} from '../../src/definition/document';
import { fixtureDocument, KEYS, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { checkDefinition } from './checkDefinition.ts';

/**
 * An edit changes the document it is given in place and returns nothing. That is only sound
 * because problemsOf hands each edit its own copy.
 */
type Edit = (doc: DefinitionDocument) => void;

/**
 * The fixture's activities stand in a fixed order: gallery A at 0, gallery B at 1, the start
 * dashboard at 2, the second dashboard at 3 and the About activity at 4. The expected lines spell
 * these positions out, as in "activities[3].blocks", so reordering the fixture breaks them as well
 * as these helpers. The cast is not checked at run time.
 */
const galleryA = (doc: DefinitionDocument) => doc.activities[0]!.definition as PhotoGalleryActivityDoc;
const secondDashboard = (doc: DefinitionDocument) => doc.activities[3]!;
/**
 * Gallery B's card is stored in the gallery's own blocks under the route of the dashboard that
 * lists it, so the key here is a route and not a block id.
 */
const listCard = (doc: DefinitionDocument) => doc.activities[1]!.blocks[ROUTES.second] as ActivityButtonBlockDoc;

/** Gallery B's list card on the second dashboard as a list item with a picture count. */
const asListItem =
  (pictureCount: string): Edit =>
  (doc) => {
    // The old card moves inside the new list item, which takes over its key. The margin is spread
    // into a new object so that the card and the item do not share one, just as two places in a
    // JSON file could not. After this edit listCard returns the list item, not the card.
    const card = listCard(doc);
    doc.activities[1]!.blocks[ROUTES.second] = { kind: 'GalleryListItemBlock', card, pictureCount, margin: { ...card.margin } };
  };

/** The fixture as its JSON file would give it: no object shared between two places. */
const fixtureJson = (): DefinitionDocument => JSON.parse(JSON.stringify(fixtureDocument()));
/**
 * Gives padded Base64, the form licence.text must have. The licence cases below are sized in bytes
 * before encoding: 87,000 times "<b>" is 261,000 bytes, just under 256 KiB (262,144), so such a
 * text passes the length limit and its markup is what gets reported.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Runs one edit and gives back the problem lines, with an empty list standing for an accepted
 * document. The callers compare the whole list with toEqual, so a surplus line, a lacking line or
 * a changed order fails the case.
 */
function problemsOf(edit: Edit): string[] {
  // A new copy for every call keeps one case's edit out of the next. Copying comes before editing,
  // so values an edit puts in, such as an object nested 100,000 deep, never go through the JSON
  // round trip.
  const doc = fixtureJson();
  edit(doc);
  const result = checkDefinition(doc);
  return result.ok ? [] : result.problems;
}

/**
 * The part of a problem line that follows the path, for forms whose wording is long or is expected
 * by several cases. The text must match the check's own wording to the letter.
 */
const FORM = {
  galleryRoute: 'not a photo gallery route ("/photogallery_" + 10 digits + "_" + 10 lower-case hex digits)',
  base64: 'not valid Base64 of UTF-8 text',
  uuid: 'not a lower-case 8-4-4-4-12 UUID',
  baseAddress: 'not an https address without path (http only on a loopback host: localhost, 127.0.0.1, [::1])',
  dsn: 'not an https address with a 32-hex-digit public key and a numeric project (http only on a loopback host)',
};

describe('checkDefinition', () => {
  // toEqual does not look at the order of an object's keys, so a document with its blocks shuffled
  // would still pass it. That is why the key lists of the second dashboard are compared as arrays
  // afterwards.
  it('accepts the fixture document and hands it back unchanged, block order included', () => {
    const result = checkDefinition(fixtureJson());
    expect(result).toEqual({ ok: true, document: fixtureDocument() });
    // The condition only narrows the type. If the result were not ok, the comparison above would
    // already have failed the test, so this line cannot be skipped unnoticed.
    if (result.ok) expect(Object.keys(result.document.activities[3]!.blocks)).toEqual(Object.keys(secondDashboard(fixtureDocument()).blocks));
  });

  // Values at the edge of a rule that must pass. Each has a counterpart in the table of reports
  // further down, so loosening or tightening a rule shows up in one of the two.
  it.each<[string, Edit]>([
    ['empty analytics keys (analytics off)', (doc) => { doc.analyticsKeyAndroid = ''; doc.analyticsKeyIos = ''; }],
    ['https service addresses', (doc) => {
      // A lone trailing slash still counts as an address without a path; "/v3" on the same host is
      // refused further down.
      doc.builderService.baseAddress = 'https://service.example.com/';
      doc.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/4501';
    }],
    ['loopback service addresses', (doc) => {
      // The IPv6 loopback address keeps its brackets, and a port is allowed. Plain http passes
      // here only because of the host: the same scheme on service.example.com is a problem.
      doc.builderService.baseAddress = 'http://[::1]:4201';
      doc.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@localhost:5201/1';
    }],
    ['a list item whose count is its gallery\'s', asListItem('3')],
    ['a file name with several dots, or none', (doc) => {
      // Keywords are "photo", "gallery", then title and file name for each picture, so picture i
      // has its file name at index 3 + 2 × i: index 3 for picture 0 and 5 for picture 1. Only the
      // last extension is cut, which turns "a.b.jpg" into "a.b", and a name without a dot stays
      // whole. The keywords must change along with the names or the case would report a mismatch.
      const gallery = galleryA(doc);
      gallery.pictures[0]!.fileName = 'a.b.jpg';
      gallery.pictures[1]!.fileName = 'noextension';
      gallery.keywords[3] = 'a.b';
      gallery.keywords[5] = 'noextension';
    }],
    ['a gallery without pictures', (doc) => {
      // With no pictures the two fixed keywords are all that is left, so the old list has to be
      // replaced together with the pictures.
      const gallery = doc.activities[1]!.definition as PhotoGalleryActivityDoc;
      gallery.pictures = [];
      gallery.keywords = ['photo', 'gallery'];
    }],
  ])('accepts %s', (_name, edit) => {
    expect(problemsOf(edit)).toEqual([]);
  });

  // Each case lists every line its edit causes, in order. Where breaking one thing would also
  // break references to it, the edit either clears those references or the expected list names the
  // lines that follow from them.
  it.each<[string, Edit, string[]]>([
    // references
    ['a route used twice', (doc) => {
      // The list becomes About, gallery A, gallery B, the copy of About, then the two dashboards.
      // The copy lands at index 3, and the expected line names that later use and not the first
      // one at 0. Moving the original to the front also shows that About need not come last.
      const about = doc.activities.pop()!;
      doc.activities.unshift(about);
      doc.activities.splice(3, 0, structuredClone(about));
    }, ['activities[3].definition.route: "/about" is used twice']],
    ['an initial route that names nothing', (doc) => { doc.initialRoute = '/dashboard_1600000099_9999999999'; }, [`initialRoute: "/dashboard_1600000099_9999999999" names no activity; the dashboards are "${ROUTES.start}" and "${ROUTES.second}"`]],
    ['an initial route that names a gallery', (doc) => { doc.initialRoute = ROUTES.galleryA; },
      [`initialRoute: "${ROUTES.galleryA}" names a PhotoGalleryActivity, not a DashboardActivity; the dashboards are "${ROUTES.start}" and "${ROUTES.second}"`]],
    ['a menu link to nothing', (doc) => { doc.menu.entries[5] = { kind: 'MenuActivityLink', activity: '/nowhere' }; },
      [`menu.entries[5].activity: "/nowhere" names no activity; the routes are "${ROUTES.galleryA}", "${ROUTES.galleryB}", "${ROUTES.start}" and 2 more`]],
    ['a button target that names nothing', (doc) => {
      // A line about an unknown route names the first three routes and counts the others: with
      // five activities it ends in "and 2 more". No suggestion is made, since "/gone" is not close
      // to a route.
      (secondDashboard(doc).blocks[KEYS.button] as ActivityButtonBlockDoc).target = '/gone';
    }, [`activities[3].blocks.${KEYS.button}.target: "/gone" names no activity; the routes are "${ROUTES.galleryA}", "${ROUTES.galleryB}", "${ROUTES.start}" and 2 more`]],
    ['a placement of a missing key', (doc) => { delete secondDashboard(doc).blocks[KEYS.linkCard]; },
      [`activities[3].definition.placements[4].key: "${KEYS.linkCard}" is not a key of the blocks of "${ROUTES.second}"; the keys are "${KEYS.button}", "${KEYS.carouselTitle}", "${KEYS.carousel}" and 1 more`]],
    ['a placement on a route that names nothing', (doc) => {
      // The key exists on the second dashboard, but without an activity there are no blocks to
      // look it up in. One line about the route is expected, and none about the key.
      const start = doc.activities[2]!.definition as DashboardActivityDoc;
      start.placements = [{ route: '/dashboard_1600000099_9999999999', key: KEYS.button }];
    }, [`activities[2].definition.placements[0].route: "/dashboard_1600000099_9999999999" names no activity; the routes are "${ROUTES.galleryA}", "${ROUTES.galleryB}", "${ROUTES.start}" and 2 more`]],
    ['a carousel member whose gallery lacks the card', (doc) => { delete doc.activities[0]!.blocks[ROUTES.carousel]; },
      [`activities[3].blocks.${KEYS.carousel}.members[0].key: "${ROUTES.carousel}" is not a key of the blocks of "${ROUTES.galleryA}", which holds none`]],
    ['a list item with the wrong picture count', asListItem('4'),
      [`activities[1].blocks["${ROUTES.second}"].pictureCount: is "4", but "${ROUTES.galleryB}" has 3 pictures`]],
    ['no About activity', (doc) => { doc.activities.pop(); },
      ['activities: holds no AboutActivity (the About action and the drawer open "/about")']],

    // routes, keys and asset paths
    ['a gallery route with upper-case hex', (doc) => {
      // Changing the route cuts off whatever refers to gallery A by its old one: menu entry 4, the
      // card in its own blocks and the first carousel member. The next three statements remove
      // these, so that the form of the route is the only problem left. The pictures keep their old
      // folder, and no line about them is expected while the route itself is unusable.
      galleryA(doc).route = '/photogallery_1600000001_0A1B2C3D4E';
      doc.menu.entries[4] = { kind: 'MenuSectionHeader', text: 'x' };
      doc.activities[0]!.blocks = {};
      (secondDashboard(doc).blocks[KEYS.carousel] as { members: unknown[] }).members.shift();
    }, [`activities[0].definition.route: ${FORM.galleryRoute}`]],
    ['a dashboard route of the wrong kind', (doc) => { doc.activities[2]!.definition.route = '/dashboards_1600000010_aaaaaaaaaa'; },
      [
        'activities[2].definition.route: not a dashboard route ("/dashboard_" + 10 digits + "_" + 10 hex digits)',
        `initialRoute: "${ROUTES.start}" names no activity; the only dashboard is "${ROUTES.second}"`,
        `menu.entries[0].activity: "${ROUTES.start}" names no activity; the routes are "${ROUTES.galleryA}", "${ROUTES.galleryB}", "${ROUTES.second}" and 1 more`,
      ]],
    ['an About route other than "/about"', (doc) => { doc.activities[4]!.definition.route = '/About'; },
      ['activities[4].definition.route: not the About route "/about"', 'activities: holds no AboutActivity (the About action and the drawer open "/about")']],
    ['a block key whose prefix is not its kind\'s', (doc) => {
      // The link card is added under a second key and stays under its own as well. Moving it would
      // leave the dashboard's placement without a block and add a second line.
      const blocks = secondDashboard(doc).blocks;
      blocks['titlelistgroup_1600000017_2222222222'] = blocks[KEYS.linkCard]!;
    }, ['activities[3].blocks.titlelistgroup_1600000017_2222222222: the key of a LinkCardBlock begins with "linkcard_"']],
    ['a gallery card under a key without its slash', (doc) => {
      // slice(1) drops only the leading slash. The proper key stays in place because a carousel
      // member on the second dashboard points to it.
      const blocks = doc.activities[0]!.blocks;
      blocks[ROUTES.carousel.slice(1)] = blocks[ROUTES.carousel]!;
    }, ['activities[0].blocks.carouselgroup_1600000012_cccccccccc: not a carousel-group id ("/carouselgroup_" + 10 digits + "_" + 10 hex digits) or a dashboard route']],
    ['a picture in another gallery\'s folder', (doc) => {
      // The route already begins with a slash, so it joins the folder name without another one.
      // The digits and the extension are of the right form; only the folder is wrong.
      galleryA(doc).pictures[1]!.image = `downloaded_assets${ROUTES.galleryB}/file_1600000000001.jpg`;
    }, ['activities[0].definition.pictures[1].image: not a picture path of this gallery ("downloaded_assets/photogallery_1600000001_0a1b2c3d4e/file_" + 13 digits + ".jpg" or ".png")']],
    ['a picture whose extension is not its file name\'s', (doc) => {
      // Extensions are compared without regard to case: ".JPG" is reported as ".jpg", and the
      // clash is with the image's ".png". The keywords need no change, because the name without
      // its extension stays the same.
      galleryA(doc).pictures[4]!.fileName = 'mountains_5.JPG';
    }, ['activities[0].definition.pictures[4].image: ends in ".png", but fileName "mountains_5.JPG" ends in ".jpg"']],
    ['a gallery card showing another gallery\'s picture', (doc) => {
      // The path is a proper picture path, but it lies in gallery A's folder while the card stands
      // in gallery B.
      listCard(doc).picture = galleryA(doc).pictures[0]!.image;
    }, [`activities[1].blocks["${ROUTES.second}"].picture: not a picture of this gallery ("downloaded_assets/photogallery_1600000002_1b2c3d4e5f/file_" + 13 digits + ".jpg" or ".png")`]],
    ['a link-card image in another block\'s folder', (doc) => {
      // A block's image folder carries the block's own key, so the path of a neighbouring block on
      // the same dashboard is refused even though its form is right.
      (secondDashboard(doc).blocks[KEYS.linkCard] as { picture: string }).picture = `downloaded_assets/${KEYS.button}/file_1600000030000.png`;
    }, [`activities[3].blocks.${KEYS.linkCard}.picture: not a block image path ("downloaded_assets/${KEYS.linkCard}/file_" + 13 digits + ".png")`]],
    ['a background image that is not a .jpg', (doc) => { doc.activities[2]!.definition.backgroundImage = 'downloaded_assets/file_1600000020000.png'; },
      ['activities[2].definition.backgroundImage: not a background image path ("downloaded_assets/file_" + 13 digits + ".jpg")']],

    // keywords
    ['keywords missing the last file name', (doc) => { galleryA(doc).keywords.pop(); },
      [`activities[0].definition.keywords: has 13 entries, expected 14 ("photo", "gallery", then each picture's title and file name without its extension)`]],
    ['a keyword out of order', (doc) => { galleryA(doc).keywords.reverse(); },
      [`activities[0].definition.keywords[0]: is "mountains_6", expected "photo" ("photo", "gallery", then each picture's title and file name without its extension)`]],

    // identifiers, keys and texts
    ['a licence that is not Base64', (doc) => { doc.licence.text = 'PHA+SGVsbG8uPC9wPg'; }, [`licence.text: ${FORM.base64}`]],
    ['a licence with a line break', (doc) => { doc.licence.text = 'PHA+SGVs\nbG8uPC9wPg=='; }, [`licence.text: ${FORM.base64}`]],
    ['a licence that is Base64 of bytes that are not UTF-8', (doc) => { doc.licence.text = '/w=='; }, [`licence.text: ${FORM.base64}`]],
    ['an upper-case app key', (doc) => { doc.builderService.appKey = '0F8FAD5B-D9CB-469F-A165-70867728950E'; }, [`builderService.appKey: ${FORM.uuid}`]],
    ['a push app id without hyphens', (doc) => { doc.pushAppId = '7c9e6679742540de944be07fc1f90ae7'; }, [`pushAppId: ${FORM.uuid}`]],
    ['a signing key of 7 digits', (doc) => { doc.builderService.signingKey = '1234567'; }, ['builderService.signingKey: not 8 decimal digits']],
    ['a lower-case analytics key', (doc) => { doc.analyticsKeyIos = 'abcdefghijklmnopqrs2'; },
      ['analyticsKeyIos: not 20 upper-case letters and digits (or empty)']],
    ['a project id and user id that are not digits', (doc) => { doc.projectId = '76543a'; doc.crashReport.userId = ''; },
      ['crashReport.userId: not decimal digits', 'projectId: not decimal digits']],
    ['a publisher id of 15 digits', (doc) => { doc.consentPublisher.publisherId = 'pub-123456789012345'; },
      ['consentPublisher.publisherId: not "pub-" + 16 digits']],
    ['an ad unit id of the wrong form', (doc) => { doc.bannerUnits[0]!.unitId = 'ca-app-pub-3940256099942544~6300978111'; },
      ['bannerUnits[0].unitId: not an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)']],
    ['a colour of six hex digits', (doc) => { doc.theme.colorScheme.primary = '0xFFFFFF'; },
      ['theme.colorScheme.primary: not a colour "0x" + 8 hex digits (alpha first)']],
    ['a font family the app does not ship', (doc) => { doc.theme.textStyles.caption.fontFamily = 'Arial'; },
      ['theme.textStyles.caption.fontFamily: not a font family the app ships ("Roboto" or "Lato")']],

    // addresses
    ['an http page address', (doc) => {
      // Unlike the service addresses, the wording for page addresses leaves no exception for
      // loopback hosts.
      doc.consentPublisher.privacyPolicyAddress = 'http://example.com/privacy';
    }, ['consentPublisher.privacyPolicyAddress: not an https address']],
    ['an http service address off loopback', (doc) => { doc.builderService.baseAddress = 'http://service.example.com'; },
      [`builderService.baseAddress: ${FORM.baseAddress}`]],
    ['a service address with a path', (doc) => { doc.builderService.baseAddress = 'https://service.example.com/v3'; },
      [`builderService.baseAddress: ${FORM.baseAddress}`]],
    ['a DSN without its public key', (doc) => { doc.crashReport.dsn = 'https://ingest.example.com/1'; }, [`crashReport.dsn: ${FORM.dsn}`]],
    ['an http DSN off loopback', (doc) => {
      // The key has 32 hex digits and the project is a number, so http on a host that is not
      // loopback is the only thing wrong.
      doc.crashReport.dsn = 'http://0123456789abcdef0123456789abcdef@ingest.example.com/1';
    }, [`crashReport.dsn: ${FORM.dsn}`]],

    // numbers and types
    ['a negative or fractional interval', (doc) => { doc.interstitialIntervalMs = -1; doc.versionCode = 10.5; },
      ['versionCode: expected an integer, got the number 10.5', 'interstitialIntervalMs: must not be negative']],
    ['a missing, a mistyped and an unknown field', (doc) => {
      // Seen as a plain record, the document can lose a field or take a wrong type, which its own
      // type forbids. The expected lines come in the order the check walks the document, not that
      // of the edits: theme.brightness is reported before flagB, though it is set last.
      const loose = doc as unknown as Record<string, unknown>;
      delete loose.appName;
      loose.flagB = 'true';
      (loose.theme as Record<string, unknown>).brightness = 'dark';
    }, ['appName: missing', 'theme.brightness: unknown field', 'flagB: expected true or false, got the text "true"']],
    ['misspelt fields, each with the field it is near', (doc) => {
      const gallery = galleryA(doc) as unknown as Record<string, unknown>;
      // The value moves to the misspelt name, so two lines are expected: the right field is
      // missing and the wrong one is unknown. The other misspellings here are added beside the
      // right field and give one line each.
      gallery.showTitel = gallery.showTitle;
      delete gallery.showTitle;
      gallery.backgroundImag = 'downloaded_assets/file_1600000020000.jpg';
      // A suggestion is not limited to slips of one or two letters: "fontWeight" is four letters
      // longer than "weight" and still leads to it.
      (doc.theme.textStyles.body1 as Record<string, unknown>).fontWeight = 'w700';
      (doc.menu as unknown as Record<string, unknown>).entrys = [];
    }, [
      'activities[0].definition.showTitle: missing',
      'activities[0].definition.showTitel: unknown field; did you mean "showTitle"?',
      'activities[0].definition.backgroundImag: unknown field; did you mean "backgroundImage"?',
      'theme.textStyles.body1.fontWeight: unknown field; did you mean "weight"?',
      'menu.entrys: unknown field; did you mean "entries"?',
    ]],
    ['a route one character off', (doc) => { doc.initialRoute = `${ROUTES.start.slice(0, -1)}b`; doc.menu.entries[0] = { kind: 'MenuActivityLink', activity: '/abuot' }; },
      [`initialRoute: "${ROUTES.start.slice(0, -1)}b" names no activity; did you mean "${ROUTES.start}"?`, 'menu.entries[0].activity: "/abuot" names no activity; did you mean "/about"?']],
    ['an unknown activity kind', (doc) => { (doc.activities[4]!.definition as { kind: string }).kind = 'SettingsActivity'; },
      ['activities[4].definition.kind: not one of "PhotoGalleryActivity", "DashboardActivity", "AboutActivity"']],
  ])('reports %s', (_name, edit, expected) => {
    expect(problemsOf(edit)).toEqual(expected);
  });

  // JSON.parse turns a "__proto__" member into an ordinary own property, while the same name in an
  // object literal would set the prototype. The case therefore edits the JSON text and not the
  // object.
  it('refuses "__proto__" keys, which a free-form object would otherwise pass unchecked', () => {
    // replace with a string changes only the first match, which is the start dashboard's empty
    // blocks, as the expected activities[2] shows. Should the fixture ever give an earlier
    // activity empty blocks, the expected path changes too.
    const text = JSON.stringify(fixtureDocument()).replace('"blocks":{}', '"blocks":{"__proto__":{"kind":"Unchecked"}}');
    expect(checkDefinition(JSON.parse(text))).toEqual({
      ok: false,
      problems: ['activities[2].blocks.__proto__: not allowed as a key'],
    });
  });

  it('reports a document that is not an object in one line', () => {
    // One line about the whole document is expected, not one for each field a list lacks.
    // "(document)" takes the place of a path at the top level.
    expect(checkDefinition([])).toEqual({ ok: false, problems: ['(document): expected an object, got a list'] });
  });
});

/**
 * Like startButton below, this reads a block of the second dashboard, so paths in the expected
 * lines begin with activities[3].
 */
const carousel = (doc: DefinitionDocument) => secondDashboard(doc).blocks[KEYS.carousel] as CarouselGroupBlockDoc;
const startButton = (doc: DefinitionDocument) => secondDashboard(doc).blocks[KEYS.button] as ActivityButtonBlockDoc;

describe('checkDefinition: numbers', () => {
  // Each value is the largest or smallest its field accepts. The table after it goes just past
  // many of the same limits, for example 12 and 13 columns, 256 and 257 pixels of text, or 365 and
  // 366 days, so an off-by-one in a bound fails one side.
  it.each<[string, Edit]>([
    ['columns, spans and cells at their largest', (doc) => {
      galleryA(doc).gridColumns = 12;
      (secondDashboard(doc).definition as DashboardActivityDoc).columns = 12;
      Object.assign(carousel(doc), { widthCells: 12, rows: 12, heightCells: 24, cellAspect: 10 });
      startButton(doc).tile = { columnSpan: 12, heightCells: 100, fixedHeight: 10000 };
    }],
    ['sizes at their largest', (doc) => {
      doc.theme.textStyles.body1.size = 256;
      doc.theme.iconStyle.size = 256;
      startButton(doc).margin = { left: 1000, top: 1000, right: 1000, bottom: 1000 };
      startButton(doc).shape = { radius: { x: 1000, y: 1000 }, side: { color: '0xFF000000', width: 100, style: 'solid' } };
      doc.menu.entries[1] = { kind: 'MenuDivider', height: 1000, thickness: 100, indent: 1000 };
    }],
    ['counts and times at their largest', (doc) => {
      doc.versionCode = 2100000000;
      // 86,400,000 ms is 24 × 60 × 60 × 1000, one day.
      doc.interstitialIntervalMs = 86400000;
      doc.ratePrompt.minDays = 365;
      doc.ratePrompt.remindDays = 365;
    }],
    ['zero where zero means something', (doc) => {
      // These fields accept 0, while grid columns, dashboard columns, carousel rows and widthCells
      // start at 1. The carousel is in both groups: its heightCells and cellAspect may be 0, its
      // rows and widthCells may not.
      doc.interstitialIntervalMs = 0;
      doc.ratePrompt.minDays = 0;
      startButton(doc).tile = { columnSpan: 0, heightCells: 0, fixedHeight: 0 };
      Object.assign(carousel(doc), { heightCells: 0, cellAspect: 0 });
    }],
  ])('accepts %s', (_name, edit) => {
    expect(problemsOf(edit)).toEqual([]);
  });

  // Keys made of letters, digits and underscores follow a dot in a path. A key with a slash, such
  // as a route, is written in brackets and quotes instead, as in the list-item cases above.
  const button = `activities[3].blocks.${KEYS.button}`;
  const strip = `activities[3].blocks.${KEYS.carousel}`;
  it.each<[string, Edit, string[]]>([
    ['a carousel of a million rows and cells', (doc) => { Object.assign(carousel(doc), { rows: 1e6, widthCells: 1e6 }); },
      [`${strip}.widthCells: must be at most 12`, `${strip}.rows: must be at most 12`]],
    ['a carousel strip a hundred cells high, a cell ten times as high as wide', (doc) => { Object.assign(carousel(doc), { heightCells: 100, cellAspect: 11 }); },
      [`${strip}.heightCells: must be at most 24`, `${strip}.cellAspect: must be at most 10`]],
    ['a gallery of a billion columns', (doc) => { galleryA(doc).gridColumns = 1e9; }, ['activities[0].definition.gridColumns: must be at most 12']],
    ['a grid, a dashboard and a carousel of no columns, cells or rows', (doc) => {
      galleryA(doc).gridColumns = 0;
      (secondDashboard(doc).definition as DashboardActivityDoc).columns = 0;
      Object.assign(carousel(doc), { widthCells: 0, rows: 0 });
    }, [
      'activities[0].definition.gridColumns: must be at least 1',
      'activities[3].definition.columns: must be at least 1',
      `${strip}.widthCells: must be at least 1`,
      `${strip}.rows: must be at least 1`,
    ]],
    ['a dashboard of 13 columns', (doc) => { (secondDashboard(doc).definition as DashboardActivityDoc).columns = 13; },
      ['activities[3].definition.columns: must be at most 12']],
    ['a tile spanning 13 columns, 101 cells or 10001 pixels high', (doc) => { startButton(doc).tile = { columnSpan: 13, heightCells: 101, fixedHeight: 10001 }; },
      [`${button}.tile.columnSpan: must be at most 12`, `${button}.tile.heightCells: must be at most 100`, `${button}.tile.fixedHeight: must be at most 10000`]],
    ['a text style of 257 pixels and an icon of 1000', (doc) => { doc.theme.textStyles.body1.size = 257; doc.theme.iconStyle.size = 1000; },
      ['theme.textStyles.body1.size: must be at most 256', 'theme.iconStyle.size: must be at most 256']],
    ['margins, corners and borders wider than any screen', (doc) => {
      startButton(doc).margin.left = 1e5;
      // y stays within its limit, so only radius.x and side.width are reported: each number is
      // judged by itself, not the shape as a whole.
      startButton(doc).shape = { radius: { x: 1001, y: 0 }, side: { color: '0xFF000000', width: 101, style: 'solid' } };
    }, [`${button}.margin.left: must be at most 1000`, `${button}.shape.radius.x: must be at most 1000`, `${button}.shape.side.width: must be at most 100`]],
    ['a menu divider 1e9 thick', (doc) => { doc.menu.entries[1] = { kind: 'MenuDivider', height: 10, thickness: 1e9, indent: 15 }; },
      ['menu.entries[1].thickness: must be at most 100']],
    ['a version code of 0 and one above what a phone accepts', (doc) => { doc.versionCode = 0; doc.activities[4]!.definition.icon.codePoint = 0xd800; },
      ['versionCode: must be at least 1', 'activities[4].definition.icon.codePoint: not a Unicode code point (0 to 0x10FFFF, not a surrogate)']],
    ['a version code above what a phone accepts', (doc) => { doc.versionCode = 2100000001; }, ['versionCode: must be at most 2100000000']],
    ['intervals and days of centuries', (doc) => { doc.interstitialIntervalMs = 1e12; doc.ratePrompt.minDays = 366; doc.ratePrompt.remindDays = 1e9; },
      ['interstitialIntervalMs: must be at most 86400000', 'ratePrompt.minDays: must be at most 365', 'ratePrompt.remindDays: must be at most 365']],
  ])('reports %s', (_name, edit, expected) => {
    expect(problemsOf(edit)).toEqual(expected);
  });
});

/** Nested lists, `depth` deep, around `inner`. */
function nested(depth: number, inner: unknown = 0): unknown {
  // Wraps from the inside out in a loop, so a great depth costs no call stack. nested(2) gives
  // [[0]].
  let value = inner;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

// Input that is huge or deeply nested must end in a short, exact list of problems, not in a stack
// overflow or a long run. The depth counts the document itself as 1: the list in optionalA is at
// 2, and after 63 steps of "[0]" the path reaches level 65, the first one beyond 64.
describe('checkDefinition: hostile documents', () => {
  // Base64 writes 3 bytes as 4 characters, so 256 KiB needs at most 87,382 × 4 = 349,528. Past
  // that length only the length is reported, even when the text is not Base64 either. Below it the
  // markup is counted: 17,000 times three open tags makes 51,000 elements. The case at both limits
  // nests 32 <div> and adds 1,968 <br>, exactly 2,000 elements, and reports nothing.
  it.each<[string, Edit, string[]]>([
    ['lists nested 1,500 deep', (doc) => { doc.optionalA = nested(1500) as null; },
      [`optionalA${'[0]'.repeat(63)}: nested more than 64 lists and objects deep`]],
    ['objects nested 100,000 deep in a block', (doc) => {
      // Built from the inside out, as in nested. Counting the document, activities, the entry,
      // blocks, the button and "extra" gives 6 levels, and 59 more through "a" reach 65, where the
      // line points. "extra" is no field of a button either, but only the depth is expected.
      let value: Record<string, unknown> = {};
      for (let i = 0; i < 100000; i++) value = { a: value };
      (startButton(doc) as unknown as Record<string, unknown>).extra = value;
    }, [`activities[3].blocks.${KEYS.button}.extra${'.a'.repeat(59)}: nested more than 64 lists and objects deep`]],
    ['a 30 MB licence', (doc) => { doc.licence.text = 'QUJD'.repeat(7.5e6); },
      ['licence.text: longer than 349528 characters (an agreement of at most 256 KiB)']],
    ['a 30 MB licence that is not Base64', (doc) => { doc.licence.text = `${'QUJD'.repeat(7.5e6)}!`; },
      ['licence.text: longer than 349528 characters (an agreement of at most 256 KiB)']],
    ['a licence of 87,000 nested <b>', (doc) => { doc.licence.text = base64('<b>'.repeat(87_000)); },
      ['licence.text: the agreement nests its markup more than 32 elements deep, the most its dialog shows',
        "licence.text: the agreement's markup holds 87000 elements, more than the 2000 its dialog shows"]],
    ['a licence of 17,000 unclosed <table><tr><td>', (doc) => { doc.licence.text = base64('<table><tr><td>'.repeat(17_000)); },
      ['licence.text: the agreement nests its markup more than 32 elements deep, the most its dialog shows',
        "licence.text: the agreement's markup holds 51000 elements, more than the 2000 its dialog shows"]],
    ['a licence of 2,001 plain paragraphs', (doc) => { doc.licence.text = base64('Clause.\n\n'.repeat(2001)); },
      ["licence.text: the agreement's markup holds 2001 elements, more than the 2000 its dialog shows"]],
    ['a licence at both limits', (doc) => { doc.licence.text = base64(`${'<div>'.repeat(32)}x${'</div>'.repeat(32)}${'<br>'.repeat(1968)}`); }, []],
    ['a 1 MB app name', (doc) => { doc.appName = 'x'.repeat(1e6); }, ['appName: longer than 10000 characters']],
    ['an e-mail address of 400,000 dots', (doc) => {
      // The space at the end makes the address malformed as well, yet only its length is expected:
      // an overlong text is not also judged by its form.
      (secondDashboard(doc).definition as DashboardActivityDoc).contactRow = { icons: [{ kind: 'EmailIcon', address: `a@${'.'.repeat(4e5)} ` }] };
    }, ['activities[3].definition.contactRow.icons[0].address: longer than 10000 characters']],
    ['a lone surrogate in the app name', (doc) => { doc.appName = 'Wall\ud800papers'; },
      ['appName: not well-formed text (holds a lone surrogate, U+D800 to U+DFFF)']],
  ])('reports %s in its own line', (_name, edit, expected) => {
    expect(problemsOf(edit)).toEqual(expected);
  });
});

// These cases break several things at once, or one thing in a less common place, to show that a
// problem found early does not hide those found later.
describe('checkDefinition: one run reports every problem it can', () => {
  it.each<[string, Edit, string[]]>([
    ['an initial route that names the About activity', (doc) => { doc.initialRoute = ROUTES.about; },
      [`initialRoute: "/about" names an AboutActivity, not a DashboardActivity; the dashboards are "${ROUTES.start}" and "${ROUTES.second}"`]],
    ['a list item whose card opens the About screen', (doc) => {
      // The card has to be wrapped first, since its target is then reached through the list item's
      // card field. The count "3" is gallery B's true number of pictures, so it adds no line of
      // its own.
      asListItem('3')(doc);
      (doc.activities[1]!.blocks[ROUTES.second] as { card: ActivityButtonBlockDoc }).card.target = ROUTES.about;
    }, [`activities[1].blocks["${ROUTES.second}"].card.target: "/about" names an AboutActivity, not a PhotoGalleryActivity; the galleries are "${ROUTES.galleryA}" and "${ROUTES.galleryB}"`]],
    ['a button under a link card\'s key', (doc) => {
      // The button keeps its own key as well, so the carousel, the placements and the other
      // references stay whole and only the prefix is reported.
      const blocks = secondDashboard(doc).blocks;
      blocks['linkcard_1600000017_3333333333'] = blocks[KEYS.button]!;
    }, ['activities[3].blocks.linkcard_1600000017_3333333333: the key of an ActivityButtonBlock begins with "dashboardbutton_"']],
    ['mistyped fields beside broken references, keywords and block keys', (doc) => {
      // The three mistyped values come first in the expected list, in the order of the walk:
      // gridColumns, title, flagB. The keywords and the broken references follow them. A check
      // that gave up after the type errors would return three lines instead of seven.
      doc.flagB = 'true' as unknown as boolean;
      galleryA(doc).gridColumns = 'two' as unknown as number;
      startButton(doc).title = 7 as unknown as string;
      doc.initialRoute = '/nowhere';
      galleryA(doc).keywords.pop();
      doc.menu.entries[5] = { kind: 'MenuActivityLink', activity: '/nowhere' };
      delete secondDashboard(doc).blocks[KEYS.linkCard];
    }, [
      'activities[0].definition.gridColumns: expected a number, got the text "two"',
      `activities[3].blocks.${KEYS.button}.title: expected a text, got the number 7`,
      'flagB: expected true or false, got the text "true"',
      'activities[0].definition.keywords: has 13 entries, expected 14 ("photo", "gallery", then each picture\'s title and file name without its extension)',
      `initialRoute: "/nowhere" names no activity; the dashboards are "${ROUTES.start}" and "${ROUTES.second}"`,
      `menu.entries[5].activity: "/nowhere" names no activity; the routes are "${ROUTES.galleryA}", "${ROUTES.galleryB}", "${ROUTES.start}" and 2 more`,
      `activities[3].definition.placements[4].key: "${KEYS.linkCard}" is not a key of the blocks of "${ROUTES.second}"; the keys are "${KEYS.button}", "${KEYS.carouselTitle}", "${KEYS.carousel}" and 1 more`,
    ]],
  ])('reports %s', (_name, edit, expected) => {
    expect(problemsOf(edit)).toEqual(expected);
  });

  /** Sets the value at a path of the document, whatever type the document's type gives that place. */
  const put = (doc: DefinitionDocument, path: readonly (string | number)[], value: unknown) => {
    // Walks to the parent of the last key and then overwrites that one place: for activities, 4,
    // definition it stops at the fifth activity. The path needs at least one key, and every step
    // before the last must already exist, or reading through it throws.
    let target = doc as unknown as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
    target[path.at(-1)!] = value;
  };
  // Shows which follow-on lines a broken part causes. An activity that is null takes its route
  // with it, so links to gallery A are reported too, with gallery B as the nearest route. Blocks
  // that are a text still leave the activity and its route known, and its placements are not
  // reported for keys that cannot be looked up.
  it.each<[string, Edit, string[]]>([
    ['activities that are not a list', (doc) => put(doc, ['activities'], 5), ['activities: expected a list, got the number 5']],
    ['an entry that is null', (doc) => put(doc, ['activities', 0], null), [
      'activities[0]: expected an object, got null',
      `menu.entries[4].activity: "${ROUTES.galleryA}" names no activity; did you mean "${ROUTES.galleryB}"?`,
      `activities[3].blocks.${KEYS.carousel}.members[0].route: "${ROUTES.galleryA}" names no activity; did you mean "${ROUTES.galleryB}"?`,
    ]],
    ['a definition that is a list', (doc) => put(doc, ['activities', 4, 'definition'], []), [
      'activities[4].definition: expected an object, got a list',
      'activities: holds no AboutActivity (the About action and the drawer open "/about")',
    ]],
    ['blocks that are a text', (doc) => put(doc, ['activities', 3, 'blocks'], 'none'), ['activities[3].blocks: expected an object, got the text "none"']],
    ['members, placements and pictures of the wrong types', (doc) => {
      // Each value fails at a different depth: members is no list at all, placements is a list
      // with a bad entry and so is reported at [0], and pictures is an object. The keywords of
      // gallery B are not reported, although there are no pictures left to compare them with.
      put(doc, ['activities', 3, 'blocks', KEYS.carousel, 'members'], 'x');
      put(doc, ['activities', 2, 'definition', 'placements'], [null]);
      put(doc, ['activities', 1, 'definition', 'pictures'], {});
    }, [
      'activities[1].definition.pictures: expected a list, got an object',
      'activities[2].definition.placements[0]: expected an object, got null',
      `activities[3].blocks.${KEYS.carousel}.members: expected a list, got the text "x"`,
    ]],
    ['a menu and an initial route of the wrong types', (doc) => { put(doc, ['menu'], null); put(doc, ['initialRoute'], 3); },
      ['menu: expected an object, got null', 'initialRoute: expected a text, got the number 3']],
  ])('reports %s and reads the rest', (_name, edit, expected) => {
    expect(problemsOf(edit)).toEqual(expected);
  });
});
