import type { LinkCardBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import { tapBlock } from '../dashboard/tapBlock';
import { CardBlockView } from './CardBlockView';

/** A card that opens its address outside the app. */
export function LinkCardBlockView({ block }: { block: LinkCardBlock }) {
  const actions = useDashboardActions();
  return (
    <CardBlockView
      card={block}
      href={block.address}
      pictureUrl={block.picture !== undefined ? actions.pictureUrl(block.picture) : undefined}
      onActivate={() => tapBlock(block, actions)}
    />
  );
}
