import type { LinkCardBlock } from '../../definition/types';
import { useDashboardActions } from '../dashboard/DashboardActions';
import { tapBlock } from '../dashboard/tapBlock';
import { CardBlockView, cardPicture } from './CardBlockView';

/** A card that opens its address outside the app. */
/** `width`: of its grid cell, in CSS pixels (0 where not known). */
export function LinkCardBlockView({ block, width }: { block: LinkCardBlock; width: number }) {
  const actions = useDashboardActions();
  return (
    <CardBlockView
      card={block}
      href={block.address}
      picture={cardPicture(block.picture, width, actions)}
      onActivate={() => tapBlock(block, actions)}
    />
  );
}
