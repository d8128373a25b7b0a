/*
 * Lays a gallery's picture count over the ordinary activity button card. A shared id makes the
 * count the card's accessible description too, and the overlay lets the pointer through, so a tap
 * on the number reaches the card beneath. The overlay is placed against the nearest positioned
 * ancestor, which this component does not supply itself.
 */
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import type { GalleryListItemBlock } from '../../definition/types';
import { ActivityButtonBlockView } from '../blocks/ActivityButtonBlockView';
import { blockTextCss, roleTextCss } from '../textCss';

/** Inset of the picture count from the item's margin. */
const COUNT_INSET = 15;

/** A list group's gallery card with the gallery's picture count over its top-left corner. */
export function GalleryListItemView({ block, width }: { block: GalleryListItemBlock; width: number }) {
  const theme = useTheme();
  // Unique per instance, so several items on one dashboard each describe their own card.
  const countId = useId();
  const { margin, card } = block;
  return (
    <>
      <ActivityButtonBlockView block={card} width={width} describedBy={countId} />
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
          ...blockTextCss(card.subtitleStyle, roleTextCss(theme, 'subtitle2', theme.definition.colorScheme.onSurface)),
        }}
      >
        {block.pictureCount}
      </div>
    </>
  );
}
