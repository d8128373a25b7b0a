// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  ActivityButtonBlockDoc,
  DashboardActivityDoc,
  DefinitionDocument,
  PhotoGalleryActivityDoc,
} from '../../src/definition/document';
import { fixtureDocument, KEYS, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { checkDefinition } from './checkDefinition.ts';

type Edit = (doc: DefinitionDocument) => void;

const galleryA = (doc: DefinitionDocument) => doc.activities[0]!.definition as PhotoGalleryActivityDoc;
const secondDashboard = (doc: DefinitionDocument) => doc.activities[3]!;
const listCard = (doc: DefinitionDocument) => doc.activities[1]!.blocks[ROUTES.second] as ActivityButtonBlockDoc;

/** Gallery B's list card on the second dashboard as a list item with a picture count. */
const asListItem =
  (pictureCount: string): Edit =>
  (doc) => {
    const card = listCard(doc);
    doc.activities[1]!.blocks[ROUTES.second] = { kind: 'GalleryListItemBlock', card, pictureCount, margin: { ...card.margin } };
  };

/** The fixture as its JSON file would give it: no object shared between two places. */
const fixtureJson = (): DefinitionDocument => JSON.parse(JSON.stringify(fixtureDocument()));

function problemsOf(edit: Edit): string[] {
  const doc = fixtureJson();
  edit(doc);
  const result = checkDefinition(doc);
  return result.ok ? [] : result.problems;
}

const FORM = {
  galleryRoute: 'not a photo gallery route ("/photogallery_" + 10 digits + "_" + 10 lower-case hex digits)',
  base64: 'not valid Base64 of UTF-8 text',
  uuid: 'not a lower-case 8-4-4-4-12 UUID',
  baseAddress: 'not an https address without path (http only on a loopback host: localhost, 127.0.0.1, [::1])',
  dsn: 'not an https address with a 32-hex-digit public key and a numeric project (http only on a loopback host)',
};

describe('checkDefinition', () => {
  it('accepts the fixture document and hands it back unchanged, block order included', () => {
    const result = checkDefinition(fixtureJson());
    expect(result).toEqual({ ok: true, document: fixtureDocument() });
    if (result.ok) expect(Object.keys(result.document.activities[3]!.blocks)).toEqual(Object.keys(secondDashboard(fixtureDocument()).blocks));
  });

  it.each<[string, Edit]>([
    ['empty analytics keys (analytics off)', (doc) => { doc.analyticsKeyAndroid = ''; doc.analyticsKeyIos = ''; }],
    ['https service addresses', (doc) => {
      doc.builderService.baseAddress = 'https://service.example.com/';
      doc.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/4501';
    }],
    ['loopback service addresses', (doc) => {
      doc.builderService.baseAddress = 'http://[::1]:4201';
      doc.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@localhost:5201/1';
    }],
    ['a list item whose count is its gallery\'s', asListItem('3')],
    ['a file name with several dots, or none', (doc) => {
      const gallery = galleryA(doc);
      gallery.pictures[0]!.fileName = 'a.b.jpg';
      gallery.pictures[1]!.fileName = 'noextension';
      gallery.keywords[3] = 'a.b';
      gallery.keywords[5] = 'noextension';
    }],
    ['a gallery without pictures', (doc) => {
      const gallery = doc.activities[1]!.definition as PhotoGalleryActivityDoc;
      gallery.pictures = [];
      gallery.keywords = ['photo', 'gallery'];
    }],
  ])('accepts %s', (_name, edit) => {
    expect(problemsOf(edit)).toEqual([]);
  });

  it.each<[string, Edit, string[]]>([
    // references
    ['a route used twice', (doc) => {
      const about = doc.activities.pop()!;
      doc.activities.unshift(about);
      doc.activities.splice(3, 0, structuredClone(about));
    }, ['activities[3].definition.route: "/about" is used twice']],
    ['an initial route that names nothing', (doc) => { doc.initialRoute = '/dashboard_1600000099_9999999999'; }, ['initialRoute: names no activity']],
    ['an initial route that names a gallery', (doc) => { doc.initialRoute = ROUTES.galleryA; },
      ['initialRoute: names a PhotoGalleryActivity, not a DashboardActivity']],
    ['a menu link to nothing', (doc) => { doc.menu.entries[5] = { kind: 'MenuActivityLink', activity: '/nowhere' }; },
      ['menu.entries[5].activity: names no activity']],
    ['a button target that names nothing', (doc) => {
      (secondDashboard(doc).blocks[KEYS.button] as ActivityButtonBlockDoc).target = '/gone';
    }, [`activities[3].blocks.${KEYS.button}.target: names no activity`]],
    ['a placement of a missing key', (doc) => { delete secondDashboard(doc).blocks[KEYS.linkCard]; },
      [`activities[3].definition.placements[4].key: "${KEYS.linkCard}" is not a key of the blocks of "${ROUTES.second}"`]],
    ['a placement on a route that names nothing', (doc) => {
      const start = doc.activities[2]!.definition as DashboardActivityDoc;
      start.placements = [{ route: '/dashboard_1600000099_9999999999', key: KEYS.button }];
    }, ['activities[2].definition.placements[0].route: names no activity']],
    ['a carousel member whose gallery lacks the card', (doc) => { delete doc.activities[0]!.blocks[ROUTES.carousel]; },
      [`activities[3].blocks.${KEYS.carousel}.members[0].key: "${ROUTES.carousel}" is not a key of the blocks of "${ROUTES.galleryA}"`]],
    ['a list item with the wrong picture count', asListItem('4'),
      [`activities[1].blocks["${ROUTES.second}"].pictureCount: is "4", but "${ROUTES.galleryB}" has 3 pictures`]],
    ['no About activity', (doc) => { doc.activities.pop(); },
      ['activities: holds no AboutActivity (the About action and the drawer open "/about")']],

    // routes, keys and asset paths
    ['a gallery route with upper-case hex', (doc) => {
      galleryA(doc).route = '/photogallery_1600000001_0A1B2C3D4E';
      doc.menu.entries[4] = { kind: 'MenuSectionHeader', text: 'x' };
      doc.activities[0]!.blocks = {};
      (secondDashboard(doc).blocks[KEYS.carousel] as { members: unknown[] }).members.shift();
    }, [`activities[0].definition.route: ${FORM.galleryRoute}`]],
    ['a dashboard route of the wrong kind', (doc) => { doc.activities[2]!.definition.route = '/dashboards_1600000010_aaaaaaaaaa'; },
      [
        'activities[2].definition.route: not a dashboard route ("/dashboard_" + 10 digits + "_" + 10 hex digits)',
        'initialRoute: names no activity',
        'menu.entries[0].activity: names no activity',
      ]],
    ['an About route other than "/about"', (doc) => { doc.activities[4]!.definition.route = '/About'; },
      ['activities[4].definition.route: not the About route "/about"', 'activities: holds no AboutActivity (the About action and the drawer open "/about")']],
    ['a block key whose prefix is not its kind\'s', (doc) => {
      const blocks = secondDashboard(doc).blocks;
      blocks['titlelistgroup_1600000017_2222222222'] = blocks[KEYS.linkCard]!;
    }, ['activities[3].blocks.titlelistgroup_1600000017_2222222222: the key of a LinkCardBlock begins with "linkcard_"']],
    ['a gallery card under a key without its slash', (doc) => {
      const blocks = doc.activities[0]!.blocks;
      blocks[ROUTES.carousel.slice(1)] = blocks[ROUTES.carousel]!;
    }, ['activities[0].blocks.carouselgroup_1600000012_cccccccccc: not a carousel-group id ("/carouselgroup_" + 10 digits + "_" + 10 hex digits) or a dashboard route']],
    ['a picture in another gallery\'s folder', (doc) => {
      galleryA(doc).pictures[1]!.image = `downloaded_assets${ROUTES.galleryB}/file_1600000000001.jpg`;
    }, ['activities[0].definition.pictures[1].image: not a picture path of this gallery ("downloaded_assets/photogallery_1600000001_0a1b2c3d4e/file_" + 13 digits + ".jpg" or ".png")']],
    ['a picture whose extension is not its file name\'s', (doc) => {
      galleryA(doc).pictures[4]!.fileName = 'mountains_5.JPG';
    }, ['activities[0].definition.pictures[4].image: ends in ".png", but fileName "mountains_5.JPG" ends in ".jpg"']],
    ['a gallery card showing another gallery\'s picture', (doc) => {
      listCard(doc).picture = galleryA(doc).pictures[0]!.image;
    }, [`activities[1].blocks["${ROUTES.second}"].picture: not a picture of this gallery ("downloaded_assets/photogallery_1600000002_1b2c3d4e5f/file_" + 13 digits + ".jpg" or ".png")`]],
    ['a link-card image in another block\'s folder', (doc) => {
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
      doc.consentPublisher.privacyPolicyAddress = 'http://example.com/privacy';
    }, ['consentPublisher.privacyPolicyAddress: not an https address']],
    ['an http service address off loopback', (doc) => { doc.builderService.baseAddress = 'http://service.example.com'; },
      [`builderService.baseAddress: ${FORM.baseAddress}`]],
    ['a service address with a path', (doc) => { doc.builderService.baseAddress = 'https://service.example.com/v3'; },
      [`builderService.baseAddress: ${FORM.baseAddress}`]],
    ['a DSN without its public key', (doc) => { doc.crashReport.dsn = 'https://ingest.example.com/1'; }, [`crashReport.dsn: ${FORM.dsn}`]],
    ['an http DSN off loopback', (doc) => {
      doc.crashReport.dsn = 'http://0123456789abcdef0123456789abcdef@ingest.example.com/1';
    }, [`crashReport.dsn: ${FORM.dsn}`]],

    // numbers and types
    ['a negative or fractional interval', (doc) => { doc.interstitialIntervalMs = -1; doc.versionCode = 10.5; },
      ['versionCode: expected an integer, got the number 10.5', 'interstitialIntervalMs: must not be negative']],
    ['a missing, a mistyped and an unknown field', (doc) => {
      const loose = doc as unknown as Record<string, unknown>;
      delete loose.appName;
      loose.flagB = 'true';
      (loose.theme as Record<string, unknown>).brightness = 'dark';
    }, ['appName: missing', 'theme.brightness: unknown field', 'flagB: expected true or false, got the text "true"']],
    ['an unknown activity kind', (doc) => { (doc.activities[4]!.definition as { kind: string }).kind = 'SettingsActivity'; },
      ['activities[4].definition.kind: not one of "PhotoGalleryActivity", "DashboardActivity", "AboutActivity"']],
  ])('reports %s', (_name, edit, expected) => {
    expect(problemsOf(edit)).toEqual(expected);
  });

  it('refuses "__proto__" keys, which a free-form object would otherwise pass unchecked', () => {
    const text = JSON.stringify(fixtureDocument()).replace('"blocks":{}', '"blocks":{"__proto__":{"kind":"Unchecked"}}');
    expect(checkDefinition(JSON.parse(text))).toEqual({
      ok: false,
      problems: ['activities[2].blocks.__proto__: not allowed as a key'],
    });
  });

  it('reports a document that is not an object in one line', () => {
    expect(checkDefinition([])).toEqual({ ok: false, problems: ['(document): expected an object, got a list'] });
  });
});
