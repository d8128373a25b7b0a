import type { ActivityButtonBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import type { Linear } from '../dashboard/linearLayout';
import { tapBlock } from '../dashboard/tapBlock';
import { CardBlockView, cardPicture } from './CardBlockView';

/** A card that opens its activity through the navigation service, in a grid cell `cellWidth` wide. */
export function ActivityButtonBlockView({ block, cellWidth, describedBy }: { block: ActivityButtonBlock; cellWidth: Linear; describedBy?: string }) {
  const actions = useDashboardActions();
  return (
    <CardBlockView
      card={block}
      picture={cardPicture(block.picture, cellWidth, actions)}
      onActivate={() => tapBlock(block, actions)}
      describedBy={describedBy}
    />
  );
}
