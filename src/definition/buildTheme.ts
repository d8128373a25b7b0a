/*
 * Converts a document's theme records into the arguments that deriveAppTheme and
 * deriveActivityTheme take. Small builders turn one record each, with every colour text passing
 * through parseColour, and the two theme builders assemble the results and hand them to the
 * derivation. The app theme has to exist first, because buildActivityTheme takes it as input. A
 * malformed colour or an unknown font family throws, so no half-built theme is returned.
 */
import type { ActivityThemeDoc, AppBarStyleDoc, AppThemeDoc, BorderSideDoc, ColourSchemeDoc, ColourText, IconStyleDoc, TextStyleDoc } from './document';
import { DefinitionError } from './DefinitionError.ts';
import { applyFont } from './fonts.ts';
import { deriveActivityTheme, deriveAppTheme } from './themeDerivation.ts';
import type { AppBarStyle, Argb, BorderSide, IconStyle, TextStyleDef, TextTheme, ThemeColourScheme, ThemeDefinition } from './types.ts';
import { TEXT_ROLES } from './types.ts';

/*
 * The theme and style records of a definition document: colours, text,
 * icon and border styles, colour schemes, and the app's and an activity's
 * theme, derived as themeDerivation.ts derives them.
 */

export function parseColour(text: ColourText): Argb {
  // The whole text must match, because parseInt stops quietly at the first bad digit: "0x12G"
  // would otherwise become 0x12.
  if (!/^0x[0-9a-fA-F]{8}$/.test(text)) throw new DefinitionError(`"${text}" is not a colour of the form 0xAARRGGBB`);
  // Alpha lands in the top byte as an unsigned number: "0x80FF0000" gives 2164195328, not a
  // negative 32-bit value.
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

export function buildTextStyle(doc: TextStyleDoc): TextStyleDef {
  // A field absent from the document gets no key at all, rather than a key holding undefined, so
  // spreading this style over another one overwrites nothing by accident.
  const style: { -readonly [K in keyof TextStyleDef]: TextStyleDef[K] } = { inherit: true };
  if (doc.color !== undefined) style.color = parseColour(doc.color);
  if (doc.size !== undefined) style.size = doc.size;
  if (doc.weight !== undefined) style.weight = doc.weight;
  if (doc.style !== undefined) style.style = doc.style;
  // The font goes on last, over a copy of the finished style; a family other than Roboto or Lato
  // throws UnknownFontFamilyError, not DefinitionError.
  return doc.fontFamily === undefined ? style : applyFont(doc.fontFamily, style);
}

function buildIconStyle(doc: IconStyleDoc): IconStyle {
  return { color: parseColour(doc.color), opacity: doc.opacity, size: doc.size };
}

export function buildBorderSide(doc: BorderSideDoc): BorderSide {
  return { color: parseColour(doc.color), width: doc.width, style: doc.style };
}

export function buildColourScheme(doc: ColourSchemeDoc): ThemeColourScheme {
  return {
    primary: parseColour(doc.primary),
    primaryVariant: parseColour(doc.primaryVariant),
    secondary: parseColour(doc.secondary),
    secondaryVariant: parseColour(doc.secondaryVariant),
    surface: parseColour(doc.surface),
    background: parseColour(doc.background),
    error: parseColour(doc.error),
    onPrimary: parseColour(doc.onPrimary),
    onSecondary: parseColour(doc.onSecondary),
    onSurface: parseColour(doc.onSurface),
    onBackground: parseColour(doc.onBackground),
    onError: parseColour(doc.onError),
    brightness: doc.brightness,
  };
}

export function buildAppTheme(doc: AppThemeDoc): ThemeDefinition {
  // One style is built per entry of TEXT_ROLES, so the document must hold a style for each of
  // them; a missing one fails on reading its colour. The cast is needed because Object.fromEntries
  // loses the role names, which means the compiler does not check completeness here.
  const textStyles = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, buildTextStyle(doc.textStyles[role])]),
  ) as unknown as TextTheme;
  // The four corner radii are copied below, so the card shape handed on shares no corner object
  // with the document.
  const { radii, side } = doc.cardStyle.shape;
  return deriveAppTheme({
    colorScheme: buildColourScheme(doc.colorScheme),
    textStyles,
    iconStyle: buildIconStyle(doc.iconStyle),
    cardStyle: {
      color: parseColour(doc.cardStyle.color),
      shape: {
        side: buildBorderSide(side),
        radii: {
          topLeft: { ...radii.topLeft },
          topRight: { ...radii.topRight },
          bottomLeft: { ...radii.bottomLeft },
          bottomRight: { ...radii.bottomRight },
        },
      },
    },
  });
}

function buildAppBarStyle(doc: AppBarStyleDoc): AppBarStyle {
  return {
    backgroundColor: parseColour(doc.backgroundColor),
    brightness: doc.brightness,
    iconStyle: buildIconStyle(doc.iconStyle),
    actionIconStyle: buildIconStyle(doc.actionIconStyle),
    titleTextStyle: buildTextStyle(doc.titleTextStyle),
  };
}

export function buildActivityTheme(doc: ActivityThemeDoc, appTheme: ThemeDefinition): ThemeDefinition {
  // Without an app bar style the derivation receives undefined; the colour scheme is always the
  // activity's own and complete, with nothing filled in from the app theme here.
  return deriveActivityTheme(
    appTheme,
    buildColourScheme(doc.colorScheme),
    doc.appBarStyle ? buildAppBarStyle(doc.appBarStyle) : undefined,
  );
}
