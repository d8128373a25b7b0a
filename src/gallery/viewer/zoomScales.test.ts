/*
 * Checks the zoom arithmetic on one portrait screen: first the scales derived from picture and
 * screen sizes, then the state and the double-tap target for scales at and around those values.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapScale, zoomScales, zoomStateOf } from './zoomScales';

const SCREEN = { width: 412, height: 915 };

describe('zoomScales', () => {
  // For 1080 by 1920 the ratios are about 0.381 and 0.477, so the picture is contained at 0.381,
  // covers at 0.477 and goes up to 0.953.
  it.each([
    ['a tall picture larger than the screen', { width: 1080, height: 1920 }, 412 / 1080, 915 / 1920],
    ['a wide picture', { width: 4000, height: 3000 }, 412 / 4000, 915 / 3000],
    ['a picture smaller than the screen, which is enlarged to fit', { width: 200, height: 100 }, 412 / 200, 915 / 100],
  ])('%s', (_, picture, contained, covering) => {
    const scales = zoomScales(picture, SCREEN);
    expect(scales.contained).toBeCloseTo(Math.min(contained, covering), 9);
    expect(scales.covering).toBeCloseTo(Math.max(contained, covering), 9);
    expect(scales.max).toBeCloseTo(2 * scales.covering, 9);
  });

  // A zero size would otherwise be divided by and give an infinite scale.
  it('falls back to scale 1 before the sizes are known', () => {
    expect(zoomScales({ width: 0, height: 0 }, SCREEN)).toEqual({ contained: 1, covering: 1, max: 2 });
  });
});

describe('zoom state and the double-tap cycle', () => {
  const scales = zoomScales({ width: 1080, height: 1920 }, SCREEN);

  it.each([
    ['at the contained scale', scales.contained, 'initial', scales.covering],
    ['a hair off the contained scale', scales.contained * 1.0001, 'initial', scales.covering],
    ['at the covering scale', scales.covering, 'covering', scales.contained],
    ['between the two', (scales.contained + scales.covering) / 2, 'zoomedIn', scales.contained],
    ['at the maximum', scales.max, 'zoomedIn', scales.contained],
    ['pinched below the contained scale', scales.contained * 0.8, 'zoomedOut', scales.contained],
  ])('%s', (_, scale, state, next) => {
    // The hair off is about 0.00004, inside the tolerance of 0.001, so it still counts as initial.
    expect(zoomStateOf(scale, scales)).toBe(state);
    expect(doubleTapScale(scale, scales)).toBe(next);
  });
});
