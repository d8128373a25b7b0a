/*
 * Checks luminance contrast, alpha blending and the large-text limits against fixed rows of inputs
 * and results, with each contrast pair also tried in swapped order.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, drawnOver, isLargeText } from './contrastRatio';

describe('contrastRatio', () => {
  it.each([
    ['black and white', 0xff000000, 0xffffffff, 21],
    ['a colour and itself', 0xff42529d, 0xff42529d, 1],
    ['white on the gallery app bar', 0xffffffff, 0xfff3b61b, 1.82],
    ['the grey that just meets 4.5 on white', 0xff767676, 0xffffffff, 4.54],
    ['the licence text on the app background', 0xffc6cbe2, 0xff42529d, 4.45],
  ])('%s', (_name, a, b, expected) => {
    // Cutting to two decimals instead of rounding keeps a near miss visible: 4.499 becomes 4.49,
    // not 4.5.
    expect(Math.floor(contrastRatio(a, b) * 100) / 100).toBe(expected);
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });
});

describe('drawnOver', () => {
  // Alpha 0x80 is 128 of 255, so white keeps 127 (7f), while an opacity of 0.5 leaves 127.5, which
  // rounds up to 128 (80).
  it.each([
    ['an opaque colour hides what is under it', 0xff102030, 0xffffffff, 1, 0xff102030],
    ['a transparent one shows it', 0x00102030, 0xff405060, 1, 0xff405060],
    ['half black on white is mid grey', 0x80000000, 0xffffffff, 1, 0xff7f7f7f],
    ['an opacity multiplies the alpha', 0xff000000, 0xffffffff, 0.5, 0xff808080],
  ])('%s', (_name, top, bottom, opacity, expected) => {
    expect(drawnOver(top, bottom, opacity).toString(16)).toBe(expected.toString(16));
  });
});

describe('isLargeText', () => {
  // The bold limit is 56 / 3, about 18.667, so 18.67 passes and 18.6 does not.
  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [18.67, 700, true],
    [18.6, 700, false],
    [20, 600, false],
  ])('%s px at weight %s: %s', (size, weight, expected) => {
    expect(isLargeText(size, weight)).toBe(expected);
  });
});
