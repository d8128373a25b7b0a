import type { GridTileSpec } from '../../definition/types';

/**
 * Placement of tiles in a staggered grid, written along two axes so the same
 * rules serve the vertical dashboard grid (tracks are columns, the main axis
 * runs down) and the horizontal carousel strip (tracks are rows, the main axis
 * runs sideways).
 */
export interface StaggeredLayoutInput {
  /** Equal tracks across the grid: a dashboard's columns, a carousel's rows. */
  readonly trackCount: number;
  /** Length across the grid: a dashboard's width, a carousel strip's height. */
  readonly crossExtent: number;
  readonly tiles: readonly GridTileSpec[];
  /** Measured main-axis lengths of fit-to-content tiles, by tile index; an unmeasured tile counts as 0. */
  readonly contentExtents?: readonly (number | undefined)[];
}

interface PlacedTile {
  /** First track the tile occupies. */
  readonly track: number;
  /** Tracks the tile occupies, its span limited to 0..trackCount. */
  readonly span: number;
  readonly crossOffset: number;
  readonly crossLength: number;
  readonly mainOffset: number;
  readonly mainLength: number;
  /** Whether the main length is the tile's measured content. */
  readonly fitsContent: boolean;
}

export interface StaggeredLayout {
  /** Tiles in input order. */
  readonly tiles: readonly PlacedTile[];
  /** One cell length: the cross extent divided by the track count. */
  readonly cellLength: number;
  /** Main-axis length of the whole grid: the end of its longest track. */
  readonly mainLength: number;
}

/** Below this two track ends count as level, so summed cell lengths tie as they should. */
const LEVEL = 1e-6;

export function staggeredLayout(input: StaggeredLayoutInput): StaggeredLayout {
  const { trackCount, crossExtent, tiles, contentExtents = [] } = input;
  if (!Number.isInteger(trackCount) || trackCount < 1) {
    throw new RangeError(`A staggered grid needs at least one track, not ${trackCount}`);
  }
  const cellLength = Math.max(0, crossExtent) / trackCount;
  const trackEnds = new Array<number>(trackCount).fill(0);
  const placed = tiles.map((tile, index) => {
    const span = clampSpan(tile.columnSpan, trackCount);
    const main = mainLengthOf(tile, cellLength, contentExtents[index]);
    const { track, offset } = highestFit(trackEnds, span);
    for (let t = track; t < track + span; t++) trackEnds[t] = offset + main.length;
    return {
      track,
      span,
      crossOffset: track * cellLength,
      crossLength: span * cellLength,
      mainOffset: offset,
      mainLength: main.length,
      fitsContent: main.fitsContent,
    };
  });
  return { tiles: placed, cellLength, mainLength: trackEnds.reduce((longest, end) => Math.max(longest, end), 0) };
}

export function clampSpan(span: number, trackCount: number): number {
  return Math.min(Math.max(Math.trunc(span), 0), trackCount);
}

function mainLengthOf(tile: GridTileSpec, cellLength: number, content: number | undefined) {
  if (tile.fixedHeight !== undefined) return { length: Math.max(0, tile.fixedHeight), fitsContent: false };
  if (tile.heightCells !== undefined) return { length: Math.max(0, tile.heightCells * cellLength), fitsContent: false };
  return { length: Math.max(0, content ?? 0), fitsContent: true };
}

/**
 * The start track where a run of `span` tracks reaches least far (the highest
 * free position), the leftmost of equals. A tile spanning no track sits at the
 * lowest track end and occupies nothing. The furthest end of each run comes
 * from a sliding window, so a tile costs one pass over the tracks whatever
 * its span.
 */
function highestFit(trackEnds: readonly number[], span: number): { track: number; offset: number } {
  const width = Math.max(span, 1);
  let best = { track: 0, offset: Infinity };
  // Indices of the run's tracks (from `front` on) whose ends decrease: the first is the run's furthest end.
  const candidates: number[] = [];
  let front = 0;
  for (let t = 0; t < trackEnds.length; t++) {
    while (candidates.length > front && trackEnds[candidates[candidates.length - 1]!]! <= trackEnds[t]!) candidates.pop();
    candidates.push(t);
    const start = t - width + 1;
    if (start < 0) continue;
    if (candidates[front]! < start) front++;
    const offset = trackEnds[candidates[front]!]!;
    if (offset < best.offset - LEVEL) best = { track: start, offset };
  }
  return best;
}

/** A placed tile as a box on the page. */
export interface TileBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Boxes of a grid whose tracks are columns (a dashboard). */
export function verticalBoxes(layout: StaggeredLayout): TileBox[] {
  return layout.tiles.map((t) => ({ left: t.crossOffset, top: t.mainOffset, width: t.crossLength, height: t.mainLength }));
}

/** Boxes of a grid whose tracks are rows (a carousel strip). */
export function horizontalBoxes(layout: StaggeredLayout): TileBox[] {
  return layout.tiles.map((t) => ({ left: t.mainOffset, top: t.crossOffset, width: t.mainLength, height: t.crossLength }));
}
