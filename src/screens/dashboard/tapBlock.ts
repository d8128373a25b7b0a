import type { DashboardBlock } from '../../definition/types';
import type { DashboardActions } from './DashboardActions';

/**
 * What a tap on a block does: a button (or a list item's card) opens its
 * activity through the navigation service, a link card its address outside
 * the app; titles and carousels (whose cards take their own taps) do nothing.
 */
export function tapBlock(block: DashboardBlock, actions: DashboardActions): void {
  switch (block.kind) {
    case 'ActivityButtonBlock':
      return void actions.openActivity(block.target);
    case 'LinkCardBlock':
      return void actions.openAddress(block.address);
    case 'GalleryListItemBlock':
      return tapBlock(block.card, actions);
    case 'TitleBlock':
    case 'CarouselGroupBlock':
      return;
  }
}
