// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixtureDocument, KEYS, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { ensureAppAssets, missingAssetFiles, requiredAssetFiles, thumbnailPathOf } from './appAssets';

/**
 * Set anew for every test, and read by `touch` when it is called, so no test sees another's files.
 */
let appDir: string;
beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'app-assets-'));
});
afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

/**
 * A logger that keeps its messages in order with their level, so a test can check both what was
 * said and that nothing else was.
 */
function recorder() {
  const lines: { level: 'info' | 'warn'; message: string }[] = [];
  return {
    lines,
    logger: {
      info: (message: string) => lines.push({ level: 'info', message }),
      warn: (message: string) => lines.push({ level: 'warn', message }),
    },
  };
}

/**
 * The content does not matter, because the check for missing files only asks whether a path
 * exists.
 */
async function touch(files: readonly string[]) {
  for (const file of files) {
    await mkdir(path.dirname(path.join(appDir, file)), { recursive: true });
    await writeFile(path.join(appDir, file), 'x');
  }
}

describe('requiredAssetFiles', () => {
  it('names gallery pictures with their thumbnails, backgrounds and card pictures, each once', () => {
    const doc = fixtureDocument();
    const files = requiredAssetFiles(doc);
    const pictures = doc.activities.flatMap((entry) => (entry.definition.kind === 'PhotoGalleryActivity' ? entry.definition.pictures : []));
    // Fixes the size of the fixture, so the loop below cannot pass by running over an empty list;
    // the total at the end counts on these nine too.
    expect(pictures).toHaveLength(9);
    for (const picture of pictures) expect(files).toEqual(expect.arrayContaining([picture.image, thumbnailPathOf(picture.image)]));
    expect(files).toEqual(
      expect.arrayContaining([
        'downloaded_assets/file_1600000020000.jpg',
        'downloaded_assets/file_1600000021000.jpg',
        `downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`,
        `downloaded_assets${ROUTES.galleryB}/file_1600000000000.jpg`,
      ]),
    );
    // The checks above allow further entries; these two rule them out. Nine pictures with a
    // thumbnail each, plus three other files, make 21.
    expect(new Set(files).size).toBe(files.length);
    expect(files).toHaveLength(9 * 2 + 3);
  });

  it.each([
    ['downloaded_assets/photogallery_1_a/file_1.jpg', 'thumbs/downloaded_assets/photogallery_1_a/file_1.webp'],
    ['downloaded_assets/photogallery_1_a/file_2.png', 'thumbs/downloaded_assets/photogallery_1_a/file_2.webp'],
  ])('puts the thumbnail of %s at %s', (picture, thumbnail) => {
    // The whole path moves under "thumbs/" and the extension becomes ".webp", whichever one the
    // picture had.
    expect(thumbnailPathOf(picture)).toBe(thumbnail);
  });
});

describe('ensureAppAssets', () => {
  it('stays quiet when every file is there', async () => {
    const doc = fixtureDocument();
    await touch(requiredAssetFiles(doc));
    const { lines, logger } = recorder();
    await ensureAppAssets(appDir, doc, logger);
    expect(lines).toEqual([]);
  });

  it('warns about an app without a generator, naming the first five missing files', async () => {
    const doc = fixtureDocument();
    const files = requiredAssetFiles(doc);
    // With 3 of the 21 files present, 18 are missing. The missing files keep the order of the
    // required ones, so the message lists entries 3 to 7 and counts the remaining 13.
    await touch(files.slice(0, 3));
    const { lines, logger } = recorder();
    await ensureAppAssets(appDir, doc, logger);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.level).toBe('warn');
    expect(lines[0]!.message.split('\n')).toEqual([
      `18 files named by ${path.basename(appDir)}/definition.json are missing and it has no generator:`,
      ...files.slice(3, 8).map((file) => `  ${file}`),
      '  … and 13 more',
    ]);
  });

  it('runs the app folder generator and then finds nothing missing', async () => {
    const doc = fixtureDocument();
    // Taken while the folder is still empty, so it names every required file; the list is then
    // written into the generator's source as a literal.
    const files = missingAssetFiles(appDir, doc);
    // The script builds its paths from its own folder, which is the app folder, so the directory
    // it is started from makes no difference.
    await writeFile(
      path.join(appDir, 'generate.ts'),
      `import { mkdirSync, writeFileSync } from 'node:fs';
       import path from 'node:path';
       for (const file of ${JSON.stringify(files)}) {
         mkdirSync(path.dirname(path.join(import.meta.dirname, file)), { recursive: true });
         writeFileSync(path.join(import.meta.dirname, file), 'painted');
       }`,
    );
    const { lines, logger } = recorder();
    await ensureAppAssets(appDir, doc, logger);
    // One info line announces the painting. A warning would follow if the second look, after the
    // generator ended, still found gaps.
    expect(lines.map((line) => line.level)).toEqual(['info']);
    expect(missingAssetFiles(appDir, doc)).toEqual([]);
  });

  it('fails when the generator fails, and warns when it leaves files missing', async () => {
    const doc = fixtureDocument();
    // The exit code of the child process must come back in the error; any code but 0 rejects.
    await writeFile(path.join(appDir, 'generate.ts'), 'process.exit(3);');
    await expect(ensureAppAssets(appDir, doc, recorder().logger)).rejects.toThrow(/generate\.ts failed \(exit code 3\)/);
    // This generator ends well but paints nothing, so the run counts as a success and all 21 files
    // are reported as still missing.
    await writeFile(path.join(appDir, 'generate.ts'), 'export {};');
    const { lines, logger } = recorder();
    await ensureAppAssets(appDir, doc, logger);
    expect(lines.map((line) => line.level)).toEqual(['info', 'warn']);
    expect(lines[1]!.message).toMatch(/^21 files named by .* are missing after running generate\.ts:/);
  });
});
