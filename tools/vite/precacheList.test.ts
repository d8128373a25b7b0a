// @vitest-environment node
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Rolldown } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixtureDocument, KEYS, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { requiredAssetFiles, thumbnailPathOf } from './appAssets';
import { STAND_IN_ERROR_PAGE } from './errorPageFile';
import { appFolderEntries, bundleEntries, runtimePictureBytes, screenPictures } from './precacheList';

/**
 * Reassigned before each test, so files written by one test cannot show up in the entries of
 * another.
 */
let appDir: string;
beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'precache-'));
});
afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

/**
 * By default a file's content is its own path, which is enough for tests that look at addresses
 * and not at sizes.
 */
async function write(file: string, content = file) {
  await mkdir(path.dirname(path.join(appDir, file)), { recursive: true });
  await writeFile(path.join(appDir, file), content);
}

describe('bundleEntries', () => {
  // The cast allows outputs with just the fields these tests need. The chunk has neither isEntry
  // nor facadeModuleId, so nativeShellFiles finds no root to start from, never walks the absent
  // import lists and excludes nothing.
  const bundle = {
    'index.html': { type: 'asset', fileName: 'index.html', source: '<html></html>' },
    'manifest.webmanifest': { type: 'asset', fileName: 'manifest.webmanifest', source: '{}' },
    '_app/index-D21tkp1I.js': { type: 'chunk', fileName: '_app/index-D21tkp1I.js', code: 'export {}' },
    '_app/lato-latin-400-normal-BEhtfm5r.woff2': { type: 'asset', fileName: '_app/lato-latin-400-normal-BEhtfm5r.woff2', source: new Uint8Array([1, 2]) },
    '_app/lato-latin-400-normal-B11PyLys.woff': { type: 'asset', fileName: '_app/lato-latin-400-normal-B11PyLys.woff', source: new Uint8Array([1]) },
  } as unknown as Rolldown.OutputBundle;

  it('keeps hashed files by their names and revisions the page and manifest by content; leaves out older font formats', () => {
    const entries = bundleEntries(bundle, '_app');
    // A revision is an MD5 digest in hex, hence 32 characters. Files get null when they sit under
    // the assets folder and end in a dash, at least eight name characters and an extension; the
    // page and manifest sit outside that folder, so they are revisioned.
    expect(entries.map(({ url, revision }) => [url, revision === null ? null : revision.length])).toEqual([
      ['/index.html', 32],
      ['/manifest.webmanifest', 32],
      ['/_app/index-D21tkp1I.js', null],
      ['/_app/lato-latin-400-normal-BEhtfm5r.woff2', null],
    ]);
    // The size of binary content is its byte length, here the two bytes of the array.
    expect(entries.find((entry) => entry.url.endsWith('.woff2'))!.bytes).toBe(2);
  });
});

describe('app folder entries', () => {
  it('precaches the thumbnails, the backgrounds and card pictures, the asset pages and icons, but no picture only the viewer shows', async () => {
    const doc = fixtureDocument();
    for (const file of requiredAssetFiles(doc)) await write(file);
    await write('assets/error_page.html');
    await write('icons/icon-192.png');
    // Thumbnails the app folder holds itself are the build's to make: the derived ones are precached.
    await write('thumbs/.partial-leftover');
    // The thumbs folder is not one of those taken whole, so a file lying in it is precached only
    // if the thumbnails map names it.
    await write('thumbs/downloaded_assets/stale.webp');
    const pictures = doc.activities.flatMap(({ definition }) => (definition.kind === 'PhotoGalleryActivity' ? definition.pictures : []));
    // Keys are the addresses to precache and values are where the bytes lie. The files are
    // deliberately kept outside thumbs, so a correct address can only have come from the key.
    const thumbnails = new Map(pictures.map(({ image }, i) => [thumbnailPathOf(image), path.join(appDir, `thumb-${i}.webp`)]));
    for (const file of thumbnails.values()) await writeFile(file, 'webp');

    const urls = appFolderEntries(appDir, doc, new Map(), thumbnails).map((entry) => entry.url);
    // The route brings its own leading slash, so none is written before it. This gallery picture
    // is also shown by a screen, which is why it is expected although full gallery pictures are
    // otherwise left out.
    const cover = `/downloaded_assets${ROUTES.galleryA}/file_1600000000000.jpg`;
    expect(urls).toEqual(expect.arrayContaining(['/assets/error_page.html', '/icons/icon-192.png', '/downloaded_assets/file_1600000020000.jpg', cover]));
    expect(urls).toContain(`/downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`);
    // One for each distinct gallery picture in the map; the two files written under thumbs add
    // nothing.
    expect(urls.filter((url) => url.startsWith('/thumbs/'))).toHaveLength(9);
    // This picture exists on disk, so its absence comes from the choice of screen pictures and not
    // from the existence check.
    expect(urls).not.toContain(`/downloaded_assets${ROUTES.galleryA}/file_1600000000001.jpg`);
    expect(urls.some((url) => url.includes('.partial') || url.includes('stale'))).toBe(false);
  });

  it("precaches the files a card's picture may be drawn from in place of its original", async () => {
    const doc = fixtureDocument();
    for (const file of requiredAssetFiles(doc)) await write(file);
    const picture = `downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`;
    const version = path.join(appDir, 'cache-240.webp');
    await writeFile(version, 'webp');
    // The entry takes its address from asset and its bytes from file. The original was written
    // above as well, so its absence below shows that the candidates replace it.
    const cards = new Map([[picture, [{ width: 240, version: true, file: version, asset: `sized/240/downloaded_assets/${KEYS.linkCard}/file_1600000030000.webp` }]]]);
    const urls = appFolderEntries(appDir, doc, cards).map((entry) => entry.url);
    expect(urls).toContain(`/sized/240/downloaded_assets/${KEYS.linkCard}/file_1600000030000.webp`);
    expect(urls).not.toContain(`/${picture}`);
  });

  it('counts the pictures left to the worker at run time: the gallery pictures no screen shows', async () => {
    const doc = fixtureDocument();
    // Every file is four bytes long, so the expected total is simply four times the number of
    // files.
    for (const file of requiredAssetFiles(doc)) await write(file, 'four');
    // Screens also show pictures from outside the galleries, which are not among the nine and must
    // not be subtracted. With one gallery picture on a screen, for example, 8 files and 32 bytes
    // would remain.
    const cards = screenPictures(doc).filter((file) => file.includes('photogallery_'));
    expect(runtimePictureBytes(appDir, doc)).toEqual({ files: 9 - cards.length, bytes: 4 * (9 - cards.length) });
  });

  it('names percent-encoded addresses, as the app asks for them; an app without an error page gets the runtime\'s own', async () => {
    const doc = fixtureDocument();
    // The only file written. The fixture's pictures are missing from the folder and are dropped,
    // while the error page is still listed because its path is resolved separately.
    await write('assets/terms and conditions.html');
    const entries = appFolderEntries(appDir, doc);
    expect(entries.map((entry) => entry.url)).toEqual(['/assets/error_page.html', '/assets/terms%20and%20conditions.html']);
    expect(entries[0]!.bytes).toBe(readFileSync(STAND_IN_ERROR_PAGE).byteLength);
  });
});
