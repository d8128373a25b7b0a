import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type Ref, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { PictureEntry } from '../../definition/types';
import type { Clock } from '../../platform/clock';
import { PullToRefresh } from '../../ui/gestures/PullToRefresh';
import { useReadableColumn } from '../../ui/frames/readableColumn';
import { useElementSize } from '../../ui/hooks/useElementSize';
import { GalleryTile, type TilePictures } from './GalleryTile';
import { firstVisibleIndex, galleryColumns, gridLayout, offsetRevealing, rowsNear, rowTop, tileBox, type GridLayout } from './gridLayout';
import { reachedEnd } from './reachedEnd';

/** Rows are drawn, and their pictures fetched, this share of the view's height beyond either edge. */
const OVERSCAN = 0.5;

/** What the gallery page does with its grid from outside it. */
export interface GridController {
  /** Scrolls picture `index` into view, if it is not. */
  reveal(index: number): void;
}

export interface GalleryGridProps {
  readonly pictures: readonly PictureEntry[];
  /** The definition's column count: a phone's. */
  readonly columns: number;
  readonly pictureSource: TilePictures;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  /** Times the pull-to-refresh indicator. */
  readonly clock: Clock;
  readonly onOpen: (index: number) => void;
  /** Called on each scroll change that reaches the end, moving towards it. */
  readonly onEndReached: () => void;
  readonly registerHero: (index: number, element: HTMLElement | null) => void;
  /** The picture whose row is at the top when the grid is first drawn (read then). */
  readonly initialIndex: () => number;
  /** Told the first picture in view whenever the user's scrolling changes it. */
  readonly onFirstVisible: (index: number) => void;
  readonly controller?: Ref<GridController | null>;
}

/**
 * The pull-to-refresh wrapper around the scrolling grid of square tiles. Only
 * the rows near the view are drawn, each tile where its index puts it, so
 * the page holds about as much for 2,000 pictures as for 20. It stays a list
 * of all the pictures to assistive technology (each item tells its place and
 * the count), and the keyboard moves on into rows not drawn yet: Tab, the
 * arrow keys (a row up or down), Home and End.
 */
