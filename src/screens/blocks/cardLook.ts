import type { CSSProperties } from 'react';
import { argbToCss } from '../../definition/colors.ts';
import { borderCss, insetsCss, uniformRadiusCss } from '../../definition/styleCss.ts';
import type { CardBlockFields, ThemeDefinition } from '../../definition/types.ts';
import { blockTextCss, roleTextCss } from '../textCss.ts';

// What a card looks like, shared by the running card and the page's own drawing of the first screen, which must
// match it to the pixel: the classes of card.css and what each card sets itself. This module is read by the build
// too: it imports only modules the build reads as they are.

/** The classes of card.css, by part. */
export const CARD_CLASS = {
  cell: 'card-cell',
  shape: 'card-shape',
  action: 'card-action',
  picture: 'card-picture',
  label: 'card-label',
  border: 'card-border',
  ripples: 'card-ripples',
  ripple: 'card-ripple',
} as const;

/** Between the title and the subtitle line of the label panel. */
export const TITLE_GAP = 2.5;
/** Keeps an empty line its style's line height. */
export const EMPTY_LINE = '\u200b';

/** What a card sets on its parts, from its definition and the theme's. */
interface CardStyles {
  /** Its grid cell, inside which the card sits within its margin. */
  readonly cell: CSSProperties;
  readonly shape: CSSProperties;
  readonly label: CSSProperties;
  readonly title: CSSProperties;
  readonly subtitle: CSSProperties;
  readonly border: CSSProperties;
}

/**
 * A card's own look: its margin, shape and colour (the text colour, which the
 * press effect and focus highlight are drawn in, is the theme's), the label
 * colour, the title in its style or headline 6, the subtitle in its style or
 * subtitle 2, both in on-surface where the theme's, and the border.
 */
export function cardStyles(card: CardBlockFields, theme: ThemeDefinition): CardStyles {
  const radius = uniformRadiusCss(card.shape.radius);
  const onSurface = theme.colorScheme.onSurface;
  return {
    cell: { padding: insetsCss(card.margin) },
    shape: { borderRadius: radius, backgroundColor: argbToCss(card.cardColor), color: argbToCss(theme.colorScheme.onBackground) },
    label: { backgroundColor: argbToCss(card.labelColor) },
    title: blockTextCss(card.titleStyle, roleTextCss(theme, 'headline6', onSurface)),
    subtitle: blockTextCss(card.subtitleStyle, roleTextCss(theme, 'subtitle2', onSurface)),
    border: { border: borderCss(card.shape.side), borderRadius: radius },
  };
}
