/*
 * Checks staggeredLayout from its input to the placed tiles, and through the two functions that
 * turn them into page boxes. Most cases are small grids whose tracks, offsets and lengths can be
 * worked out by hand from one cell length, the cross extent divided by the track count. One case
 * compares generated grids with a plain search of every start track. The tests share two tile
 * builders and no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { GridTileSpec } from '../../definition/types';
import { horizontalBoxes, staggeredLayout, verticalBoxes } from './staggeredLayout';

/**
 * The fixed height stays unset, since it would win over the cells.
 */
const cells = (columnSpan: number, heightCells: number): GridTileSpec => ({ columnSpan, heightCells });
/**
 * With neither a fixed height nor cells, the tile's length comes from `contentExtents`, or is 0
 * without an entry there.
 */
const fit = (columnSpan: number): GridTileSpec => ({ columnSpan });

describe('staggeredLayout', () => {
  // Only the span is limited to the columns, not the height: a cell is 412 ÷ 2 = 206, so 5 cells
  // are 1030 high although the tile is just 2 columns wide.
  it('a span of 5 on 2 columns fills the width and is 2.5 × the width high', () => {
    const layout = staggeredLayout({ trackCount: 2, crossExtent: 412, tiles: [cells(5, 5)] });
    expect(verticalBoxes(layout)).toEqual([{ left: 0, top: 0, width: 412, height: 1030 }]);
    expect(layout.mainLength).toBe(1030);
  });

  // A column is 400 ÷ 4 = 100 wide. Each row is also given a measured content of 37, so the first
  // two show that a fixed height or cells leave the measurement unused.
  it.each([
    ['a fixed height wins over cells', { columnSpan: 1, heightCells: 3, fixedHeight: 50 }, 50, false],
    ['cells are column widths', { columnSpan: 1, heightCells: 1.5 }, 150, false],
    ['neither takes the measured content', { columnSpan: 1 }, 37, true],
  ])('%s', (_name, tile, height, fitsContent) => {
    const layout = staggeredLayout({ trackCount: 4, crossExtent: 400, tiles: [tile], contentExtents: [37] });
    expect(layout.tiles[0]).toMatchObject({ mainLength: height, fitsContent, crossLength: 100 });
  });

  // At length 0 the fit tile moves no column end, so the tile after it also starts at 0 and shifts
  // down once a measurement arrives.
  it('an unmeasured fit tile is empty until its content is measured', () => {
    const layout = staggeredLayout({ trackCount: 4, crossExtent: 400, tiles: [fit(4), cells(4, 1)] });
    expect(verticalBoxes(layout)).toEqual([
      { left: 0, top: 0, width: 400, height: 0 },
      { left: 0, top: 0, width: 400, height: 100 },
    ]);
  });

  // With columns of 100 the limited span shows in the width as well: 9 becomes 4 columns and 400,
  // while -3 becomes 0 columns and no width.
  it.each([
    ['negative', -3, 0],
    ['zero', 0, 0],
    ['within range', 3, 3],
    ['beyond the count', 9, 4],
  ])('limits a %s span to 0..columns', (_name, span, expected) => {
    const [tile] = staggeredLayout({ trackCount: 4, crossExtent: 400, tiles: [cells(span, 1)] }).tiles;
    expect(tile!.span).toBe(expected);
    expect(tile!.crossLength).toBe(expected * 100);
  });

  it('places each tile at the highest free position where its span fits, leftmost on a tie', () => {
    const layout = staggeredLayout({
      trackCount: 3,
      crossExtent: 300,
      tiles: [
        cells(1, 2), // column 0, 0..200
        cells(1, 1), // column 1, 0..100 (leftmost free)
        cells(1, 1), // column 2, 0..100
        cells(2, 1), // columns 1-2 end level at 100: beats 0-1 (200)
        cells(1, 1), // columns 0 (200), 1 (200), 2 (200) tie: leftmost
        cells(3, 1), // spans all: below the longest column
      ],
    });
    expect(layout.tiles.map((t) => [t.track, t.mainOffset])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [1, 100],
      [0, 200],
      [0, 300],
    ]);
    // The tile across all columns starts at the longest end, 300, and adds one cell of 100.
    expect(layout.mainLength).toBe(400);
  });

  // The second tile needs both columns, whose ends are 100 and 0, so it starts at 100. That leaves
  // a gap in column 1 from 0 to 100 which stays empty: a track is known only by its end, so the
  // third tile goes below at 200.
  it('a tile that does not fit beside a longer one goes below it', () => {
    const layout = staggeredLayout({ trackCount: 2, crossExtent: 200, tiles: [cells(1, 1), cells(2, 1), cells(1, 3)] });
    expect(layout.tiles.map((t) => [t.track, t.mainOffset])).toEqual([
      [0, 0],
      [0, 100],
      [0, 200],
    ]);
  });

  // The third tile goes on column 0, which ends at 0.1 against 0.3. Column 0 then ends at
  // 0.30000000000000004, so without the tolerance the last tile would choose column 1 for a gap
  // nobody can see.
  it('treats track ends that differ only by rounding as level', () => {
    // 0.1 + 0.2 cells and 0.3 cells end a hair apart in floating point.
    const layout = staggeredLayout({
      trackCount: 2,
      crossExtent: 2,
      tiles: [cells(1, 0.1), cells(1, 0.3), cells(1, 0.2), cells(1, 1)],
    });
    expect(layout.tiles[3]!.track).toBe(0);
  });

  // The search treats a span of 0 as one track wide and finds column 1 at 0, but no track end is
  // written. The third tile therefore lands on the same spot.
  it('a tile spanning no column sits at the lowest column end and pushes nothing down', () => {
    const layout = staggeredLayout({ trackCount: 2, crossExtent: 200, tiles: [cells(1, 2), cells(0, 1), cells(1, 1)] });
    expect(layout.tiles.map((t) => [t.track, t.mainOffset, t.crossLength])).toEqual([
      [0, 0, 100],
      [1, 0, 0],
      [1, 0, 100],
    ]);
  });

  it('a title block with a zero-size style still takes its spacing', () => {
    // The block measures as its spacing alone: 16 above, 8 below an empty line.
    const layout = staggeredLayout({ trackCount: 4, crossExtent: 400, tiles: [fit(4), cells(4, 1)], contentExtents: [24] });
    expect(layout.tiles[1]!.mainOffset).toBe(24);
  });

  // The counts rule out spreading the track ends into one call's arguments, and rescanning half a
  // million tracks for each start. The second tile begins at track 1 because track 0 already ends
  // at 1. The unmeasured tile across everything adds no length but levels all ends at 2, so the
  // last one returns to track 0.
  it('lays out a million tracks, and tiles spanning half of them, without running out of stack or time', () => {
    const layout = staggeredLayout({ trackCount: 1e6, crossExtent: 1e6, tiles: [cells(1, 1), cells(5e5, 2), fit(1e6), cells(1, 1)] });
    expect(layout.tiles.map(({ track, span, mainOffset, mainLength }) => ({ track, span, mainOffset, mainLength }))).toEqual([
      { track: 0, span: 1, mainOffset: 0, mainLength: 1 },
      { track: 1, span: 5e5, mainOffset: 0, mainLength: 2 },
      { track: 0, span: 1e6, mainOffset: 2, mainLength: 0 },
      { track: 0, span: 1, mainOffset: 2, mainLength: 1 },
    ]);
    expect(layout.mainLength).toBe(3);
  });

  it('places every tile where a search of every start track places it, over 300 seeded grids', () => {
    // A fixed seed gives the same 300 grids on each run, so a failing grid can be reproduced.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let grid = 0; grid < 300; grid++) {
      const trackCount = 1 + random(8);
      // Spans run from 0 to one more than the track count, so both limits are met. Heights are 0,
      // 0.5 or 1 cell of 100, which keeps the sums whole and lets the offsets be compared exactly.
      const tiles = Array.from({ length: 1 + random(10) }, () => cells(random(trackCount + 2), random(3) / 2));
      const layout = staggeredLayout({ trackCount, crossExtent: 100 * trackCount, tiles });
      const ends = new Array<number>(trackCount).fill(0);
      tiles.forEach((tile, i) => {
        // A tile spanning nothing is still searched for as one track wide, as in the layout.
        const width = Math.max(1, Math.min(tile.columnSpan, trackCount));
        let best = { track: 0, offset: Infinity };
        for (let start = 0; start + width <= trackCount; start++) {
          const offset = Math.max(...ends.slice(start, start + width));
          // Starts are tried from the left and a later one must be clearly higher up to win, so
          // the leftmost of level positions stays.
          if (offset < best.offset - 1e-6) best = { track: start, offset };
        }
        expect(layout.tiles[i]).toMatchObject({ track: best.track, mainOffset: best.offset });
        // Here the span is not raised to 1, so a tile spanning nothing leaves the ends alone.
        const span = Math.min(tile.columnSpan, trackCount);
        // The end uses the layout's own tile length, so this comparison covers where tiles go and
        // not how long they are.
        for (let t = best.track; t < best.track + span; t++) ends[t] = best.offset + layout.tiles[i]!.mainLength;
      });
    }
  });

  // The count is checked before the cross extent is divided by it, so the error comes even with no
  // tiles to place.
  it('refuses a grid without tracks', () => {
    expect(() => staggeredLayout({ trackCount: 0, crossExtent: 100, tiles: [] })).toThrow(RangeError);
  });

  // The placement is the same as for a dashboard. Only `horizontalBoxes` differs, reading the main
  // axis as left and width and the cross axis as top and height.
  describe('on its side, as a carousel strip', () => {
    it('a strip 188 high with one row lays out square cards of 188 along it', () => {
      const layout = staggeredLayout({ trackCount: 1, crossExtent: 188, tiles: [cells(1, 1), cells(1, 1), cells(1, 1)] });
      expect(horizontalBoxes(layout)).toEqual([
        { left: 0, top: 0, width: 188, height: 188 },
        { left: 188, top: 0, width: 188, height: 188 },
        { left: 376, top: 0, width: 188, height: 188 },
      ]);
      // Three cards of 188 end to end: 3 × 188 = 564.
      expect(layout.mainLength).toBe(564);
    });

    // A cell is 200 ÷ 2 = 100. The first card fills both rows and ends at 100, the second takes
    // row 0 for two cells, and the third fits below it in row 1, also from 100.
    it('with two rows the span counts rows and cells count half the strip', () => {
      const layout = staggeredLayout({ trackCount: 2, crossExtent: 200, tiles: [cells(2, 1), cells(1, 2), cells(1, 1)] });
      expect(horizontalBoxes(layout)).toEqual([
        { left: 0, top: 0, width: 100, height: 200 },
        { left: 100, top: 0, width: 200, height: 100 },
        { left: 100, top: 100, width: 100, height: 100 },
      ]);
    });
  });
});