export function GalleryGrid(props: GalleryGridProps) {
  const { pictures, columns, pictureSource, scroller, onRefresh, clock, onOpen, onEndReached, registerHero } = props;
  const size = useElementSize(scroller);
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // A tablet or a desktop window, as the frames tell it: a phone, held either way, keeps the definition's columns.
  const wideScreen = useReadableColumn() !== null;
  const layout = useMemo(() => gridLayout(pictures.length, galleryColumns(columns, width, wideScreen), width), [pictures.length, columns, width, wideScreen]);
  const [offset, setOffset] = useState(0);
  const firstVisible = useFirstVisibleReport(scroller, props.onFirstVisible, width, height);
  const [focused, setFocused] = useState<number | null>(null);
  // The tile that opened the viewer stays drawn, wherever the viewer scrolls the grid, so the focus can go back to it.
  const [opener, setOpener] = useState<number | null>(null);
  const open = useCallback(
    (index: number) => {
      setOpener(index);
      onOpen(index);
    },
    [onOpen],
  );
  const pendingFocus = useRef<number | null>(null);
  const onPagination = usePaginationListener(scroller, onEndReached);
  useInitialPosition(scroller, layout, props.initialIndex, setOffset);

  const overscan = height * OVERSCAN;
  const near = width > 0 ? rowsNear(layout, offset, height, overscan) : null;
  const drawn = tilesToDraw(layout, near, [focused, opener]);

  const onScroll = () => {
    const area = scroller.current;
    if (!area) return;
    onPagination();
    firstVisible.report(layout);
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

  useImperativeHandle(props.controller, () => ({ reveal: (index) => scrollTo(offsetRevealing(layout, index, scroller.current?.scrollTop ?? 0, height)) }), [scrollTo, layout, scroller, height]);

  // A tile the keyboard moved to is focused once it is drawn.
  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === null) return;
    const tile = scroller.current?.querySelector<HTMLElement>(`[data-hero-tag="${index}"]`);
    if (!tile) return;
    pendingFocus.current = null;
    tile.focus({ preventScroll: true });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (focused === null || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = keyTarget(event.key, focused, layout);
    if (target === null) return;
    event.preventDefault();
    pendingFocus.current = target;
    setFocused(target);
    scrollTo(offsetRevealing(layout, target, scroller.current?.scrollTop ?? 0, height));
  };

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh} label="Refresh pictures" clock={clock}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        onPointerDown={firstVisible.resume}
        onWheel={firstVisible.resume}
        onTouchStart={firstVisible.resume}
        onKeyDown={firstVisible.resume}
        data-testid="gallery-grid"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <Box
          component="ul"
          role="list"
          aria-label="Pictures"
          onFocus={(event) => {
            const index = indexOf(event.target);
            setFocused(index);
            if (index !== opener) setOpener(null);
          }}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
          }}
          onKeyDown={onKeyDown}
          sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', height: layout.height }}
        >
          {drawn.map((index) => {
            const box = tileBox(layout, index);
            return (
              <li
                key={index}
                aria-setsize={layout.count}
                aria-posinset={index + 1}
                style={{ position: 'absolute', left: box.left, top: box.top, width: box.size, height: box.size }}
              >
                <GalleryTile picture={pictures[index]!} index={index} pictures={pictureSource} width={layout.tile} onOpen={open} registerHero={registerHero} />
              </li>
            );
          })}
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/** The tiles of the rows near the view, and those to keep wherever they are (the focused one, the viewer's opener), in order. */
function tilesToDraw(layout: GridLayout, near: { first: number; last: number } | null, keep: readonly (number | null)[]): number[] {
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

function indexOf(element: EventTarget): number | null {
  const item = (element as HTMLElement).closest?.('li[aria-posinset]');
  return item ? Number(item.getAttribute('aria-posinset')) - 1 : null;
}

/** The tile a key moves the focus to from tile `from`; null for keys the grid leaves alone. */
function keyTarget(key: string, from: number, layout: GridLayout): number | null {
  const last = layout.count - 1;
  const moves: Record<string, number> = {
    ArrowRight: from + 1,
    ArrowLeft: from - 1,
    ArrowDown: from + layout.columns,
    ArrowUp: from - layout.columns,
    Home: 0,
    End: last,
  };
  const target = moves[key];
  if (target === undefined) return null;
  return Math.min(last, Math.max(0, target));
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

/**
 * Tells the first picture in view as the user scrolls. Once the grid's size
 * has changed (a rotation, which reloads the page) its scroll position no
 * longer says where the user was, and nothing is told until the user moves
 * the grid again.
 */
function useFirstVisibleReport(scroller: RefObject<HTMLElement | null>, onFirstVisible: (index: number) => void, width: number, height: number) {
  const measured = useRef<{ width: number; height: number } | null>(null);
  const held = useRef(false);
  const last = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (width <= 0) return;
    if (!measured.current) measured.current = { width, height };
    // A pixel is a measurement's rounding, not a new layout.
    else if (Math.abs(measured.current.width - width) > 1 || Math.abs(measured.current.height - height) > 1) held.current = true;
  }, [width, height]);
  const report = (layout: GridLayout) => {
    const area = scroller.current;
    if (!area || layout.tile <= 0) return;
    // The page laid out anew, and this grid not yet: the position belongs to neither layout.
    if (area.clientWidth > 0 && Math.abs(area.clientWidth - width) > 1) held.current = true;
    if (held.current) return;
    const index = firstVisibleIndex(layout, area.scrollTop);
    if (index !== last.current) onFirstVisible(index);
    last.current = index;
  };
  const resume = () => {
    held.current = false;
    measured.current = width > 0 ? { width, height } : null;
  };
  return { report, resume };
}

function usePaginationListener(scroller: RefObject<HTMLElement | null>, onEndReached: () => void) {
  const lastOffset = useRef(0);
  return useCallback(() => {
    const area = scroller.current;
    if (!area) return;
    const position = { offset: area.scrollTop, maxExtent: area.scrollHeight - area.clientHeight };
    if (reachedEnd(lastOffset.current, position)) onEndReached();
    lastOffset.current = position.offset;
  }, [scroller, onEndReached]);
}
