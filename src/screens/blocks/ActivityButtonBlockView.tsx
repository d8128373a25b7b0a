import type { ActivityButtonBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import { tapBlock } from '../dashboard/tapBlock';
import { CardBlockView } from './CardBlockView';

/** A card that opens its activity through the navigation service. */
export function ActivityButtonBlockView({ block, describedBy }: { block: ActivityButtonBlock; describedBy?: string }) {
  const actions = useDashboardActions();
  return (
    <CardBlockView
      card={block}
      pictureUrl={block.picture !== undefined ? actions.pictureUrl(block.picture) : undefined}
      onActivate={() => tapBlock(block, actions)}
      describedBy={describedBy}
    />
  );
}
