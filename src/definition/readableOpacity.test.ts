/*
 * Checks the search for an opacity that keeps text readable, in both directions: text grows more
 * opaque from the preferred value, a fill grows fainter. Each case gives a condition on the
 * result, and the contrast is then measured again on the blended colour.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, drawnOver, REQUIRED_CONTRAST } from './contrastRatio';
import { readableFillOpacity, readableTextOpacity } from './readableOpacity';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** The demo's screen background. */
const INDIGO = 0xff42529d;

describe('readableTextOpacity', () => {
  it.each([
    // White at 70 % over the indigo is the licence text's old #c6cbe2, short of 4.5:1.
    ['white text on the indigo needs a little more than 70 %', WHITE, INDIGO, (o: number) => o > 0.7 && o <= 0.8],
    ['black text on white is readable at 70 % already', BLACK, WHITE, (o: number) => o === 0.7],
    ['grey on grey never is: fully opaque', 0xff777777, 0xff888888, (o: number) => o === 1],
  ])('%s', (_case, text, background, expected) => {
    // The preferred value is tried before any step is taken, so a readable 0.7 comes back exactly.
    // Otherwise the search moves to 0.71, 0.72 and so on.
    const opacity = readableTextOpacity(text, background, 0.7);
    expect(expected(opacity)).toBe(true);
    // An opacity of 1 may mean that no step was enough, so contrast is promised only below it.
    if (opacity < 1) expect(contrastRatio(drawnOver(text, background, opacity), background)).toBeGreaterThanOrEqual(REQUIRED_CONTRAST.text);
  });
});

describe('readableFillOpacity', () => {
  it.each([
    // White at 25 % over the indigo is the About button's old #717db6, 3.95:1 under white.
    ['a white fill under white text on the indigo gives way below 25 %', WHITE, WHITE, INDIGO, (o: number) => o > 0 && o < 0.25],
    ['a white fill under black text on white stays at 25 %', WHITE, BLACK, WHITE, (o: number) => o === 0.25],
    ['under text that is unreadable on the background itself, no fill', WHITE, 0xff8888aa, INDIGO, (o: number) => o === 0],
  ])('%s', (_case, fill, text, background, expected) => {
    const opacity = readableFillOpacity(fill, text, background, 0.25);
    expect(expected(opacity)).toBe(true);
    // Zero is the fallback when even the faintest fill fails, so there is no contrast to hold it
    // to.
    if (opacity > 0) expect(contrastRatio(text, drawnOver(fill, background, opacity))).toBeGreaterThanOrEqual(REQUIRED_CONTRAST.text);
  });
});
