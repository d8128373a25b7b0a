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
      return <ActivityButtonBlockView block={block} />;
    case 'LinkCardBlock':
      return <LinkCardBlockView block={block} />;
    case 'GalleryListItemBlock':
      return <GalleryListItemView block={block} />;
    case 'CarouselGroupBlock':
      return <CarouselGroupView block={block} width={width} renderBlock={(member) => <BlockView block={member} width={0} />} />;
  }
}
