import type { CSSProperties } from 'react';

// What a card looks like, shared by the running card and the page's own drawing of the first screen, which must
// match it to the pixel. This module is read by the build too: it imports nothing it would have to resolve.

/** The panel at the bottom of a card that holds its title and subtitle. */
const LABEL_PADDING = '8px 15px 15px 15px';
const LABEL_MIN_HEIGHT = 67;

/** A card's picture: the whole card, cropped to cover it. */
export const CARD_PICTURE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

/** The label panel, in the card's label colour (a CSS colour). */
export function cardLabelStyle(labelColour: string): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: LABEL_MIN_HEIGHT,
    boxSizing: 'border-box',
    padding: LABEL_PADDING,
    backgroundColor: labelColour,
    textAlign: 'left',
  };
}
