import { memo, useCallback, useMemo, useRef, useState, type FocusEvent, type ReactNode, type Ref } from 'react';
import type { DashboardBlock } from '../../definition/types';
import { DASHBOARD_CELL } from '../../platform/firstScreenTaps';
import { useElementSize, useMeasuredHeight } from '../../ui/hooks/useElementSize';
import { BlockView } from './BlockView';
import { blocksNear } from './blocksNear';
import { FEW_BLOCKS, gridPlan, type GridPlan } from './gridPlan';
import { FULL_WIDTH, lengthCss } from './linearLayout';
import { staggeredLayout, verticalBoxes, type TileBox } from './staggeredLayout';
import './dashboard.css';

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
 * The dashboard's vertically scrolling staggered grid and the screen's primary
 * scroll view: no spacing between cells, each block placed by the pure
 * layout, in the readable column on a wide screen (dashboard.css). It copies
 * the blocks and their tile specs when created and keeps them while it lives.
 * Where the layout is a share of the width (`gridPlan`), CSS lays it out, in
 * the first frame, with nothing measured; otherwise it is laid out from the
 * measured width and fit-to-content heights, and a dashboard of many blocks
 * draws only those near the view, so one of hundreds of blocks starts as
 * fast as one of a few.
 */
export function DashboardGrid({ blocks, columns, label }: DashboardGridProps) {
  const [copied] = useState(() => ({ blocks: [...blocks], tiles: blocks.map((block) => block.tile) }));
  const plan = useMemo(() => gridPlan(copied.tiles, columns), [copied, columns]);
  return plan.kind === 'measured' ? (
    <MeasuredGrid blocks={copied.blocks} tiles={copied.tiles} columns={columns} label={label} />
  ) : (
    <GridScroller label={label}>
      <LaidOutBlocks plan={plan} blocks={copied.blocks} />
    </GridScroller>
  );
}

interface GridScrollerProps {
  readonly label: string;
  readonly children: ReactNode;
  readonly scroller?: Ref<HTMLElement>;
  readonly onScroll?: () => void;
  readonly onFocus?: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

function GridScroller({ label, children, scroller, onScroll, onFocus, onBlur }: GridScrollerProps) {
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
      {children}
    </main>
  );
}

/** Every block, laid out by CSS in the column's container units. */
function LaidOutBlocks({ plan, blocks }: { plan: Exclude<GridPlan, { kind: 'measured' }>; blocks: readonly DashboardBlock[] }) {
  if (plan.kind === 'stacked') {
    return (
      <div className="dashboard-column">
        {blocks.map((block, index) => {
          const height = plan.heights[index]!;
          return (
            <div key={index} {...cell(index)} style={{ position: 'relative', height: height ? lengthCss(height) : undefined, overflow: height ? 'hidden' : undefined }}>
              <BlockView block={block} cellWidth={FULL_WIDTH} />
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div className="dashboard-column">
      <div aria-hidden="true" style={{ height: lengthCss(plan.length) }} />
      {blocks.map((block, index) => {
        const box = plan.boxes[index]!;
        return (
          <div
            key={index}
            {...cell(index)}
            style={{ position: 'absolute', left: lengthCss(box.left), top: lengthCss(box.top), width: lengthCss(box.width), height: lengthCss(box.height), overflow: 'hidden' }}
          >
            <BlockView block={block} cellWidth={box.width} />
          </div>
        );
      })}
    </div>
  );
}

interface MeasuredGridProps {
  readonly blocks: readonly DashboardBlock[];
  readonly tiles: readonly DashboardBlock['tile'][];
  readonly columns: number;
  readonly label: string;
}

/** A grid laid out from its measured width and its fit-to-content blocks' measured heights, drawing the blocks near the view. */
function MeasuredGrid({ blocks, tiles, columns, label }: MeasuredGridProps) {
  const scroller = useRef<HTMLElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const view = useElementSize(scroller);
  const columnSize = useElementSize(column);
  const [contentHeights, setContentHeights] = useState<readonly (number | undefined)[]>([]);
  const onHeight = useCallback((index: number, height: number) => {
    setContentHeights((current) => (current[index] === height ? current : withAt(current, index, height)));
  }, []);
  const width = columnSize?.width ?? 0;
  const layout = useMemo(
    () => staggeredLayout({ trackCount: columns, crossExtent: width, tiles, contentExtents: contentHeights }),
    [columns, width, tiles, contentHeights],
  );
  const boxes = useMemo(() => verticalBoxes(layout), [layout]);
  const [offset, setOffset] = useState(0);
  const [scrolled, setScrolled] = useState(false);
  const [focused, setFocused] = useState<number | null>(null);
  const measured = view !== null && columnSize !== null;
  const height = view?.height ?? 0;
  const unmeasured = useMemo(() => layout.tiles.map((tile, index) => tile.fitsContent && contentHeights[index] === undefined), [layout, contentHeights]);
  // Nothing is drawn before the grid has been measured; a grid that has no height (laid out nowhere) cannot tell what is near, and draws every block, as one of few blocks does.
  const near = (at: number) => {
    if (!measured) return [];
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
    <GridScroller label={label} scroller={scroller} onScroll={onScroll} onFocus={onFocus} onBlur={onBlur}>
      <div ref={column} className="dashboard-column" style={{ height: layout.mainLength, visibility: measured ? 'visible' : 'hidden' }}>
        {drawn.map((index) => (
          <GridItem key={index} index={index} block={blocks[index]!} box={boxes[index]!} fitsContent={layout.tiles[index]!.fitsContent} onHeight={onHeight} />
        ))}
      </div>
    </GridScroller>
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
      {...cell(index)}
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: fitsContent ? undefined : box.height,
        overflow: fitsContent ? undefined : 'hidden',
      }}
    >
      <BlockView block={block} cellWidth={{ perWidth: 0, px: box.width }} />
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

/** A grid cell's mark: its block's index. */
function cell(index: number) {
  return { [DASHBOARD_CELL]: index };
}

function itemOf(element: EventTarget): number | null {
  const item = (element as HTMLElement).closest?.(`[${DASHBOARD_CELL}]`);
  return item ? Number(item.getAttribute(DASHBOARD_CELL)) : null;
}

function withAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = list.slice();
  next[index] = value;
  return next;
}
