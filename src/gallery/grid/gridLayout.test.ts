/*
 * Pins the arithmetic that places gallery tiles, using plain numbers and no DOM. Most cases build
 * one layout from a picture count, a column count and a width, then pass it to the functions that
 * pick rows, tiles and scroll offsets. The usual layout is two columns at 412 wide, which gives
 * 204 pixel tiles and a row pitch of 208.
 */
import { describe, expect, it } from 'vitest';
import { firstVisibleIndex, galleryColumns, gridLayout, offsetRevealing, rowsNear, rowTop, tileBox } from './gridLayout';

describe('grid layout', () => {
  it.each([
    ['a phone', 412, false, 2],
    ['a small phone', 360, false, 2],
    ['a phone held sideways', 915, false, 2],
    ['a small tablet', 601, true, 3],
    ['a tablet', 820, true, 4],
    ['a tablet held sideways', 1180, true, 6],
    ['a desktop window', 1280, true, 6],
    ['a wide screen no wider than a phone (a split window)', 500, true, 2],
  ])('%s (%i wide, wide screen: %s) has %i columns for a two-column gallery', (_screen, width, wide, columns) => {
    expect(galleryColumns(2, width, wide)).toBe(columns);
  });

  it('keeps a tile near its phone size on wide screens, and never has fewer columns than the definition', () => {
    // Rounding to whole columns makes the tile size swing around 204: 601 wide gives three tiles
    // of about 198, and 700 still gives three, of about 231.
    for (const width of [601, 700, 820, 1024, 1280, 1920]) {
      const layout = gridLayout(10, galleryColumns(2, width, true), width);
      expect(layout.tile).toBeGreaterThan(170);
      expect(layout.tile).toBeLessThan(245);
    }
    expect(galleryColumns(3, 820, true)).toBeGreaterThanOrEqual(3);
    expect(galleryColumns(8, 820, true)).toBeGreaterThanOrEqual(8);
  });

  it('lays tiles out in rows of squares 4 apart', () => {
    const layout = gridLayout(5, 2, 412);
    expect(layout).toMatchObject({ columns: 2, tile: 204, pitch: 208, rows: 3, height: 620 });
    expect([0, 1, 2, 4].map((index) => tileBox(layout, index))).toEqual([
      { left: 0, top: 0, size: 204 },
      { left: 208, top: 0, size: 204 },
      { left: 0, top: 208, size: 204 },
      { left: 0, top: 416, size: 204 },
    ]);
    expect(gridLayout(0, 2, 412)).toMatchObject({ rows: 0, height: 0 });
  });

  it('finds the rows near the view, within the grid', () => {
    const layout = gridLayout(2000, 2, 412);
    expect(rowsNear(layout, 0, 800, 200)).toEqual({ first: 0, last: 4 });
    // The overscan widens the view to 19800–21000; divided by 208 that spans 95.2 to 100.96, so
    // rows 95 to 100.
    expect(rowsNear(layout, 20_000, 800, 200)).toEqual({ first: 95, last: 100 });
    // An offset far past the end is clamped to the last of the 1000 rows, so the range is never
    // empty.
    expect(rowsNear(layout, 1e9, 800, 200)).toEqual({ first: 999, last: 999 });
    expect(rowsNear(gridLayout(0, 2, 412), 0, 800, 200)).toBeNull();
  });

  it('names the first picture still in view and the offset of its row', () => {
    const layout = gridLayout(100, 2, 412);
    expect(firstVisibleIndex(layout, 0)).toBe(0);
    expect(firstVisibleIndex(layout, 203)).toBe(0);
    // The 4 pixel gap below a row counts as gone: (205 + 4) / 208 passes 1, so row 1 starts at
    // index 2.
    expect(firstVisibleIndex(layout, 205)).toBe(2);
    expect(firstVisibleIndex(layout, 1e6)).toBe(98);
    expect(rowTop(layout, 21)).toBe(10 * 208);
    expect(rowTop(gridLayout(100, 4, 820), 21)).toBe(5 * 206);
  });

  it('scrolls to a picture only when its tile is not in view, and then centres its row', () => {
    const layout = gridLayout(100, 2, 412);
    expect(offsetRevealing(layout, 3, 0, 800)).toBe(0);
    // Row 20 starts at 4160, and centring a 204 tile in 800 leaves 298 above it, giving 3862.
    expect(offsetRevealing(layout, 40, 0, 800)).toBe(20 * 208 - (800 - 204) / 2);
    // Centring the last row would need 9894, but the grid cannot scroll beyond 10396 - 800 = 9596.
    expect(offsetRevealing(layout, 99, 0, 800)).toBe(layout.height - 800);
    expect(offsetRevealing(layout, 0, 5000, 800)).toBe(0);
  });
});
