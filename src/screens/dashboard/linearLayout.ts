import { clampSpan, type TileBox } from './staggeredLayout.ts';
import type { GridTileSpec } from '../../definition/types.ts';

/** A length that grows with a grid's width: a share of the width plus pixels. */
export interface Linear {
  readonly perWidth: number;
  readonly px: number;
}

export type LinearBox = Record<keyof TileBox, Linear>;

/** Widths at which a layout is worked out, to find it linear in the width (or not)... */
const PROBE_WIDTHS = [1000, 2000] as const;
/** ...and where that is checked. */
const CHECK_WIDTHS = [280, 360, 412, 600, 800, 1280];

/** The whole width. */
export const FULL_WIDTH: Linear = { perWidth: 1, px: 0 };

/**
 * The boxes of a layout as linear functions of the grid's width, where they
 * are (each box checked at widths from a small phone to a desktop window);
 * null for a box, and every box after it, whose place does not grow with the
 * width that way.
 */
export function linearBoxes(layoutAt: (width: number) => readonly TileBox[]): (LinearBox | null)[] {
  const [a, b] = PROBE_WIDTHS.map(layoutAt) as [readonly TileBox[], readonly TileBox[]];
  const checks = CHECK_WIDTHS.map((width) => ({ width, boxes: layoutAt(width) }));
  let holds = true;
  return a.map((boxA, index) => {
    const box = linearBox(boxA, b[index]!);
    holds &&= checks.every(({ width, boxes }) => (Object.keys(box) as (keyof TileBox)[]).every((edge) => Math.abs(at(box[edge], width) - boxes[index]![edge]) < 0.01));
    return holds ? box : null;
  });
}

function linearBox(a: TileBox, b: TileBox): LinearBox {
  const [wa, wb] = PROBE_WIDTHS;
  const edge = (key: keyof TileBox): Linear => {
    const perWidth = (b[key] - a[key]) / (wb - wa);
    return { perWidth, px: a[key] - perWidth * wa };
  };
  return { left: edge('left'), top: edge('top'), width: edge('width'), height: edge('height') };
}

function at(value: Linear, width: number): number {
  return value.perWidth * width + value.px;
}

/** A linear length of a length that is itself linear in the grid's width: `value` measured in `of`. */
export function within(value: Linear, of: Linear): Linear {
  return { perWidth: value.perWidth * of.perWidth, px: value.perWidth * of.px + value.px };
}

/** A linear length in CSS: the share of the width in container units (of the grid, its container), plus pixels. */
export function lengthCss(value: Linear): string {
  const share = round(value.perWidth * 100);
  const px = round(value.px);
  if (px === 0) return share === 0 ? '0px' : `${share}cqw`;
  if (share === 0) return `${px}px`;
  return `calc(${share}cqw + ${px}px)`;
}

/**
 * The height of a tile of a grid of `columns` that spans them all, where CSS
 * can give it: a share of the width for a height in cells, nothing (its
 * content's height) for one that fits its content.
 */
export function stackedHeight(tile: GridTileSpec, columns: number): Linear | null {
  if (tile.fixedHeight !== undefined) return { perWidth: 0, px: Math.max(0, tile.fixedHeight) };
  if (tile.heightCells !== undefined) return { perWidth: Math.max(0, tile.heightCells) / columns, px: 0 };
  return null;
}

/** Whether every tile spans all the grid's columns: the grid is then a column of its tiles, one below the other. */
export function stacksTiles(tiles: readonly GridTileSpec[], columns: number): boolean {
  return tiles.every((tile) => clampSpan(tile.columnSpan, columns) === columns);
}

function round(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}
