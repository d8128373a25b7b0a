/*
 * Checks the column width for typical screen sizes, and that the dashboard's style sheet agrees
 * with the constants.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { READABLE_COLUMN_WIDTH, readableColumnWidth, WIDE_SCREEN_SHORTER_SIDE } from './readableColumn';

describe('readableColumnWidth', () => {
  // The shorter side decides: 915 x 412 gives 412, below 600, so null. At exactly 600 the column
  // applies.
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

it("the dashboards' style sheet lays them out in the same column, on the same screens", () => {
  const sheet = readFileSync('src/screens/dashboard/dashboard.css', 'utf8');
  const wide = `@media (min-width: ${WIDE_SCREEN_SHORTER_SIDE}px) and (min-height: ${WIDE_SCREEN_SHORTER_SIDE}px)`;
  // Compares literal text, line break and indentation included, so reformatting the sheet fails
  // this too.
  expect(sheet).toContain(`${wide} {\n  .dashboard-column {\n    width: min(100%, ${READABLE_COLUMN_WIDTH}px);`);
});
