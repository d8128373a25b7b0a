/*
 * Checks the column width for frame sizes on both sides of the 600 threshold, where the shorter
 * side decides.
 */
import { describe, expect, it } from 'vitest';
import { readableColumnWidth } from './readableColumn';

describe('readableColumnWidth', () => {
  // A 915 x 412 frame is wide enough, but its shorter side is 412, so it gets null.
  it.each([
    ['a phone', 412, 915, null],
    ['a phone in landscape', 915, 412, null],
    ['a narrow window, however tall', 599, 1000, null],
    ['a tablet', 820, 1180, 600],
    ['a tablet in landscape', 1180, 820, 600],
    ['a desktop window', 1280, 800, 600],
    ['a square window at the threshold', 600, 600, 600],
  ])('%s (%i x %i): %s', (_case, width, height, column) => {
    expect(readableColumnWidth({ width, height })).toBe(column);
  });

  it('is the whole width until the frame has been measured', () => {
    expect(readableColumnWidth(null)).toBeNull();
  });
});
