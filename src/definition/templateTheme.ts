/**
 * The theme documents of the wallpaper template: the app theme and the three
 * activity themes (galleries, the collections dashboard, the start dashboard).
 * The demo generator writes them into apps/demo/definition.json and the test
 * fixture uses the same values.
 */
import type { ActivityThemeDoc, AppThemeDoc, ColourSchemeDoc, IconStyleDoc, TextStyleDoc } from './document';

/**
 * The app theme and the three activity themes all point at this one object. Colours are
 * alpha-red-green-blue hex text. Because brightness is dark, schemeColours takes primaryColor from
 * surface (0xFF780C46) and onPrimaryColor from onSurface. The white primary and black onPrimary
 * still reach the MUI palette, which reads the scheme directly.
 */
const COLOUR_SCHEME: ColourSchemeDoc = {
  primary: '0xFFFFFFFF',
  primaryVariant: '0xFF3CA98F',
  secondary: '0xFFF491E1',
  secondaryVariant: '0xFFC272B2',
  surface: '0xFF780C46',
  background: '0xFF42529D',
  error: '0xFFCF6679',
  onPrimary: '0xFF000000',
  onSecondary: '0xFF000000',
  onSurface: '0xFFFFFFFF',
  onBackground: '0xFFFFFFFF',
  onError: '0xF5FFFFFF',
  brightness: 'dark',
};

/**
 * Sizes, weight and font survive deriveAppTheme, but it overwrites the colour for every role, so
 * the black headline5 and cyan subtitle1 below both come out in the scheme's onBackground.
 */
const roboto = (size: number, color: string): TextStyleDoc => ({
  color,
  size,
  weight: 'w300',
  style: 'normal',
  fontFamily: 'Roboto',
});

/**
 * Derivation replaces the icon colour but keeps its size and opacity. The card style passes
 * through untouched, so its 0xFFB5DAEA stays distinct from the theme's cardColor, which comes from
 * the scheme's surface.
 */
export const APP_THEME: AppThemeDoc = {
  colorScheme: COLOUR_SCHEME,
  textStyles: {
    headline1: roboto(96, '0xFFFFFFFF'),
    headline2: roboto(60, '0xFFFFFFFF'),
    headline3: roboto(48, '0xFFFFFFFF'),
    headline4: roboto(34, '0xFFFFFFFF'),
    headline5: roboto(24, '0xFF000000'),
    headline6: roboto(20, '0xFFFFFFFF'),
    subtitle1: roboto(16, '0xFF00FFFF'),
    subtitle2: roboto(14, '0xFFFFFFFF'),
    body1: roboto(16, '0xFFFFFFFF'),
    body2: roboto(14, '0xFFFFFFFF'),
    caption: roboto(12, '0xFFFFFFFF'),
    button: roboto(14, '0xFFFFFFFF'),
    overline: roboto(10, '0xFFFFFFFF'),
  },
  iconStyle: { color: '0xFFFFFFFF', opacity: 1, size: 20 },
  cardStyle: {
    color: '0xFFB5DAEA',
    shape: {
      side: { color: '0xFF15473A', width: 1, style: 'solid' },
      radii: {
        topLeft: { x: 5, y: 5 },
        topRight: { x: 5, y: 5 },
        bottomLeft: { x: 5, y: 5 },
        bottomRight: { x: 5, y: 5 },
      },
    },
  },
};

/**
 * App-bar icons keep the colour given here, since deriveActivityTheme attaches an app-bar style
 * without re-colouring it.
 */
const iconStyle = (color: string): IconStyleDoc => ({ color, opacity: 1, size: 34 });

export const GALLERY_THEME: ActivityThemeDoc = {
  colorScheme: COLOUR_SCHEME,
  appBarStyle: {
    backgroundColor: '0xFFF3B61B',
    brightness: 'light',
    iconStyle: iconStyle('0xFFFFFFFF'),
    actionIconStyle: iconStyle('0xFFFFFFFF'),
    titleTextStyle: { fontFamily: 'Lato', size: 20, weight: 'w700', color: '0xFFFFFFFF' },
  },
};

export const SECOND_DASHBOARD_THEME: ActivityThemeDoc = {
  colorScheme: COLOUR_SCHEME,
  appBarStyle: {
    backgroundColor: '0xFFFFFFFF',
    brightness: 'light',
    iconStyle: iconStyle('0xFF0C215A'),
    actionIconStyle: iconStyle('0xFF0C215A'),
    titleTextStyle: { fontFamily: 'Lato', size: 23, weight: 'w700', color: '0xFF0C215A' },
  },
};

/**
 * Without an app-bar style, deriveActivityTheme leaves the key out of the result altogether.
 */
export const START_DASHBOARD_THEME: ActivityThemeDoc = { colorScheme: COLOUR_SCHEME };
