import type { CSSProperties } from 'react';
import { argbToCss } from './colors.ts';
import { textStyleCss } from './styleCss.ts';
import type { TextRole, ThemeDefinition } from './types.ts';

/**
 * Material 2018 type-scale geometry the definition's styles do not carry:
 * letter spacing (logical pixels, turned into em of the role's own size) and
 * line height. The screens drawn without the component library and its
 * theme (src/definition/muiTheme.ts) both take the roles from here.
 */
const MATERIAL_2018: Readonly<Record<TextRole, { letterSpacing: number; lineHeight: number; uppercase?: true }>> = {
  headline1: { letterSpacing: -1.5, lineHeight: 1.167 },
  headline2: { letterSpacing: -0.5, lineHeight: 1.2 },
  headline3: { letterSpacing: 0, lineHeight: 1.167 },
  headline4: { letterSpacing: 0.25, lineHeight: 1.235 },
  headline5: { letterSpacing: 0, lineHeight: 1.334 },
  headline6: { letterSpacing: 0.15, lineHeight: 1.6 },
  subtitle1: { letterSpacing: 0.15, lineHeight: 1.75 },
  subtitle2: { letterSpacing: 0.1, lineHeight: 1.57 },
  body1: { letterSpacing: 0.5, lineHeight: 1.5 },
  body2: { letterSpacing: 0.25, lineHeight: 1.43 },
  caption: { letterSpacing: 0.4, lineHeight: 1.66 },
  button: { letterSpacing: 1.25, lineHeight: 1.75, uppercase: true },
  overline: { letterSpacing: 1.5, lineHeight: 2.66, uppercase: true },
};

/** The text of the app's own components where a style names no family. */
export const DEFAULT_FONT_FAMILY = "'Roboto', sans-serif";
/** A role's size where its style names none. */
const DEFAULT_SIZE = 14;

/** A role of a theme's text theme: its style, with Material 2018 letter spacing and line height. */
export function roleStyle(theme: ThemeDefinition, role: TextRole): CSSProperties {
  const style = theme.textTheme[role];
  const geometry = MATERIAL_2018[role];
  const size = style.size ?? DEFAULT_SIZE;
  return {
    ...textStyleCss(style),
    letterSpacing: `${Math.round((geometry.letterSpacing / size) * 100000) / 100000}em`,
    lineHeight: geometry.lineHeight,
    ...(geometry.uppercase ? { textTransform: 'uppercase' as const } : {}),
  };
}

/** The page's own text and colours, as the toolkit's baseline sets them on the body: body 1 in the text colour, on the scaffold colour. */
export function pageBodyStyle(theme: ThemeDefinition): CSSProperties {
  return {
    color: argbToCss(theme.colorScheme.onBackground),
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
    fontFamily: DEFAULT_FONT_FAMILY,
    fontWeight: 400,
    fontSize: '1rem',
    ...roleStyle(theme, 'body1'),
  };
}
