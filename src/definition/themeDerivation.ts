import type {
  AppBarStyle,
  Argb,
  CardStyle,
  IconStyle,
  TextStyleDef,
  TextTheme,
  ThemeColourScheme,
  ThemeDefinition,
} from './types.ts';
import { TEXT_ROLES } from './types.ts';
import { applyFont } from './fonts.ts';

/** Colours every theme takes straight from its colour scheme. */
export function schemeColours(scheme: ThemeColourScheme) {
  const dark = scheme.brightness === 'dark';
  const onPrimaryColor = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    onPrimaryColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    accentColor: scheme.secondary,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimaryColor,
    elevationOverlay: dark,
  } as const;
}

export interface AppThemeSource {
  readonly colorScheme: ThemeColourScheme;
  /** The generated styles before re-colouring. */
  readonly textStyles: TextTheme;
  /** The base icon style before its colour is replaced. */
  readonly iconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}

/** The app theme: scheme colours, Roboto text themes re-coloured per role group, icon styles, card style. */
export function deriveAppTheme(source: AppThemeSource): ThemeDefinition {
  const colours = schemeColours(source.colorScheme);
  const roboto = mapTextTheme(source.textStyles, (style) => applyFont('Roboto', style));
  return {
    ...colours,
    textTheme: recolourTextTheme(roboto, source.colorScheme.onBackground),
    primaryTextTheme: recolourTextTheme(roboto, colours.onPrimaryColor),
    accentTextTheme: recolourTextTheme(roboto, source.colorScheme.onSecondary),
    iconStyle: { ...source.iconStyle, color: source.colorScheme.onBackground },
    primaryIconStyle: { ...source.iconStyle, color: colours.onPrimaryColor },
    cardStyle: source.cardStyle,
    typography: 'material2018',
  };
}

/**
 * An activity theme: the app theme with the scheme colours recomputed from the
 * activity's scheme, its text and icon styles re-coloured the same way, and the
 * activity's app-bar style added.
 */
export function deriveActivityTheme(
  appTheme: ThemeDefinition,
  scheme: ThemeColourScheme,
  appBarStyle: AppBarStyle | undefined,
): ThemeDefinition {
  const colours = schemeColours(scheme);
  const theme: ThemeDefinition = {
    ...appTheme,
    ...colours,
    textTheme: recolourTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolourTextTheme(appTheme.textTheme, colours.onPrimaryColor),
    accentTextTheme: recolourTextTheme(appTheme.textTheme, scheme.onSecondary),
    iconStyle: { ...appTheme.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...appTheme.iconStyle, color: colours.onPrimaryColor },
  };
  if (appBarStyle) return { ...theme, appBarStyle };
  const { appBarStyle: _dropped, ...withoutAppBar } = theme;
  return withoutAppBar;
}

function recolourTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

function mapTextTheme(theme: TextTheme, map: (style: TextStyleDef) => TextStyleDef): TextTheme {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, map(theme[role])])) as unknown as TextTheme;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}
