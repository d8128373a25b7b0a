/*
 * Checks the picture-version helpers with plain values: the path of a sized version, the widths an
 * app gets, and which width serves a need in pixels. Nothing is built or read from disk.
 */
import { describe, expect, it } from 'vitest';
import { appPictureWidths, chooseSource, sizedPicturePath } from './pictureVersions';

describe('picture versions', () => {
  // In the last row the only dot lies before the last slash, so it belongs to the folder and the
  // path keeps it whole.
  it.each([
    ['downloaded_assets/g/file_1.jpg', 720, 'sized/720/downloaded_assets/g/file_1.webp'],
    ['downloaded_assets/g/file_2.png', 1080, 'sized/1080/downloaded_assets/g/file_2.webp'],
    ['downloaded_assets/g.v2/no_extension', 240, 'sized/240/downloaded_assets/g.v2/no_extension.webp'],
  ])('%s at %i is %s', (path, width, sized) => {
    expect(sizedPicturePath(path, width)).toBe(sized);
  });

  it.each([
    [1080, [240, 720, 1080]],
    [1081, [240, 720, 1080, 1600]],
    [4000, [240, 720, 1080, 1600]],
    [600, [240, 720]],
    [200, [240]],
  ])('an app whose widest picture is %i has versions at %j', (widest, widths) => {
    expect(appPictureWidths(widest)).toEqual(widths);
  });

  // The slack sets the borders: 240 × 1.05 = 252, so 250 still takes 240 while 253 moves on to
  // 360. 5000 exceeds even 1600 × 1.05 = 1680 and falls back to the widest.
  it.each([
    [200, 240],
    [250, 240],
    [253, 360],
    [535, 720],
    [1081.5, 1080],
    [1640, 1600],
    [5000, 1600],
  ])('%d pixels are served by the version %i wide', (pixels, width) => {
    // Listed out of order, so a right answer depends on `chooseSource` sorting first.
    const sources = [1600, 240, 360, 720, 1080].map((each) => ({ width: each }));
    expect(chooseSource(sources, pixels)?.width).toBe(width);
  });

  it('has nothing to choose from an empty list', () => {
    expect(chooseSource([], 100)).toBeNull();
  });
});
