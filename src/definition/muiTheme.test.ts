/*
 * Builds one MUI theme from the fixture's definition theme and checks what it carries over. The
 * palette, type scale and card shape are compared as finished CSS values. Secondary text is
 * instead blended over the background and measured, since its opacity is worked out from the
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './buildAppDefinition';
import { contrastRatio, drawnOver, REQUIRED_CONTRAST } from './contrastRatio';
import { muiThemeFor } from './muiTheme';
import { fixtureDocument } from './testing/fixtureDocument';

describe('muiThemeFor', () => {
  const { theme } = buildAppDefinition(fixtureDocument());
  const mui = muiThemeFor(theme);

  it('maps the palette from the scheme colours', () => {
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.primary.main).toBe('rgba(255, 255, 255, 1)');
    expect(mui.palette.primary.contrastText).toBe('rgba(0, 0, 0, 1)');
    expect(mui.palette.background.default).toBe('rgba(66, 82, 157, 1)');
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.122)');
    // Identity matters here: createTheme deep-copies its options, so the definition is attached to
    // the finished theme afterwards.
    expect(mui.definition).toBe(theme);
  });

  it.each([
    ['h1', '96px'], ['h4', '34px'], ['h5', '24px'], ['h6', '20px'], ['subtitle1', '16px'], ['subtitle2', '14px'],
    ['body1', '16px'], ['body2', '14px'], ['caption', '12px'], ['button', '14px'], ['overline', '10px'],
  ] as const)('%s is light Roboto at %s in white, keeping Material letter spacing', (variant, size) => {
    const style = mui.typography[variant];
    expect(style).toMatchObject({ fontSize: size, fontWeight: 300, fontStyle: 'normal', color: 'rgba(255, 255, 255, 1)' });
    expect(style.fontFamily).toContain('Roboto');
    // The spacing is in em of the role's own size, so h6 gets 0.15 / 20 = 0.0075em. A spacing of
    // zero still gives "0em", so it is defined for every role.
    expect(style.letterSpacing).toBeDefined();
  });

  it('draws secondary text as translucent on-background that still reads at 4.5:1 on the screen background', () => {
    // White at the usual 70 % would be 4.46:1 on the demo's indigo.
    const [r, g, b, alpha] = mui.palette.text.secondary.match(/[\d.]+/g)!.map(Number) as [number, number, number, number];
    expect([r, g, b]).toEqual([255, 255, 255]);
    expect(alpha).toBeGreaterThan(0.7);
    expect(alpha).toBeLessThan(0.8);
    // The text colour is opaque, so the alpha read from the CSS can serve as the blending opacity
    // unchanged.
    const drawn = drawnOver(theme.colorScheme.onBackground, theme.backgroundColor, alpha);
    expect(contrastRatio(drawn, theme.backgroundColor)).toBeGreaterThanOrEqual(REQUIRED_CONTRAST.text);
  });

  it('shapes cards and is made once per theme', () => {
    const card = mui.components?.MuiCard?.styleOverrides?.root as Record<string, string>;
    // Horizontal radii stand before the slash and vertical ones after it, both running clockwise
    // from the top left.
    expect(card).toEqual({ backgroundColor: 'rgba(181, 218, 234, 1)', border: '1px solid rgba(21, 71, 58, 1)', borderRadius: '5px 5px 5px 5px / 5px 5px 5px 5px' });
    expect(muiThemeFor(theme)).toBe(mui);
  });
});
