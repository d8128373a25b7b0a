import type { GridTileSpec } from '../../definition/types.ts';
import { linearBoxes, stackedHeight, stacksTiles, type Linear, type LinearBox } from './linearLayout.ts';
import { staggeredLayout, verticalBoxes } from './staggeredLayout.ts';

/**
 * A dashboard of no more blocks than this draws them all: it costs little,
 * and everything on it can be read and found without scrolling to it first.
 */
export const FEW_BLOCKS = 48;

/**
 * How a dashboard grid is laid out:
 * - "stacked": every block spans every column, so the grid is a column of
 *   its blocks, one below the other, each as high as its cells (a share of
 *   the width) or, null, as its content;
 * - "placed": no block takes its content's height, so every box is a share
 *   of the width (plus pixels), and so is the grid's length;
 * - "measured": anything else (blocks beside one that takes its content's
 *   height, or more blocks than are drawn at once), laid out from the grid's
 *   measured width and its blocks' measured heights.
 * The first two are drawn by CSS, right in the first frame without anything
 * measured.
 */
export type GridPlan =
  | { readonly kind: 'stacked'; readonly heights: readonly (Linear | null)[] }
  | { readonly kind: 'placed'; readonly boxes: readonly LinearBox[]; readonly length: Linear }
  | { readonly kind: 'measured' };

export function gridPlan(tiles: readonly GridTileSpec[], columns: number): GridPlan {
  if (tiles.length > FEW_BLOCKS) return { kind: 'measured' };
  if (stacksTiles(tiles, columns)) return { kind: 'stacked', heights: tiles.map((tile) => stackedHeight(tile, columns)) };
  if (tiles.some((tile) => tile.fixedHeight === undefined && tile.heightCells === undefined)) return { kind: 'measured' };
  // The grid itself as a last box, for its length.
  const boxes = linearBoxes((width) => {
    const layout = staggeredLayout({ trackCount: columns, crossExtent: width, tiles });
    return [...verticalBoxes(layout), { left: 0, top: 0, width, height: layout.mainLength }];
  });
  if (boxes.some((box) => box === null)) return { kind: 'measured' };
  const placed = boxes as LinearBox[];
  return { kind: 'placed', boxes: placed.slice(0, -1), length: placed.at(-1)!.height };
}
