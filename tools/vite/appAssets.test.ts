// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureDocument, KEYS, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { ERROR_PAGE } from '../definition/appFiles';
import { PictureReader } from '../definition/pictureReader';
import { ensureAppAssets, missingAssetFiles, requiredAssetFiles, thumbnailPathOf } from './appAssets';
import { APP_ICONS, missingAppIcons } from './appIcons';

/**
 * Set anew before each test and read by `touch` at call time, so a test starts from an empty app
 * folder and sees only the files it writes itself.
 */
let appDir: string;
beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'app-assets-'));
});
afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

/**
 * `ensureAppAssets` logs one line just before it starts a generator and none otherwise, so `lines`
 * tells how often a generator was started: an empty list means not at all.
 */
function recorder() {
  const lines: string[] = [];
  return { lines, logger: { info: (message: string) => lines.push(message) } };
}

const reader = new PictureReader(null);
/** A small JPEG: what the reader takes for a good picture, under any of the definition's names. */
let picture: Buffer;
// Filled in only when the tests start, so the default argument of `touch` and the text made by
// `generatorOf` must be evaluated inside a test; at collection time `picture` is still undefined.
beforeAll(async () => {
  picture = await sharp({ create: { width: 8, height: 8, channels: 3, background: 'gray' } }).jpeg().toBuffer();
});

/**
 * Paths are relative to `appDir` and their folders are made as needed. A second call for the same
 * path replaces the bytes, which the broken-picture test relies on.
 */
async function touch(files: readonly string[], bytes: Buffer | string = picture) {
  for (const file of files) {
    await mkdir(path.dirname(path.join(appDir, file)), { recursive: true });
    await writeFile(path.join(appDir, file), bytes);
  }
}

/** A generator that writes `files` as the small JPEG. */
const generatorOf = (files: readonly string[]) => `import { mkdirSync, writeFileSync } from 'node:fs';
  import path from 'node:path';
  for (const file of ${JSON.stringify(files)}) {
    mkdirSync(path.dirname(path.join(import.meta.dirname, file)), { recursive: true });
    writeFileSync(path.join(import.meta.dirname, file), Buffer.from(${JSON.stringify(picture.toString('base64'))}, 'base64'));
  }`;

describe('requiredAssetFiles', () => {
  it('names gallery pictures, backgrounds and card pictures, each once; the build derives the thumbnails', () => {
    const doc = fixtureDocument();
    const files = requiredAssetFiles(doc);
    const pictures = doc.activities.flatMap((entry) => (entry.definition.kind === 'PhotoGalleryActivity' ? entry.definition.pictures : []));
    expect(pictures).toHaveLength(9);
    expect(files).toEqual(expect.arrayContaining(pictures.map((entry) => entry.image)));
    expect(files).toEqual(
      expect.arrayContaining([
        'downloaded_assets/file_1600000020000.jpg',
        'downloaded_assets/file_1600000021000.jpg',
        `downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`,
        `downloaded_assets${ROUTES.galleryB}/file_1600000000000.jpg`,
      ]),
    );
    // `arrayContaining` above lets extra or repeated entries pass. The set's size rules out
    // repeats and the total closes the list: nine gallery pictures and three other files make
    // twelve.
    expect(new Set(files).size).toBe(files.length);
    expect(files).toHaveLength(9 + 3);
  });

  it.each([
    ['downloaded_assets/photogallery_1_a/file_1.jpg', 'thumbs/downloaded_assets/photogallery_1_a/file_1.webp'],
    ['downloaded_assets/photogallery_1_a/file_2.png', 'thumbs/downloaded_assets/photogallery_1_a/file_2.webp'],
  ])('puts the thumbnail of %s at %s', (picturePath, thumbnail) => {
    // Only the last extension is cut: "file_1.jpg" becomes "file_1", then "thumbs/" goes in front
    // and ".webp" behind, with the folders in between kept.
    expect(thumbnailPathOf(picturePath)).toBe(thumbnail);
  });
});

