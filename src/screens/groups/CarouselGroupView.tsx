import { useMemo, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { resolvePlacement } from '../../definition/lookups';
import type { AppDefinition, CarouselGroupBlock, DashboardBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import { lengthCss, within, type Linear } from '../dashboard/linearLayout';
import { stripLayout } from './carouselStrip';

export interface CarouselGroupViewProps {
  readonly block: CarouselGroupBlock;
  /** Width available to the strip: a share of the grid's width plus pixels. */
  readonly cellWidth: Linear;
  /** Draws a member in its cell `width` wide; the dashboard's block renderer. */
  readonly renderBlock: (block: DashboardBlock, width: Linear) => React.ReactNode;
}

/** Where the members' boxes cannot follow the strip's width, they are laid out for a strip this wide. */
const FALLBACK_STRIP_WIDTH = 412;

/**
 * A strip of gallery cards, H = heightCells × cellAspect × W ÷ widthCells
 * high, scrolling sideways on its own (touch, wheel, keys) without moving by
 * itself. Its members are resolved once per instance. Laid out by CSS: the
 * strip takes its height from its width, its cards their boxes in its
 * container units.
 */
export function CarouselGroupView({ block, cellWidth, renderBlock }: CarouselGroupViewProps) {
  const { definition } = useDashboardActions();
  const [members] = useState(() => resolveMembers(definition, block));
  const layout = useMemo(() => stripLayout(block, members, FALLBACK_STRIP_WIDTH), [block, members]);
  const stripHeight = { perWidth: (block.heightCells * block.cellAspect) / block.widthCells, px: 0 };
  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={members.map(titleOf).filter(Boolean).join(', ') || 'Carousel'}
      tabIndex={0}
      data-carousel-strip
      style={{
        width: '100%',
        // The strip is as high as its cards (in its own container units), and as wide as its cell.
        height: lengthCss(within(stripHeight, cellWidth)),
        containerType: 'inline-size',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        touchAction: 'pan-x pan-y',
        outlineOffset: -2,
      }}
    >
      <ul style={{ position: 'relative', width: lengthCss(layout.length), height: '100%', margin: 0, padding: 0, listStyle: 'none' }}>
        {members.map((member, index) => {
          const box = layout.boxes[index]!;
          return (
            <li key={index} style={{ position: 'absolute', left: lengthCss(box.left), top: lengthCss(box.top), width: lengthCss(box.width), height: lengthCss(box.height) }}>
              {renderBlock(member, within(box.width, cellWidth))}
            </li>
          );
        })}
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
