/*
 * Checks the web app manifest built from an app definition, along with the colour conversion it
 * relies on. Nearly every case builds a definition from the fixture document, passes it to
 * `webAppManifest` with a choice of icons, and compares parts of the plain object that comes back.
 * Cases that need another input change the document before it is built, or spread the built
 * definition into a changed copy. Nothing is read from an app folder here: shortcut icons and
 * screenshots are passed in as values.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import type { PhotoGalleryActivityDoc } from '../../src/definition/document';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import { APP_ICONS } from './appIcons';
import { routeOfPath } from '../../src/services/push/deepLinks';
import { ROUTES } from '../../src/definition/testing/fixtureDocument';
import { argbToHex, webAppManifest } from './webAppManifest';

describe('webAppManifest', () => {
  it('names the app, colours it from the app theme and lists the icons it has', () => {
    const manifest = webAppManifest(buildAppDefinition(fixtureDocument()), APP_ICONS.slice(0, 2));
    // `toMatchObject` compares only the keys listed, so `id`, `lang` and the shortcuts can change
    // without failing this case.
    expect(manifest).toMatchObject({
      name: 'Fixture Wallpapers',
      short_name: 'Fixture Wallpapers',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      // Dark scheme: the primary colour is the surface (wine); the scaffold is the background (indigo).
      theme_color: '#780c46',
      background_color: '#42529d',
    });
    expect(manifest.icons).toEqual([
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    ]);
  });

  it('takes the app-bar style background over the primary colour, and serves under a base address', () => {
    const definition = buildAppDefinition(fixtureDocument());
    // Spreading a gallery's own style supplies the other fields, so only the background differs.
    // The alpha byte is masked off: 0xfff3b61b becomes #f3b61b.
    const appBarStyle = { ...definition.activities[0]!.definition.theme!.appBarStyle!, backgroundColor: 0xfff3b61b };
    const themed = { ...definition, theme: { ...definition.theme, appBarStyle } };
    const manifest = webAppManifest(themed, APP_ICONS.slice(2), '/app/');
    expect(manifest.theme_color).toBe('#f3b61b');
    expect([manifest.start_url, manifest.scope, manifest.icons[0]!.src]).toEqual(['/app/', '/app/', '/app/icons/icon-maskable-512.png']);
  });

  it('describes the app with its About text and offers each gallery as a shortcut that opens it through its deep-link path', () => {
    const manifest = webAppManifest(buildAppDefinition(fixtureDocument()), APP_ICONS, '/app/');
    expect(manifest.description).toBe('A test app.');
    expect(manifest.shortcuts.map(({ name, short_name }) => [name, short_name])).toEqual([
      ['Mountains', 'Mountains'],
      ['Oceans', 'Oceans'],
    ]);
    // A round trip: `searchParams.get` undoes the percent-encoding, and `routeOfPath` must turn
    // the scheme path back into the gallery's route. The host only makes the relative address
    // parseable.
    const routes = manifest.shortcuts.map((shortcut) => {
      const url = new URL(shortcut.url, 'https://example.com');
      expect(url.pathname).toBe('/app/');
      return routeOfPath(url.searchParams.get('path') ?? '');
    });
    expect(routes).toEqual([ROUTES.galleryA, ROUTES.galleryB]);
    // Without the images argument both keys are left out, rather than set to empty lists.
    expect(manifest.shortcuts.every((shortcut) => shortcut.icons === undefined)).toBe(true);
    expect(manifest.screenshots).toBeUndefined();
  });

  it('offers no shortcut to a gallery without pictures, which would open on "No pictures found"', () => {
    const document = fixtureDocument();
    const oceans = document.activities[1]!.definition as PhotoGalleryActivityDoc;
    oceans.pictures = [];
    oceans.keywords = ['photo', 'gallery'];
    expect(webAppManifest(buildAppDefinition(document), APP_ICONS).shortcuts.map(({ name }) => name)).toEqual(['Mountains']);
  });

  it('gives shortcuts the icons and the manifest the screenshots the app folder has', () => {
    const manifest = webAppManifest(buildAppDefinition(fixtureDocument()), APP_ICONS, '/', {
      shortcutIcons: new Map([[ROUTES.galleryB, 'shortcut-icons/oceans.png']]),
      screenshots: [{ src: 'screenshots/narrow.jpg', sizes: '824x1830', type: 'image/jpeg', form_factor: 'narrow', label: 'A gallery' }],
    });
    // Icons are looked up by route, so only the second gallery gets one. The base goes before the
    // relative path: "/" + "shortcut-icons/oceans.png".
    expect(manifest.shortcuts.map((shortcut) => shortcut.icons)).toEqual([undefined, [{ src: '/shortcut-icons/oceans.png', sizes: '192x192', type: 'image/png' }]]);
    expect(manifest.screenshots).toEqual([{ src: '/screenshots/narrow.jpg', sizes: '824x1830', type: 'image/jpeg', form_factor: 'narrow', label: 'A gallery' }]);
  });

  it('leaves the description out for an app without an About screen', () => {
    const definition = buildAppDefinition(fixtureDocument());
    const withoutAbout = { ...definition, activities: definition.activities.filter((entry) => entry.definition.kind !== 'AboutActivity') };
    expect(webAppManifest(withoutAbout, APP_ICONS)).not.toHaveProperty('description');
  });

  // `| 0` makes the second colour a negative 32-bit number; masking with 0xffffff still yields
  // ff0000. The third masks to "a", which is padded to "00000a".
  it.each([
    [0xff000000, '#000000'],
    [0x80ff0000 | 0, '#ff0000'],
    [0xff00000a, '#00000a'],
  ])('writes %i as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});
