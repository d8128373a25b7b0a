/*
 * Pins down which version widths a picture gets and how its candidates become the text of a
 * `srcset`.
 */
import { describe, expect, it } from 'vitest';
import { cardPictureWidths, pictureSrcset } from './cardPictures';

describe('card pictures', () => {
  // At 1080 the original equals a picture width and must appear once; at 200 no picture width is
  // narrower, leaving the original's own.
  it.each([
    [1200, [240, 720, 1080, 1200]],
    [1080, [240, 720, 1080]],
    [500, [240, 500]],
    [200, [200]],
  ])('a picture %i wide has versions at %j', (width, widths) => {
    expect(cardPictureWidths(width)).toEqual(widths);
  });

  it('names each version by its address and width, and the original where it serves, narrowest first', () => {
    const path = 'downloaded_assets/linkcard_1/file 1.png';
    expect(pictureSrcset(path, [{ width: 240, version: true }, { width: 1200, version: false }])).toBe(
      '/sized/240/downloaded_assets/linkcard_1/file%201.webp 240w, /downloaded_assets/linkcard_1/file%201.png 1200w',
    );
    expect(pictureSrcset(path, [])).toBeNull();
    expect(pictureSrcset(path, undefined)).toBeNull();
  });
});
