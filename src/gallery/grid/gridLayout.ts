/**
 * Where the square tiles of a gallery grid go: columns of equal tiles with
 * 4 pixels between them, rows from the top. Pure, so the grid can draw only
 * the rows near the view and still put every tile where it belongs.
 */

const GRID_SPACING = 4;

/** The phone a gallery's column count is made for (the definition's count is the phone's). */
const PHONE_WIDTH = 412;
/** Wider than this, a grid on a wide screen adds columns. */
const PHONE_MAX_WIDTH = 600;

export interface GridLayout {
  readonly count: number;
  readonly columns: number;
  /** Side of a tile, in CSS pixels. */
  readonly tile: number;
  /** From the top of one row to the top of the next. */
  readonly pitch: number;
  readonly rows: number;
  /** Height of the whole grid. */
  readonly height: number;
}

/** An inclusive run of rows. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The columns of a grid `width` wide: the definition's on a phone, held
 * either way; on a wide screen (a tablet or a desktop window, as the frames
 * tell it) wider than a phone, as many as keep a tile near the size it has
 * on a phone, never fewer.
 */
export function galleryColumns(phoneColumns: number, width: number, wideScreen: boolean): number {
  const columns = Math.max(1, Math.trunc(phoneColumns));
  if (!wideScreen || width <= PHONE_MAX_WIDTH) return columns;
  const phoneTile = (PHONE_WIDTH - (columns - 1) * GRID_SPACING) / columns;
  return Math.max(columns, Math.round((width + GRID_SPACING) / (phoneTile + GRID_SPACING)));
}

export function gridLayout(count: number, columns: number, width: number): GridLayout {
  const tracks = Math.max(1, columns);
  const tile = Math.max(0, (width - (tracks - 1) * GRID_SPACING) / tracks);
  const rows = Math.ceil(Math.max(0, count) / tracks);
  const pitch = tile + GRID_SPACING;
  return { count: Math.max(0, count), columns: tracks, tile, pitch, rows, height: rows > 0 ? rows * pitch - GRID_SPACING : 0 };
}

/** The rows that show any part of the view from `offset` down `viewHeight`, and `overscan` pixels beyond it either way. */
export function rowsNear(layout: GridLayout, offset: number, viewHeight: number, overscan: number): RowRange | null {
  if (layout.rows === 0 || layout.pitch <= 0) return null;
  const top = Math.max(0, offset - overscan);
  const bottom = Math.max(top, offset + viewHeight + overscan);
  const first = Math.min(layout.rows - 1, Math.floor(top / layout.pitch));
  const last = Math.min(layout.rows - 1, Math.max(first, Math.ceil(bottom / layout.pitch) - 1));
  return { first, last };
}

/** The first picture of the first row still in view at `offset` (its bottom below the view's top). */
export function firstVisibleIndex(layout: GridLayout, offset: number): number {
  if (layout.rows === 0 || layout.pitch <= 0) return 0;
  const row = Math.min(layout.rows - 1, Math.max(0, Math.floor((Math.max(0, offset) + GRID_SPACING) / layout.pitch)));
  return row * layout.columns;
}

/** The top of the row that holds picture `index`. */
export function rowTop(layout: GridLayout, index: number): number {
  const row = Math.floor(Math.min(Math.max(0, index), Math.max(0, layout.count - 1)) / layout.columns);
  return row * layout.pitch;
}

/** Where a tile is, inside the grid. */
export function tileBox(layout: GridLayout, index: number): { readonly left: number; readonly top: number; readonly size: number } {
  return { left: (index % layout.columns) * layout.pitch, top: Math.floor(index / layout.columns) * layout.pitch, size: layout.tile };
}

/**
 * The scroll offset that brings picture `index` into a view `viewHeight`
 * high, scrolled to `offset` now: unchanged if its tile is in view already,
 * else its row centred.
 */
export function offsetRevealing(layout: GridLayout, index: number, offset: number, viewHeight: number): number {
  const top = rowTop(layout, index);
  if (top >= offset && top + layout.tile <= offset + viewHeight) return offset;
  const centred = top - (viewHeight - layout.tile) / 2;
  return Math.min(Math.max(0, layout.height - viewHeight), Math.max(0, centred));
}