describe('ensureAppAssets', () => {
  it('runs nothing and reports nothing when every file is there', async () => {
    const doc = fixtureDocument();
    await touch(requiredAssetFiles(doc));
    // The icons must exist too, since a missing icon alone is enough to ask for the generator.
    await touch(APP_ICONS.map((icon) => icon.file), await sharp({ create: { width: 192, height: 192, channels: 3, background: 'gray' } }).png().toBuffer());
    await touch([ERROR_PAGE], '<!doctype html>');
    await touch(['screenshots/screenshots.json'], '[]');
    // Icons of one size for all three: only the two larger ones are reported.
    const { lines, logger } = recorder();
    const report = await ensureAppAssets(appDir, doc, logger, reader);
    expect(lines).toEqual([]);
    expect(report.problems).toEqual([]);
    // The replacement cuts an icon warning down to the icon's path. A warning of another form
    // would stay whole and break the equality, so this also shows that there are no further
    // warnings.
    expect(report.warnings.map((line) => line.replace(/^warning: .*?(icons\/[\w-]+\.png).*$/, '$1'))).toEqual(['icons/icon-512.png', 'icons/icon-maskable-512.png']);
  });

  it('reports the missing pictures of an app without a generator with the check\'s lines', async () => {
    const doc = fixtureDocument();
    const files = requiredAssetFiles(doc);
    // Three of the twelve files exist, so nine are missing, and they are expected in the
    // definition's order. Without a `generate.ts` nothing is started, hence no logged line.
    await touch(files.slice(0, 3));
    const { lines, logger } = recorder();
    const report = await ensureAppAssets(appDir, doc, logger, reader);
    expect(lines).toEqual([]);
    expect(report.missing).toEqual(files.slice(3));
    // The fourth and fifth file give the first two warnings. Dots in the file name are escaped
    // because the name becomes part of a pattern.
    expect(report.warnings.slice(0, 2)).toEqual(
      files.slice(3, 5).map((file) => expect.stringMatching(new RegExp(`^warning: activities\\[\\d\\]\\.[\\w.[\\]"/]+: .*${file.replace(/[.]/g, '\\.')} is missing \\(a [a-z ]+\\)$`))),
    );
  });

  it('runs the app folder generator and then finds nothing missing', async () => {
    const doc = fixtureDocument();
    // The folder is still empty here, so the generator is told to write all the required pictures,
    // but no icons.
    await writeFile(path.join(appDir, 'generate.ts'), generatorOf(missingAssetFiles(appDir, doc)));
    const { lines, logger } = recorder();
    const report = await ensureAppAssets(appDir, doc, logger, reader);
    expect(lines).toHaveLength(1);
    // Looks at the disk directly, while the next line checks that the report was made after the
    // generator had ended, not from the list gathered before it.
    expect(missingAssetFiles(appDir, doc)).toEqual([]);
    expect(report.missing).toEqual([]);
  });

  it('runs the generator when only app icons are missing', async () => {
    const doc = fixtureDocument();
    // With all pictures present the count of missing ones is 0, so only the icon half of the
    // condition can start the generator.
    await touch(requiredAssetFiles(doc));
    await writeFile(path.join(appDir, 'generate.ts'), generatorOf(APP_ICONS.map((icon) => icon.file)));
    const { lines, logger } = recorder();
    await ensureAppAssets(appDir, doc, logger, reader);
    expect(lines).toHaveLength(1);
    expect(missingAppIcons(appDir)).toEqual([]);
  });

  it('fails when the generator fails, and reports what it leaves missing', async () => {
    const doc = fixtureDocument();
    await writeFile(path.join(appDir, 'generate.ts'), 'process.exit(3);');
    // A non-zero exit rejects before the folder's files are read, so the caller gets the error and
    // no report.
    await expect(ensureAppAssets(appDir, doc, recorder().logger, reader)).rejects.toThrow(/generate\.ts failed \(exit code 3\)/);
    // This generator ends with code 0 but paints nothing. Success is judged by the exit code
    // alone, and the report then still names every required file.
    await writeFile(path.join(appDir, 'generate.ts'), 'export {};');
    const report = await ensureAppAssets(appDir, doc, recorder().logger, reader);
    expect(report.missing).toEqual(requiredAssetFiles(doc));
  });

  it('reports a picture the generator left broken as a problem', async () => {
    const doc = fixtureDocument();
    await touch(requiredAssetFiles(doc));
    // The file still exists, so it does not count as missing; only reading it shows that it is
    // unusable, which puts it under `problems`.
    await touch(requiredAssetFiles(doc).slice(0, 1), '');
    const report = await ensureAppAssets(appDir, doc, recorder().logger, reader);
    expect(report.problems).toEqual([expect.stringMatching(/^activities\[0\]\.definition\.pictures\[0\]\.image: .* is empty \(0 bytes\)$/)]);
  });
});
