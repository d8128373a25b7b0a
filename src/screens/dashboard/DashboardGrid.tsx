import { memo, useCallback, useMemo, useRef, useState, type FocusEvent } from 'react';
import type { DashboardBlock } from '../../definition/types';
import { useReadableColumn } from '../../ui/frames/readableColumn';
import { useElementSize, useMeasuredHeight } from '../../ui/hooks/useElementSize';
import { BlockView } from './BlockView';
import { blocksNear } from './blocksNear';
import { staggeredLayout, verticalBoxes, type TileBox } from './staggeredLayout';

export interface DashboardGridProps {
  readonly blocks: readonly DashboardBlock[];
  readonly columns: number;
  /** Accessible name of the grid, the screen's main landmark. */
  readonly label: string;
}

/**
 * Once the grid has been scrolled, blocks are drawn this share of the view's
 * height beyond either edge; the first screen draws only what is in view.
 */
const OVERSCAN = 0.5;
/**
 * A dashboard of no more blocks than this draws them all: it costs little,
 * and everything on it can be read and found without scrolling to it first.
 */
const FEW_BLOCKS = 48;

/**
 * The dashboard's vertically scrolling staggered grid and the screen's primary
 * scroll view: no spacing between cells, each block absolutely placed from the
 * pure layout, fit-to-content blocks measured as they render. A dashboard of
 * many blocks draws only those near the view (and fit-to-content ones
 * above it until measured), so one of hundreds of blocks starts as fast as
 * one of a few. It copies
 * the blocks and their tile specs when created and keeps them while it lives.
 */
export function DashboardGrid({ blocks, columns, label }: DashboardGridProps) {
  const [copied] = useState(() => ({ blocks: [...blocks], tiles: blocks.map((block) => block.tile) }));
  const scroller = useRef<HTMLElement>(null);
  const size = useElementSize(scroller);
  const [contentHeights, setContentHeights] = useState<readonly (number | undefined)[]>([]);
  const onHeight = useCallback((index: number, height: number) => {
    setContentHeights((current) => (current[index] === height ? current : withAt(current, index, height)));
  }, []);
  // On a wide screen the grid is the readable column, centred; the whole screen still scrolls it.
  const column = useReadableColumn();
  const width = Math.min(size?.width ?? 0, column ?? Infinity);
  const layout = useMemo(
    () => staggeredLayout({ trackCount: columns, crossExtent: width, tiles: copied.tiles, contentExtents: contentHeights }),
    [columns, width, copied.tiles, contentHeights],
  );
  const boxes = useMemo(() => verticalBoxes(layout), [layout]);
  const [offset, setOffset] = useState(0);
  const [scrolled, setScrolled] = useState(false);
  const [focused, setFocused] = useState<number | null>(null);
  const height = size?.height ?? 0;
  const unmeasured = useMemo(() => layout.tiles.map((tile, index) => tile.fitsContent && contentHeights[index] === undefined), [layout, contentHeights]);
  // Nothing is drawn before the grid has been measured; a grid that has no height (laid out nowhere) cannot tell what is near, and draws every block, as one of few blocks does.
  const near = (at: number) => {
    if (!size) return [];
    const overscan = scrolled ? height * OVERSCAN : 0;
    const few = boxes.length <= FEW_BLOCKS;
    return height > 0 && !few ? blocksNear(boxes, unmeasured, { offset: at, height, overscan }, focused) : boxes.map((_, index) => index);
  };
  const drawn = near(offset);
  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    setScrolled(true);
    const now = near(top);
    if (!scrolled || now.length !== drawn.length || now.some((index, at) => index !== drawn[at])) setOffset(top);
  };
  const onFocus = (event: FocusEvent<HTMLElement>) => setFocused(itemOf(event.target));
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };
  return (
    <main
      ref={scroller}
      aria-label={label}
      data-dashboard-grid
      onScroll={onScroll}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', boxSizing: 'border-box', overflowX: 'hidden', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ position: 'relative', width, margin: '0 auto', height: layout.mainLength, visibility: size ? 'visible' : 'hidden' }}>
        {drawn.map((index) => (
          <GridItem
            key={index}
            index={index}
            block={copied.blocks[index]!}
            box={boxes[index]!}
            fitsContent={layout.tiles[index]!.fitsContent}
            onHeight={onHeight}
          />
        ))}
      </div>
    </main>
  );
}

interface GridItemProps {
  readonly index: number;
  readonly block: DashboardBlock;
  readonly box: TileBox;
  readonly fitsContent: boolean;
  readonly onHeight: (index: number, height: number) => void;
}

const GridItem = memo(function GridItem({ index, block, box, fitsContent, onHeight }: GridItemProps) {
  const element = useRef<HTMLDivElement>(null);
  const report = useCallback((height: number) => onHeight(index, height), [index, onHeight]);
  useMeasuredHeight(element, fitsContent, report);
  return (
    <div
      ref={element}
      data-grid-item={index}
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: fitsContent ? undefined : box.height,
        overflow: fitsContent ? undefined : 'hidden',
      }}
    >
      <BlockView block={block} width={box.width} />
    </div>
  );
}, sameItem);

function sameItem(a: GridItemProps, b: GridItemProps): boolean {
  return (
    a.index === b.index &&
    a.block === b.block &&
    a.fitsContent === b.fitsContent &&
    a.onHeight === b.onHeight &&
    a.box.left === b.box.left &&
    a.box.top === b.box.top &&
    a.box.width === b.box.width &&
    a.box.height === b.box.height
  );
}

function itemOf(element: EventTarget): number | null {
  const item = (element as HTMLElement).closest?.('[data-grid-item]');
  return item ? Number(item.getAttribute('data-grid-item')) : null;
}

function withAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = list.slice();
  next[index] = value;
  return next;
}
