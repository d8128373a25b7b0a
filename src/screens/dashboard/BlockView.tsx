/*
 * Chooses the view that draws a dashboard block by the block's `kind` and passes on the width of
 * its cell; a title's view is given the block alone.
 */
import type { DashboardBlock } from '../../definition/types';
import { ActivityButtonBlockView } from '../blocks/ActivityButtonBlockView';
import { LinkCardBlockView } from '../blocks/LinkCardBlockView';
import { TitleBlockView } from '../blocks/TitleBlockView';
import { CarouselGroupView } from '../groups/CarouselGroupView';
import { GalleryListItemView } from '../groups/GalleryListItemView';
import type { Linear } from './linearLayout';

/** One block drawn in a grid cell `cellWidth` wide (a share of the grid's width plus pixels). */
export function BlockView({ block, cellWidth }: { block: DashboardBlock; cellWidth: Linear }) {
  switch (block.kind) {
    case 'TitleBlock':
      return <TitleBlockView block={block} />;
    case 'ActivityButtonBlock':
      return <ActivityButtonBlockView block={block} cellWidth={cellWidth} />;
    case 'LinkCardBlock':
      return <LinkCardBlockView block={block} cellWidth={cellWidth} />;
    case 'GalleryListItemBlock':
      return <GalleryListItemView block={block} cellWidth={cellWidth} />;
    case 'CarouselGroupBlock':
      // Members come back through this same switch by way of the callback, each drawn for the
      // width the carousel passes for it, not for the width of the carousel's own cell.
      return <CarouselGroupView block={block} cellWidth={cellWidth} renderBlock={(member, memberWidth) => <BlockView block={member} cellWidth={memberWidth} />} />;
  }
}
