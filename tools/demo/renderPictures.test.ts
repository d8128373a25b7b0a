// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoApp, type PicturePlan } from './demoApp';
import { PICTURE_STYLES, type PictureStyle } from './painters/pictureStyles';
import { plannedFiles, renderPicture, renderPictures } from './renderPictures';
import { createRandom } from './seededRandom';

let appDir: string;
// Each test paints into an empty folder of its own, because `missingOnly` decides by which files
// exist and a picture left by another test would change the counts.
beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'demo-pictures-'));
});
afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

const { pictures } = buildDemoApp();
/**
 * The `!` hides a failed search: if no plan matches, the entry is undefined and the tests break on
 * reading its `path`.
 */
const firstOf = (predicate: (plan: PicturePlan) => boolean) => pictures.find(predicate)!;
/**
 * The order matters, since the tests pick by index: 0 is a gallery JPEG, 1 a gallery PNG, 2 the
 * card with its fixed 1200 x 600 size.
 */
const sample = [
  firstOf((plan) => plan.path.startsWith('downloaded_assets/photogallery_') && plan.path.endsWith('.jpg')),
  firstOf((plan) => plan.path.startsWith('downloaded_assets/photogallery_') && plan.path.endsWith('.png')),
  firstOf((plan) => plan.style === 'moreAppsCard'),
];

/**
 * Paths come back relative to `dir`, so they compare directly with `plannedFiles`. Names starting
 * with a dot are included, which is how a stray temporary file would show up.
 */
async function allFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

describe('painting pictures', () => {
  it('writes portrait wallpapers of at least 1080 x 1920 in the format of their extension, and nothing else', async () => {
    const summary = await renderPictures(sample, appDir, { concurrency: 3 });
    expect(summary).toEqual({ painted: 3, alreadyThere: 0 });
    for (const plan of sample.slice(0, 2)) {
      const picture = await sharp(path.join(appDir, plan.path)).metadata();
      expect(picture.format).toBe(plan.path.endsWith('.png') ? 'png' : 'jpeg');
      expect(picture.width).toBeGreaterThanOrEqual(1080);
      expect(picture.height).toBeGreaterThanOrEqual(1920);
    }
    expect(await sharp(path.join(appDir, sample[2]!.path)).metadata()).toMatchObject({ format: 'png', width: 1200, height: 600 });
    expect((await allFiles(appDir)).sort()).toEqual(sample.flatMap(plannedFiles).sort());
  });

  it('paints the same picture from the same plan', async () => {
    const plan = sample[0]!;
    await renderPicture(plan, appDir);
    const first = await readFile(path.join(appDir, plan.path));
    await renderPicture(plan, appDir);
    // Compares the encoded bytes, so both the random stream made from `plan.seed` and the encoding
    // have to repeat exactly.
    expect((await readFile(path.join(appDir, plan.path))).equals(first)).toBe(true);
  });

  it('with missingOnly repaints only pictures with a missing file, and clears leftovers of an interrupted run', async () => {
    await renderPictures(sample, appDir);
    const kept = path.join(appDir, sample[0]!.path);
    const keptTime = (await stat(kept)).mtimeMs;
    await rm(path.join(appDir, plannedFiles(sample[1]!)[0]!));
    // Cleaning starts from the folders of pictures about to be painted, here only that of
    // `sample[1]`, while this file lies beside `sample[0]`. Picking samples from unrelated folders
    // could therefore break the last check.
    const leftover = path.join(path.dirname(kept), `.${path.basename(kept)}.0a1b2c3d.partial`);
    await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } }).png().toFile(leftover);

    const summary = await renderPictures(sample, appDir, { missingOnly: true });
    expect(summary).toEqual({ painted: 1, alreadyThere: 2 });
    // An unchanged modification time shows that the file was not written again; comparing contents
    // would not, as a repaint gives the same bytes.
    expect((await stat(kept)).mtimeMs).toBe(keptTime);
    expect((await allFiles(appDir)).sort()).toEqual(sample.flatMap(plannedFiles).sort());
  });

  it.each(Object.keys(PICTURE_STYLES) as PictureStyle[])('paints a valid picture in the %s style', async (style) => {
    const svg = PICTURE_STYLES[style](createRandom(`test/${style}`), { width: 216, height: 384 });
    // Asking for raw pixels makes sharp draw the whole SVG, so markup it cannot parse fails here.
    // The small 216 x 384 size, a fifth of 1080 x 1920 each way, keeps a run over all styles
    // quick.
    const { info } = await sharp(Buffer.from(svg)).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([216, 384]);
  });
});
