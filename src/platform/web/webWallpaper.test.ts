/*
 * Checks the preview wallpaper service and the address parameter that picks its answer. The
 * service tests read from the fake platform's files and collect downloads in an array, which shows
 * whether a call saved an image before it answered or failed. The parameter tests run
 * previewAddress first and give its search text to readWallpaperAnswer, so a row covers the host's
 * effect as well as the parsing.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../fake';
import { previewAddress } from './preview/previewFlags';
import { PreviewWallpaper, readWallpaperAnswer, type WallpaperPreviewAnswer } from './webWallpaper';

const PATH = '/tmp/cropped_image.jpg';

/**
 * Without an answer the service falls back to its own default, which is 1.
 */
async function setUp(answer?: WallpaperPreviewAnswer) {
  const { files } = createFakePlatform();
  // Four bytes under a `.jpg` path: the download has to keep that size but end in `.png`.
  await files.write(PATH, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const downloads: File[] = [];
  return { wallpaper: new PreviewWallpaper(files, (file) => downloads.push(file), answer), downloads };
}

// What every wallpaper service does is in contracts/wallpaper.contract.ts.
describe('PreviewWallpaper', () => {
  it('saves the image as a PNG download per location and answers 1', async () => {
    const { wallpaper, downloads } = await setUp();
    await expect(wallpaper.setWallpaperFromFile({ filePath: PATH, wallpaperLocation: 1 })).resolves.toBe(1);
    await expect(wallpaper.setWallpaperFromFile({ filePath: PATH, wallpaperLocation: 2 })).resolves.toBe(1);
    expect(downloads.map((file) => [file.name, file.type, file.size])).toEqual([
      ['cropped_image (home screen).png', 'image/png', 4],
      ['cropped_image (lock screen).png', 'image/png', 4],
    ]);
  });

  it('fails when told to, when the file is missing and for an unknown location, saving nothing', async () => {
    await expect((await setUp({ kind: 'fail' })).wallpaper.setWallpaperFromFile({ filePath: PATH, wallpaperLocation: 1 })).rejects.toThrow('told to fail');
    const { wallpaper, downloads } = await setUp();
    await expect(wallpaper.setWallpaperFromFile({ filePath: '/tmp/none.jpg', wallpaperLocation: 1 })).rejects.toThrow('No file');
    // Location 3 has no name in the service's table, so the call is rejected before the file is
    // read.
    await expect(wallpaper.setWallpaperFromFile({ filePath: PATH, wallpaperLocation: 3 })).rejects.toThrow('Unknown wallpaper location 3');
    expect(downloads).toEqual([]);
  });
});

describe('readWallpaperAnswer', () => {
  it.each<[string, string, WallpaperPreviewAnswer, boolean]>([
    ['', '127.0.0.1', { kind: 'answer', value: 1 }, false],
    ['?wallpaper=0', '127.0.0.1', { kind: 'answer', value: 0 }, false],
    ['?device=android&wallpaper=-3', 'localhost', { kind: 'answer', value: -3 }, false],
    ['?wallpaper=none', '127.0.0.1', { kind: 'answer', value: null }, false],
    ['?wallpaper=fail', '127.0.0.1', { kind: 'fail' }, false],
    ['?wallpaper=maybe', '127.0.0.1', { kind: 'answer', value: 1 }, true],
    ['?wallpaper=0', 'wallpapers.example.com', { kind: 'answer', value: 1 }, true],
  ])('%s on %s', (search, host, answer, problem) => {
    const address = previewAddress(search, host, { DEV: false, MODE: 'production' });
    const read = readWallpaperAnswer(address.search);
    expect(read.answer).toEqual(answer);
    // Either step may report the problem. For `maybe` the parser does. On example.com the value 0
    // would parse, yet the row expects 1, so there previewAddress has to withhold the parameter
    // and report it.
    expect((read.problem ?? address.problem) !== null).toBe(problem);
  });
});
