/*
 * Draws a carousel block as a strip that scrolls sideways over a list of absolutely placed
 * members. The available width fixes the strip's height, the height and the row count fix the cell
 * length, and the layout then gives each member its box and the list its full width. Members,
 * layout tiles and boxes share one index, so they have to stay in the same order.
 */
import { useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { resolvePlacement } from '../../definition/lookups';
import type { AppDefinition, CarouselGroupBlock, DashboardBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import { horizontalBoxes, staggeredLayout } from '../dashboard/staggeredLayout';
import { carouselStripHeight } from './carouselStrip';

export interface CarouselGroupViewProps {
  readonly block: CarouselGroupBlock;
  /** Width available to the strip. */
  readonly width: number;
  /** Draws one member card; the dashboard's block renderer. */
  /** Draws a member in its cell, `width` wide. */
  readonly renderBlock: (block: DashboardBlock, width: number) => React.ReactNode;
}

/**
 * A strip of gallery cards, H = heightCells × cellAspect × W ÷ widthCells
 * high, scrolling sideways on its own (touch, wheel, keys) without moving by
 * itself. Its members are resolved once per instance.
 */
export function CarouselGroupView({ block, width, renderBlock }: CarouselGroupViewProps) {
  const { definition } = useDashboardActions();
  // The initialiser runs on mount and not on later renders, so members left out are not logged
  // again on each resize. A new definition or block shows only in a new instance.
  const [members] = useState(() => resolveMembers(definition, block));
  // For example, 2 cells high with aspect 1, 4 cells across and a width of 400 give 2 × 1 × 400 ÷
  // 4 = 200.
  const height = carouselStripHeight(block, width);
  // Rows are the tracks here, so a member's column span counts rows and its cells run along the
  // strip. No measured contents are passed, so a member sized by neither cells nor a fixed height
  // gets width 0.
  const layout = staggeredLayout({ trackCount: block.rows, crossExtent: height, tiles: members.map((m) => m.tile) });
  const boxes = horizontalBoxes(layout);
  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={members.map(titleOf).filter(Boolean).join(', ') || 'Carousel'}
      tabIndex={0}
      data-carousel-strip
      style={{
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        touchAction: 'pan-x pan-y',
        outlineOffset: -2,
      }}
    >
      <ul style={{ position: 'relative', width: layout.mainLength, height, margin: 0, padding: 0, listStyle: 'none' }}>
        {members.map((member, index) => (
          <li key={index} style={{ position: 'absolute', ...boxes[index] }}>
            {renderBlock(member, boxes[index]!.width)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Keeps the order of the placements. One that resolves to no block is logged and skipped, so the
 * strip closes up without a gap.
 */
function resolveMembers(definition: AppDefinition, block: CarouselGroupBlock): DashboardBlock[] {
  const members: DashboardBlock[] = [];
  for (const placement of block.members) {
    const member = resolvePlacement(definition, placement);
    if (member) members.push(member);
    else debugLog(`Carousel member ${placement.route} / ${placement.key} names no block; left out`);
  }
  return members;
}

/**
 * Supplies the strip's accessible label. Kinds without a title give an empty string, which the
 * caller filters out before joining.
 */
function titleOf(block: DashboardBlock): string {
  if (block.kind === 'ActivityButtonBlock' || block.kind === 'LinkCardBlock') return block.title;
  if (block.kind === 'GalleryListItemBlock') return block.card.title;
  return '';
}
