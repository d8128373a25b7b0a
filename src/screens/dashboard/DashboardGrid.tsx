import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { DashboardBlock } from '../../definition/types';
import { useReadableColumn } from '../../ui/frames/readableColumn';
import { useElementSize, useMeasuredHeight } from '../../ui/hooks/useElementSize';
import { BlockView } from './BlockView';
import { staggeredLayout, verticalBoxes, type TileBox } from './staggeredLayout';

export interface DashboardGridProps {
  readonly blocks: readonly DashboardBlock[];
  readonly columns: number;
  /** Accessible name of the grid, the screen's main landmark. */
  readonly label: string;
}

/**
 * The dashboard's vertically scrolling staggered grid and the screen's primary
 * scroll view: no spacing between cells, each block absolutely placed from the
 * pure layout, fit-to-content blocks measured as they render. It copies the
 * blocks and their tile specs when created and keeps them while it lives.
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
  const boxes = verticalBoxes(layout);
  return (
    <main
      ref={scroller}
      aria-label={label}
      data-dashboard-grid
      style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', boxSizing: 'border-box', overflowX: 'hidden', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ position: 'relative', width, margin: '0 auto', height: layout.mainLength, visibility: size ? 'visible' : 'hidden' }}>
        {copied.blocks.map((block, index) => (
          <GridItem
            key={index}
            index={index}
            block={block}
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

function withAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = list.slice();
  next[index] = value;
  return next;
}
