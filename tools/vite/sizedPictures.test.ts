// @vitest-environment node
import { existsSync } from 'node:fs';
import { link, mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import { galleryPicturePaths, pictureWidthsOf, SizedPictureCache, sizedVersionIndex, writeSizedPictures } from './sizedPictures';

/**
 * Each test gets its own folder for apps, cache and output, so a version cached by one test cannot
 * spare another the encoding.
 */
let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'sized-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * The extension picks the format: `.png` gives a PNG, any other name a JPEG.
 */
async function paint(file: string, width: number, height: number, colour = '#3366aa') {
  await mkdir(path.dirname(file), { recursive: true });
  const image = sharp({ create: { width, height, channels: 3, background: colour } });
  await (file.endsWith('.png') ? image.png() : image.jpeg()).toFile(file);
}

/**
 * The cache folder appears only with the first version written, so a missing one counts as empty.
 * The listing is recursive because versions lie in subfolders named by the first two characters of
 * the hash.
 */
async function cachedFiles(dir: string): Promise<string[]> {
  return existsSync(dir) ? (await readdir(dir, { recursive: true })).filter((name) => name.endsWith('.webp')) : [];
}

describe('sized pictures', () => {
  it('makes each version once per content, whatever app holds the picture, and never wider than the original', async () => {
    const cacheDir = path.join(root, 'cache');
    const cache = new SizedPictureCache(cacheDir);
    const original = path.join(root, 'a/file_1.jpg');
    await paint(original, 900, 1600);
    // A hard link gives the same bytes under another folder and name, so only a cache keyed by
    // content finds the versions again.
    const linked = path.join(root, 'b/file_2.jpg');
    await mkdir(path.dirname(linked), { recursive: true });
    await link(original, linked);

    const versions = await cache.versions(original, [240, 720, 1080]);
    // The version asked for at 1080 is made at min(1080, 900) = 900, yet stays under the key 1080
    // in the map.
    expect(await Promise.all([...versions.values()].map(async (file) => (await sharp(file).metadata()).width))).toEqual([240, 720, 900]);
    expect(await cachedFiles(cacheDir)).toHaveLength(3);
    const again = await cache.versions(linked, [240, 720, 1080]);
    expect([...again.values()]).toEqual([...versions.values()]);
    expect(await cachedFiles(cacheDir)).toHaveLength(3);
  });

  it("writes every gallery picture's thumbnail under thumbs/ and versions under sized/, and tells the app's widths from its widest picture", async () => {
    const appDir = path.join(root, 'app');
    const document = fixtureDocument();
    const images = galleryPicturePaths(document);
    // The first picture is left unpainted, so everything below also covers a picture the
    // definition names but the folder lacks.
    for (const image of images.slice(1)) await paint(path.join(appDir, image), 1080, 1920);
    const widths = await pictureWidthsOf(appDir, document);
    expect(widths).toEqual([240, 720, 1080]);
    const outDir = path.join(root, 'dist');
    const progress: number[] = [];
    // Each picture present gives four files: the 360 wide thumbnail and the versions at 240, 720
    // and 1080. The count is of copies written to `outDir`, whether or not the cache already held
    // them.
    const written = await writeSizedPictures(appDir, document, widths, outDir, new SizedPictureCache(path.join(root, 'cache')), (done) => progress.push(done));
    // The first picture is missing from the app folder: it is left out.
    expect(written).toMatchObject({ pictures: images.length - 1, files: 4 * (images.length - 1) });
    // The count goes up as a picture is finished, so it runs 1, 2, 3… even when the concurrent
    // workers finish out of order.
    expect(progress).toEqual(images.slice(1).map((_, i) => i + 1));
    const index = sizedVersionIndex(document, widths);
    // The index comes from the document alone, without a look at the disk, so it lists the missing
    // picture too.
    expect([...index.keys()].filter((file) => file.startsWith('thumbs/'))).toHaveLength(images.length);
    for (const [sized, { image, width }] of index) {
      expect(existsSync(path.join(outDir, sized))).toBe(image !== images[0]);
      if (image !== images[0]) expect((await sharp(path.join(outDir, sized)).metadata()).width).toBe(width);
    }
    // The summary adds up the sizes of the cached files; the copies in `outDir` must come to the
    // same sum.
    expect(written.bytes).toBe((await Promise.all([...index.keys()].filter((sized) => existsSync(path.join(outDir, sized))).map(async (sized) => (await stat(path.join(outDir, sized))).size))).reduce((a, b) => a + b, 0));
  });

  it('gives an app without gallery pictures no widths', async () => {
    await writeFile(path.join(root, 'placeholder'), '');
    // The fixture does name gallery pictures, but none exists under `root`, so the widest stays 0
    // and the list is empty.
    expect(await pictureWidthsOf(root, fixtureDocument())).toEqual([]);
  });
});
