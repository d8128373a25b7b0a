import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { argbToCss } from './colors.ts';
import { readableTextOpacity } from './readableOpacity.ts';
import { borderCss, radiiCss } from './styleCss.ts';
import { DEFAULT_FONT_FAMILY, roleStyle } from './typeScale.ts';
import type { TextRole, ThemeDefinition } from './types.ts';
import { TEXT_ROLES } from './types.ts';

declare module '@mui/material/styles' {
  interface Theme {
    /** The definition theme this MUI theme was made from. */
    definition: ThemeDefinition;
  }
  interface ThemeOptions {
    definition?: ThemeDefinition;
  }
}

/** MUI's variant for each role of the 2018 type scale. */
export const MUI_VARIANT: Readonly<Record<TextRole, keyof TypographyVariantsOptions>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

const cache = new WeakMap<ThemeDefinition, Theme>();

/**
 * The MUI theme of a definition theme: palette from the scheme colours, the
 * thirteen type-scale roles over Material 2018 letter spacing and line heights,
 * the card shape, and MUI's elevation overlay, which it draws in dark mode only.
 * One MUI theme per definition theme.
 */
export function muiThemeFor(definition: ThemeDefinition): Theme {
  const cached = cache.get(definition);
  if (cached) return cached;
  const theme = createMuiTheme(definition);
  cache.set(definition, theme);
  return theme;
}

/** Material 2 emphasis of secondary text, where it is readable. */
const SECONDARY_TEXT_OPACITY = 0.7;
/** Disabled text: WCAG asks no contrast of inactive controls. */
const DISABLED_TEXT_OPACITY = 0.5;

function createMuiTheme(definition: ThemeDefinition): Theme {
  const scheme = definition.colorScheme;
  // Secondary text sits on the screen background (dialogs share it): as translucent as Material's 70 %
  // where that reads at 4.5:1, else just opaque enough to.
  const secondaryText = readableTextOpacity(scheme.onBackground, definition.backgroundColor, SECONDARY_TEXT_OPACITY);
  const css = argbToCss;
  const { cardStyle } = definition;
  const theme = createTheme({
    // MUI's own transitions (dialogs, drawer, snack bars) follow the system's reduced-motion setting.
    motion: { reducedMotion: 'system' },
    palette: {
      mode: definition.brightness,
      // Controls (text buttons, progress, focus) take the scheme's primary, as Material 2 components do;
      // app bars paint the theme's primary colour themselves.
      primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(definition.accentColor), contrastText: css(scheme.onSecondary) },
      error: { main: css(definition.errorColor), contrastText: css(scheme.onError) },
      background: { default: css(definition.scaffoldBackgroundColor), paper: css(definition.cardColor) },
      text: {
        primary: css(scheme.onBackground),
        secondary: css(scheme.onBackground, secondaryText),
        disabled: css(scheme.onBackground, DISABLED_TEXT_OPACITY),
      },
      divider: css(definition.dividerColor),
    },
    typography: {
      fontFamily: DEFAULT_FONT_FAMILY,
      ...Object.fromEntries(TEXT_ROLES.map((role) => [MUI_VARIANT[role], roleStyle(definition, role)])),
    },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(cardStyle.color),
            border: borderCss(cardStyle.shape.side),
            borderRadius: radiiCss(cardStyle.shape.radii),
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(definition.dialogBackgroundColor) } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: css(definition.canvasColor) } } },
    },
  });
  // Set after creation: createTheme deep-copies its options, and screens compare this by identity.
  theme.definition = definition;
  return theme;
}
