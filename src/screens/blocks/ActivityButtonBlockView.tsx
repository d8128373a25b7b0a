import type { ActivityButtonBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import { tapBlock } from '../dashboard/tapBlock';
import { CardBlockView, cardPicture } from './CardBlockView';

/** A card that opens its activity through the navigation service. */
/** `width`: of its grid cell, in CSS pixels (0 where not known). */
export function ActivityButtonBlockView({ block, width, describedBy }: { block: ActivityButtonBlock; width: number; describedBy?: string }) {
  const actions = useDashboardActions();
  return (
    <CardBlockView
      card={block}
      picture={cardPicture(block.picture, width, actions)}
      onActivate={() => tapBlock(block, actions)}
      describedBy={describedBy}
    />
  );
}
