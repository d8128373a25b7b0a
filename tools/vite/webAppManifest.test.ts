import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import { APP_ICONS } from './appIcons';
import { argbToHex, webAppManifest } from './webAppManifest';

describe('webAppManifest', () => {
  it('names the app, colours it from the app theme and lists the icons it has', () => {
    const manifest = webAppManifest(buildAppDefinition(fixtureDocument()), APP_ICONS.slice(0, 2));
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
    const appBarStyle = { ...definition.activities[0]!.definition.theme!.appBarStyle!, backgroundColor: 0xfff3b61b };
    const themed = { ...definition, theme: { ...definition.theme, appBarStyle } };
    const manifest = webAppManifest(themed, APP_ICONS.slice(2), '/app/');
    expect(manifest.theme_color).toBe('#f3b61b');
    expect([manifest.start_url, manifest.scope, manifest.icons[0]!.src]).toEqual(['/app/', '/app/', '/app/icons/icon-maskable-512.png']);
  });

  it.each([
    [0xff000000, '#000000'],
    [0x80ff0000 | 0, '#ff0000'],
    [0xff00000a, '#00000a'],
  ])('writes %i as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});
