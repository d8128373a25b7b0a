/*
 * The gallery card is drawn by ActivityButtonBlockView, and the count is a sibling box laid over
 * it. The box is absolutely positioned, so its offsets are taken from the nearest positioned
 * ancestor, such as the li that CarouselGroupView puts around each member. It ignores pointer
 * events, so a tap on the count reaches the card below.
 */
import { useId } from 'react';
import { useThemeDefinition } from '../../definition/ThemeScope';
import type { GalleryListItemBlock } from '../../definition/types';
import { ActivityButtonBlockView } from '../blocks/ActivityButtonBlockView';
import type { Linear } from '../dashboard/linearLayout';
import { blockTextCss, roleTextCss } from '../textCss';

/** Inset of the picture count from the item's margin. */
const COUNT_INSET = 15;

/** A list group's gallery card with the gallery's picture count over its top-left corner. */
export function GalleryListItemView({ block, cellWidth }: { block: GalleryListItemBlock; cellWidth: Linear }) {
  const theme = useThemeDefinition();
  // Each instance needs its own id, or several cards on one page would be described by the same
  // count.
  const countId = useId();
  // This is the item's margin, not the card's: a left margin of 8 puts the count at 8 + 15 = 23
  // pixels.
  const { margin, card } = block;
  return (
    <>
      <ActivityButtonBlockView block={card} cellWidth={cellWidth} describedBy={countId} />
      <div
        id={countId}
        data-picture-count
        style={{
          position: 'absolute',
          left: margin.left + COUNT_INSET,
          top: margin.top + COUNT_INSET,
          right: margin.right + COUNT_INSET,
          bottom: margin.bottom + COUNT_INSET,
          zIndex: 1,
          pointerEvents: 'none',
          textAlign: 'left',
          overflow: 'hidden',
          ...blockTextCss(card.subtitleStyle, roleTextCss(theme, 'subtitle2', theme.colorScheme.onSurface)),
        }}
      >
        {block.pictureCount}
      </div>
    </>
  );
}
