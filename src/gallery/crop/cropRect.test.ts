/*
 * Checks clampCropRect on a picture of 4000 × 3000. Edges are rounded, not sizes: in the first row
 * the right edge is 10.4 + 100.2 = 110.6, so 111 − 10 gives a width of 101.
 */
import { describe, expect, it } from 'vitest';
import { clampCropRect } from './cropRect';

describe('clampCropRect', () => {
  it.each([
    ['a frame inside the picture, its edges rounded', { x: 10.4, y: 20.6, width: 100.2, height: 200.4 }, { x: 10, y: 21, width: 101, height: 200 }],
    ['a frame over the right and bottom edges', { x: 3900, y: 2900, width: 300, height: 300 }, { x: 3900, y: 2900, width: 100, height: 100 }],
    ['a frame over the left and top edges', { x: -50, y: -10, width: 150, height: 110 }, { x: 0, y: 0, width: 100, height: 100 }],
    ['a frame of no size', { x: 5, y: 5, width: 0, height: 0 }, { x: 5, y: 5, width: 1, height: 1 }],
  ])('%s', (_, rect, expected) => {
    expect(clampCropRect(rect, 4000, 3000)).toEqual(expected);
  });
});
