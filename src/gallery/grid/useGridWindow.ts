import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { rowsNear, rowTop, type GridLayout, type RowRange } from './gridLayout';

/** Rows are drawn, and their pictures fetched, this share of the view's height beyond either edge. */
const OVERSCAN = 0.5;

export interface GridWindow {
  /** The tiles to draw, in order: those of the rows near the view, and `keep` wherever they are (null for none). */
  readonly tilesToDraw: (keep: readonly (number | null)[]) => readonly number[];
  /** Call on every scroll of the grid: the rows the view has reached are drawn. */
  readonly scrolled: () => void;
  /** Scrolls the grid to `top` and draws the rows there at once. */
  readonly scrollTo: (top: number) => void;
}

export interface GridWindowOptions {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly layout: GridLayout;
  readonly width: number;
  readonly height: number;
  /** The picture whose row is at the top when the grid is first laid out (read then). */
  readonly initialIndex: () => number;
}

/**
 * The rows of a grid near its view: only those are drawn, each tile where its
 * index puts it, so the page holds about as much for 2,000 pictures as for 20.
 * The grid starts with the row of `initialIndex` at the top.
 */
export function useGridWindow({ scroller, layout, width, height, initialIndex }: GridWindowOptions): GridWindow {
  const [offset, setOffset] = useState(0);
  useInitialPosition(scroller, layout, initialIndex, setOffset);
  const overscan = height * OVERSCAN;
  const near = width > 0 ? rowsNear(layout, offset, height, overscan) : null;

  const scrolled = () => {
    const area = scroller.current;
    if (!area) return;
    const now = rowsNear(layout, area.scrollTop, height, overscan);
    if (now?.first !== near?.first || now?.last !== near?.last) setOffset(area.scrollTop);
  };

  const scrollTo = useCallback(
    (top: number) => {
      const area = scroller.current;
      if (!area) return;
      area.scrollTop = top;
      setOffset(area.scrollTop);
    },
    [scroller],
  );

  return { tilesToDraw: (keep) => tilesNear(layout, near, keep), scrolled, scrollTo };
}

function tilesNear(layout: GridLayout, near: RowRange | null, keep: readonly (number | null)[]): number[] {
  const indices: number[] = [];
  if (near) {
    const end = Math.min(layout.count, (near.last + 1) * layout.columns);
    for (let index = near.first * layout.columns; index < end; index++) indices.push(index);
  }
  for (const index of keep) {
    if (index !== null && index < layout.count && !indices.includes(index)) indices.push(index);
  }
  return indices.sort((a, b) => a - b);
}

/** Once the grid has a size, its scroll position puts `index`'s row at the top. */
function useInitialPosition(scroller: RefObject<HTMLElement | null>, layout: GridLayout, initialIndex: () => number, setOffset: (offset: number) => void) {
  const placed = useRef(false);
  useLayoutEffect(() => {
    const area = scroller.current;
    if (placed.current || !area || layout.tile <= 0) return;
    placed.current = true;
    const index = initialIndex();
    if (index <= 0) return;
    area.scrollTop = rowTop(layout, index);
    setOffset(area.scrollTop);
  }, [scroller, layout, initialIndex, setOffset]);
}
