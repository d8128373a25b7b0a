import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss } from '../definition/colors.ts';
import { MUI_VARIANT } from '../definition/muiTheme.ts';
import { textStyleCss } from '../definition/styleCss.ts';
import type { Argb, TextRole, TextStyleDef } from '../definition/types.ts';

/**
 * Text on these screens takes its font's own line height (as a style without
 * a height does in the Material 2018 type scale), not a web type scale's
 * roomier one, so blocks measure exactly text plus spacing.
 */
const NATURAL_LINE: CSSProperties = { lineHeight: 'normal' };

/** A role of the theme's text theme: its style, Material 2018 letter spacing, optionally re-coloured. */
export function roleTextCss(theme: Theme, role: TextRole, color?: Argb): CSSProperties {
  const variant = theme.typography[MUI_VARIANT[role] as keyof Theme['typography']] as CSSProperties | undefined;
  return {
    ...textStyleCss(theme.definition.textTheme[role]),
    letterSpacing: variant?.letterSpacing,
    ...NATURAL_LINE,
    ...(color !== undefined ? { color: argbToCss(color) } : {}),
  };
}

/** A definition text style; fields it leaves unset come from the surrounding text. */
function ownTextCss(style: TextStyleDef): CSSProperties {
  return { ...textStyleCss(style), ...NATURAL_LINE };
}

/** A block's own style when it has one, else the theme role given as fallback. */
export function blockTextCss(style: TextStyleDef | undefined, fallback: CSSProperties): CSSProperties {
  return style ? ownTextCss(style) : fallback;
}
