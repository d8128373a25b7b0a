import type { LinkCardBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import type { Linear } from '../dashboard/linearLayout';
import { tapBlock } from '../dashboard/tapBlock';
import { CardBlockView, cardPicture } from './CardBlockView';

/** A card that opens its address outside the app, in a grid cell `cellWidth` wide. */
export function LinkCardBlockView({ block, cellWidth }: { block: LinkCardBlock; cellWidth: Linear }) {
  const actions = useDashboardActions();
  return (
    <CardBlockView
      card={block}
      href={block.address}
      picture={cardPicture(block.picture, cellWidth, actions)}
      onActivate={() => tapBlock(block, actions)}
    />
  );
}
