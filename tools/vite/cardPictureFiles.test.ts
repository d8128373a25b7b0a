// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LinkCardBlockDoc } from '../../src/definition/document';
import { fixtureDocument, KEYS } from '../../src/definition/testing/fixtureDocument';
import { cardPictureFiles, cardPictureListing, cardPicturePaths, writeCardPictures } from './cardPictureFiles';
import { SizedPictureCache } from './sizedPictures';

/**
 * Every case gets a folder of its own for the app, the version cache and the output, so a version
 * cached by one case cannot answer for another. Cleanup forces the removal, so a folder already
 * gone is no error.
 */
let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'cards-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** A picture of random pixels (a PNG that WebP beats at every width), or a checkerboard of two colours (a PNG that WebP cannot beat). */
async function paint(file: string, width: number, kind: 'noise' | 'checkerboard') {
  // The picture sits in a folder named after its block, and sharp does not create missing folders
  // when it writes a file.
  await mkdir(path.dirname(file), { recursive: true });
  const height = Math.round(width / 2);
  if (kind === 'noise') {
    const pixels = randomBytes(width * height * 3);
    await sharp(pixels, { raw: { width, height, channels: 3 } }).png().toFile(file);
  } else {
    const pixels = Buffer.alloc(width * height * 3);
    // Each fill writes one pixel of three bytes, the end being exclusive: at x = 1, y = 0 it sets
    // bytes 3 to 5 to 255, while pixels with an even x + y stay 0.
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels.fill(((x + y) % 2) * 255, (y * width + x) * 3, (y * width + x + 1) * 3);
    await sharp(pixels, { raw: { width, height, channels: 3 } }).png({ palette: true, colours: 2, compressionLevel: 9 }).toFile(file);
  }
}

describe('card pictures', () => {
  it('lists the pictures every block shows, each once', () => {
    const paths = cardPicturePaths(fixtureDocument());
    expect(paths).toContain(`downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`);
    // A set drops duplicates, so equal sizes prove that no path came twice.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((picture) => picture.startsWith('downloaded_assets/'))).toBe(true);
  });

  // Each expected pair is a width and whether a derived version serves it. In the second case no
  // version is smaller than the original: a narrower one is dropped, and the one at the picture's
  // own 300 pixels is replaced by the original.
  it.each([
    ['a wide picture: versions at every narrower picture width and at its own', 1200, 'noise', [[240, true], [720, true], [1080, true], [1200, true]]],
    ['a picture its versions cannot beat: the original alone, at its width', 300, 'checkerboard', [[300, false]]],
  ] as const)('gives %s', async (_case, width, kind, expected) => {
    const appDir = path.join(root, 'app');
    const document = fixtureDocument();
    const link = document.activities.flatMap((entry) => Object.values(entry.blocks)).find((block): block is LinkCardBlockDoc => block.kind === 'LinkCardBlock')!;
    await paint(path.join(appDir, link.picture!), width, kind);
    const files = await cardPictureFiles(appDir, document, new SizedPictureCache(path.join(root, 'cache')));
    // The other blocks' pictures are missing from the app folder: they are left out.
    expect([...files.keys()]).toEqual([link.picture]);
    const listing = cardPictureListing(files);
    expect(listing[link.picture!]!.map(({ width: each, version }) => [each, version])).toEqual(expected);

    const outDir = path.join(root, 'dist');
    const written = await writeCardPictures(files, outDir);
    // The original is a candidate but is not counted or copied here, so the first case writes four
    // files and the second none.
    expect(written.files).toBe(expected.filter(([, version]) => version).length);
    for (const candidate of files.get(link.picture!)!) {
      if (!candidate.version) continue;
      expect(existsSync(path.join(outDir, candidate.asset))).toBe(true);
      expect((await sharp(path.join(outDir, candidate.asset)).metadata()).width).toBe(candidate.width);
    }
  });
});
