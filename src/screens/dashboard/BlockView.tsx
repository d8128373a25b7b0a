/*
 * Picks the view for a resolved block by its `kind` and hands it the cell width, except for a
 * title, which takes the block alone. The grid calls it for each drawn item, and a carousel calls
 * it again for its members.
 */
import type { DashboardBlock } from '../../definition/types';
import { ActivityButtonBlockView } from '../blocks/ActivityButtonBlockView';
import { LinkCardBlockView } from '../blocks/LinkCardBlockView';
import { TitleBlockView } from '../blocks/TitleBlockView';
import { CarouselGroupView } from '../groups/CarouselGroupView';
import { GalleryListItemView } from '../groups/GalleryListItemView';

/** One block drawn in a grid cell `width` wide. */
export function BlockView({ block, width }: { block: DashboardBlock; width: number }) {
  switch (block.kind) {
    case 'TitleBlock':
      return <TitleBlockView block={block} />;
    case 'ActivityButtonBlock':
      return <ActivityButtonBlockView block={block} width={width} />;
    case 'LinkCardBlock':
      return <LinkCardBlockView block={block} width={width} />;
    case 'GalleryListItemBlock':
      return <GalleryListItemView block={block} width={width} />;
    case 'CarouselGroupBlock':
      // Passing this component down draws members through the same switch, at the carousel's
      // member width instead of the cell's.
      return <CarouselGroupView block={block} width={width} renderBlock={(member, memberWidth) => <BlockView block={member} width={memberWidth} />} />;
  }
}
