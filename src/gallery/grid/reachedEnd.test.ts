/*
 * Checks when a scroll change counts as reaching the end of the grid, from the previous offset and
 * the new position.
 */
import { describe, expect, it } from 'vitest';
import { reachedEnd } from './reachedEnd';

describe('reachedEnd', () => {
  it.each([
    ['scrolling down onto the end', 900, { offset: 1000, maxExtent: 1000 }, true],
    ['scrolling down onto the end with a fractional offset', 990, { offset: 999.6, maxExtent: 1000 }, true],
    ['scrolling down short of the end', 800, { offset: 900, maxExtent: 1000 }, false],
    ['scrolling up from the end', 1000, { offset: 999.8, maxExtent: 1000 }, false],
    ['a change that did not move (a resize at the end)', 1000, { offset: 1000, maxExtent: 1000 }, false],
    ['an elastic overscroll past the end', 1000, { offset: 1040, maxExtent: 1000 }, false],
    ['a grid that does not scroll', 0, { offset: 0, maxExtent: 0 }, false],
  ])('%s: %s', (_, previous, now, expected) => {
    // With an end of 1000, the half pixel of slack accepts 999.6 but rejects 1040 as overscroll;
    // an unchanged offset never counts.
    expect(reachedEnd(previous, now)).toBe(expected);
  });
});
