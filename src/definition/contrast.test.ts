/*
 * Checks the contrast arithmetic against known figures, then the two opacity searches built on it.
 * The search tests feed each derived opacity back through `composite` and `contrastRatio`, so they
 * verify the readable result as well as the range it falls in.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, readableFillOpacity, readableTextOpacity, TEXT_CONTRAST } from './contrast';

/**
 * Colours are ARGB numbers, so the leading ff makes them opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** The demo's screen background. */
const INDIGO = 0xff42529d;

describe('contrast', () => {
  it('measures WCAG ratios and blends as the browser does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio(WHITE, BLACK)).toBeCloseTo(21, 5);
    expect(contrastRatio(INDIGO, WHITE)).toBeCloseTo(contrastRatio(WHITE, INDIGO), 10);
    // White at 70 % over the indigo is the #c6cbe2 the licence text had, short of 4.5:1 (axe reports 4.45).
    expect(composite(WHITE, 0.7, INDIGO)).toBe(0xffc6cbe2);
    expect(contrastRatio(0xffc6cbe2, INDIGO)).toBeLessThan(4.5);
    expect(contrastRatio(WHITE, 0xff717db6)).toBeCloseTo(3.95, 2);
  });

  // The search tries the preferred opacity itself first and returns it unrounded, so the exact
  // comparison with 0.7 holds.
  it.each([
    ['white text on the indigo needs a little more than 70 %', WHITE, INDIGO, 0.7, (o: number) => o > 0.7 && o <= 0.8],
    ['black text on white is readable at 70 % already', BLACK, WHITE, 0.7, (o: number) => o === 0.7],
    ['grey on grey never is: fully opaque', 0xff777777, 0xff888888, 0.7, (o: number) => o === 1],
  ])('text opacity: %s', (_case, text, background, preferred, expected) => {
    const opacity = readableTextOpacity(text, background, preferred);
    expect(expected(opacity)).toBe(true);
    // At 1 the colours' own contrast is the limit and may fall short, so nothing is asserted.
    if (opacity < 1) expect(contrastRatio(composite(text, opacity, background), background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each([
    ['a white fill under white text on the indigo gives way below 25 %', WHITE, WHITE, INDIGO, (o: number) => o > 0 && o < 0.25],
    ['a white fill under black text on white stays at 25 %', WHITE, BLACK, WHITE, (o: number) => o === 0.25],
    ['under text that is unreadable on the background itself, no fill', WHITE, 0xff8888aa, INDIGO, (o: number) => o === 0],
  ])('fill opacity: %s', (_case, fill, text, background, expected) => {
    const opacity = readableFillOpacity(fill, text, background, 0.25);
    expect(expected(opacity)).toBe(true);
    if (opacity > 0) expect(contrastRatio(text, composite(fill, opacity, background))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
