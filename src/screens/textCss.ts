import type { CSSProperties } from 'react';
import { argbToCss } from '../definition/colors.ts';
import { textStyleCss } from '../definition/styleCss.ts';
import { roleStyle } from '../definition/typeScale.ts';
import type { Argb, TextRole, TextStyleDef, ThemeDefinition } from '../definition/types.ts';

/**
 * Text on these screens takes its font's own line height (as a style without
 * a height does in the Material 2018 type scale), not a web type scale's
 * roomier one, so blocks measure exactly text plus spacing.
 */
const NATURAL_LINE: CSSProperties = { lineHeight: 'normal' };

/** A role of the theme's text theme: its style, Material 2018 letter spacing, optionally re-coloured. */
export function roleTextCss(theme: ThemeDefinition, role: TextRole, color?: Argb): CSSProperties {
  return {
    ...textStyleCss(theme.textTheme[role]),
    letterSpacing: roleStyle(theme, role).letterSpacing,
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
