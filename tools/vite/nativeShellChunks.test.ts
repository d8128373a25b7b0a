/*
 * Checks how the bundle's files are split between the page and a native shell, on a small
 * hand-made import graph. `nativeShellFiles` walks that graph from the entry and from the
 * Capacitor modules, and `lazyFiles` is run on the same bundle to show that the two agree.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { lazyFiles } from './webAppPlugin';
import { nativeShellFiles } from './nativeShellChunks';

function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, facadeModuleId, imports, dynamicImports, isEntry, code: '', viteMetadata: { importedCss: new Set<string>() } };
}

/**
 * The entry reaches the Capacitor chunks only by dynamic import, and the walk from the entry stops
 * at them. So `core.js` counts as native, as do `admob.js` and, one step further, `web.js`.
 * `shared.js` is imported from both sides and stays with the page.
 */
const bundle = Object.fromEntries(
  [
    chunk('_app/index.js', '/r/src/app/main.tsx', ['_app/shared.js'], ['_app/viewer.js', '_app/createCapacitorPlatform.js', '_app/capacitorPlugins.js'], true),
    chunk('_app/viewer.js', '/r/src/gallery/viewer/PictureViewerPage.tsx', ['_app/shared.js']),
    chunk('_app/shared.js', null),
    chunk('_app/createCapacitorPlatform.js', '/r/src/platform/capacitor/createCapacitorPlatform.ts', ['_app/shared.js', '_app/core.js']),
    chunk('_app/capacitorPlugins.js', '/r/src/platform/capacitor/capacitorPlugins.ts', ['_app/core.js'], ['_app/admob.js']),
    chunk('_app/core.js', '/r/node_modules/@capacitor/core/dist/index.js'),
    chunk('_app/admob.js', '/r/node_modules/@capacitor-community/admob/dist/esm/index.js', ['_app/core.js'], ['_app/web.js']),
    chunk('_app/web.js', '/r/node_modules/@capacitor-community/admob/dist/esm/web.js'),
  ].map((output) => [output.fileName, output]),
) as unknown as Rolldown.OutputBundle;

describe('nativeShellFiles', () => {
  it('holds the Capacitor platform and what only it reaches, not what the page shares with it', () => {
    // Sorted because the set follows the order of the bundle, which is of no interest here.
    expect([...nativeShellFiles(bundle)].sort()).toEqual([
      '_app/admob.js',
      '_app/capacitorPlugins.js',
      '_app/core.js',
      '_app/createCapacitorPlatform.js',
      '_app/web.js',
    ]);
  });

  it('keeps them out of what the page prefetches', () => {
    // Of the entry's three dynamic imports, the viewer is the only one outside the native shell.
    expect(lazyFiles(bundle)).toEqual(['_app/viewer.js']);
  });
});
