/*
 * Exercises manifestImages, shortcutIconSources and renderShortcutIcon against real files, because
 * which icons and screenshots come out depends on what the app folder holds. Each test starts with
 * an empty temporary folder and uses put and picture to add just the files its case needs. The
 * fixture definition is built once and shared, since the tests only read it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import { fixtureDocument, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { manifestImages, renderShortcutIcon, SCREENSHOT_LIST, shortcutIconSources } from './manifestImages';
import { carriedPictures } from '../../src/definition/galleryContent.ts';

const definition = buildAppDefinition(fixtureDocument());
let appDir: string;

beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'manifest-images-'));
});
afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

/**
 * Creates the parent folders first, as writeFile fails when the directory is missing.
 */
async function put(file: string, bytes: Buffer | string): Promise<void> {
  await mkdir(path.dirname(path.join(appDir, file)), { recursive: true });
  await writeFile(path.join(appDir, file), bytes);
}

const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#336699' } }).jpeg().toBuffer();

describe('manifestImages', () => {
  it('has a shortcut icon for each gallery whose first picture the folder holds, and the listed screenshots it holds', async () => {
    const oceans = definition.activities.find((entry) => entry.definition.route === ROUTES.galleryB)!.definition;
    if (oceans.kind !== 'PhotoGalleryActivity') throw new Error('not a gallery');
    // Just this gallery gets its first picture on disk, so the other galleries drop out at the
    // existence check.
    await put(carriedPictures(oceans)[0]!.image, await picture(400, 300));
    await put('screenshots/narrow.jpg', await picture(10, 20));
    // The first entry passes. The second is well formed but its file is never written. The third
    // names a file that exists, but "big" fails the digits-x-digits pattern. The stated sizes are
    // not compared with the real picture, which is 10 by 20.
    await put(
      SCREENSHOT_LIST,
      JSON.stringify([
        { src: 'screenshots/narrow.jpg', sizes: '824x1830', type: 'image/jpeg', form_factor: 'narrow', label: 'A gallery' },
        { src: 'screenshots/wide.jpg', sizes: '1280x800', type: 'image/jpeg', form_factor: 'wide', label: 'Not there' },
        { src: 'screenshots/narrow.jpg', sizes: 'big', type: 'image/jpeg', form_factor: 'narrow', label: 'Malformed' },
      ]),
    );
    const images = manifestImages(appDir, definition);
    expect([...images.shortcutIcons]).toEqual([[ROUTES.galleryB, `shortcut-icons/${ROUTES.galleryB.slice(1)}.png`]]);
    expect(images.screenshots.map((shot) => shot.label)).toEqual(['A gallery']);
  });

  it('has none where the folder holds no pictures, and an unreadable list counts as no screenshots', async () => {
    // JSON.parse throws on this text, and the reader turns that into an empty list instead of
    // failing the build.
    await put(SCREENSHOT_LIST, '{ not json');
    expect(manifestImages(appDir, definition)).toEqual({ shortcutIcons: new Map(), screenshots: [] });
  });

  it('cuts a square PNG icon of 192 pixels from a picture of any shape', async () => {
    // With the cover fit, 900x300 scales to 576x192 and the sides are then cut to 192, so the icon
    // is filled without distortion.
    await put('wide.jpg', await picture(900, 300));
    const meta = await sharp(await renderShortcutIcon(path.join(appDir, 'wide.jpg'))).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 192, 192]);
    expect(shortcutIconSources(appDir, definition)).toEqual([]);
  });
});
