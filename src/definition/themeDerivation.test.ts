/*
 * Checks how theme colours, text themes and icon styles follow from a colour scheme, first for the
 * app theme and then for the activity themes. Most cases run the fixture document through
 * buildAppDefinition and read the finished themes, so they cover the parsing of the document as
 * well as the derivation. The last case calls the derivation functions directly with a light
 * scheme, as the fixture has a dark one. Each group builds its definition once and its tests share
 * it, so they must not change it.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './buildAppDefinition';
import { buildColourScheme } from './buildTheme';
import { fixtureDocument, ROUTES } from './testing/fixtureDocument';
import { deriveActivityTheme, schemeColours } from './themeDerivation';
import { findActivityByRoute } from './lookups';
import { TEXT_ROLES } from './types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('app theme of the demo scheme (dark)', () => {
  const { theme } = buildAppDefinition(fixtureDocument());

  it('takes its colours from the scheme', () => {
    // In a dark scheme the primary colour is the surface colour, not the scheme's white primary.
    // The divider is onSurface at 12 % opacity: 0.12 × 255 = 30.6 rounds to 31, which is 0x1f.
    // Fields not listed here are not compared.
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff780c46,
      onPrimaryColor: WHITE,
      canvasColor: 0xff42529d,
      scaffoldBackgroundColor: 0xff42529d,
      backgroundColor: 0xff42529d,
      dialogBackgroundColor: 0xff42529d,
      cardColor: 0xff780c46,
      bottomAppBarColor: 0xff780c46,
      accentColor: 0xfff491e1,
      dividerColor: 0x1fffffff,
      errorColor: 0xffcf6679,
      indicatorColor: WHITE,
      elevationOverlay: true,
      typography: 'material2018',
    });
  });

  it('re-colours the Roboto text themes: text and primary white, accent black, sizes kept', () => {
    // Listed in the order of TEXT_ROLES, since the loop pairs them by index.
    const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
    TEXT_ROLES.forEach((role, i) => {
      expect(theme.textTheme[role]).toEqual({ inherit: true, color: WHITE, size: sizes[i], weight: 'w300', style: 'normal', fontFamily: 'Roboto' });
      expect(theme.primaryTextTheme[role].color).toBe(WHITE);
      expect(theme.accentTextTheme[role].color).toBe(BLACK);
    });
  });

  it('has the icon styles and the card style', () => {
    expect(theme.iconStyle).toEqual({ color: WHITE, opacity: 1, size: 20 });
    expect(theme.primaryIconStyle).toEqual({ color: WHITE, opacity: 1, size: 20 });
    const corner = { x: 5, y: 5 };
    // The card keeps its document colour, unlike cardColor above, which follows the surface.
    expect(theme.cardStyle).toEqual({
      color: 0xffb5daea,
      shape: { side: { color: 0xff15473a, width: 1, style: 'solid' }, radii: { topLeft: corner, topRight: corner, bottomLeft: corner, bottomRight: corner } },
    });
    expect(theme.appBarStyle).toBeUndefined();
  });
});

describe('activity themes', () => {
  const definition = buildAppDefinition(fixtureDocument());

  it.each([
    [ROUTES.galleryA, 0xfff3b61b, WHITE, 20],
    [ROUTES.second, WHITE, 0xff0c215a, 23],
  ])('%s carries its app-bar style', (route, background, iconColour, titleSize) => {
    const theme = findActivityByRoute(definition, route)!.theme!;
    // Colours arrive as the document gives them, with the icon colour also used for the title in
    // both rows.
    expect(theme.appBarStyle).toEqual({
      backgroundColor: background,
      brightness: 'light',
      iconStyle: { color: iconColour, opacity: 1, size: 34 },
      actionIconStyle: { color: iconColour, opacity: 1, size: 34 },
      titleTextStyle: { inherit: true, fontFamily: 'Lato', size: titleSize, weight: 'w700', color: iconColour },
    });
    // Equal because the activity uses the same scheme as the app, so re-colouring gives the same
    // onBackground.
    expect(theme.textTheme).toEqual(definition.theme.textTheme);
  });

  it('the start dashboard has a theme without app-bar style; About has none', () => {
    expect(findActivityByRoute(definition, ROUTES.start)!.theme).toBeDefined();
    expect(findActivityByRoute(definition, ROUTES.start)!.theme!.appBarStyle).toBeUndefined();
    expect(findActivityByRoute(definition, ROUTES.about)!.theme).toBeUndefined();
  });

  it('with a light scheme, primary and on-primary are the scheme own and no overlay is drawn', () => {
    // Flips nothing but the brightness, so any difference from the dark results comes from that
    // switch.
    const light = buildColourScheme({ ...fixtureDocument().theme.colorScheme, brightness: 'light' });
    expect(schemeColours(light)).toMatchObject({ primaryColor: WHITE, onPrimaryColor: BLACK, indicatorColor: BLACK, elevationOverlay: false });
    const theme = deriveActivityTheme(definition.theme, light, undefined);
    expect(theme.primaryTextTheme.headline5.color).toBe(BLACK);
    expect(theme.primaryIconStyle.color).toBe(BLACK);
    // Body text stays white: it takes onBackground, which does not depend on brightness.
    expect(theme.textTheme.body1.color).toBe(WHITE);
  });
});
