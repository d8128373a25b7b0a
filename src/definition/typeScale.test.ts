/*
 * Compares the styles from roleStyle and pageBodyStyle with the MUI theme made from the same
 * definition, so text drawn with or without MUI components looks alike. A change to one side alone
 * makes a case fail.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './buildAppDefinition';
import { MUI_VARIANT, muiThemeFor } from './muiTheme';
import { fixtureDocument } from './testing/fixtureDocument';
import { pageBodyStyle, roleStyle } from './typeScale';
import { TEXT_ROLES } from './types';

// What the screens drawn without the component library take from here is what the library's theme says.
describe('the type scale of the screens drawn without the component library', () => {
  const { theme } = buildAppDefinition(fixtureDocument());
  const mui = muiThemeFor(theme);
  const FIELDS = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'letterSpacing', 'lineHeight', 'textTransform', 'color'] as const;
  // Limits the comparison to the listed fields; a difference in any other property goes unnoticed.
  const picked = (style: object) => Object.fromEntries(FIELDS.map((field) => [field, (style as Record<string, unknown>)[field]]).filter(([, value]) => value !== undefined));

  it.each(TEXT_ROLES)('%s is the theme typography of its variant', (role) => {
    expect(picked(roleStyle(theme, role))).toEqual(picked(mui.typography[MUI_VARIANT[role] as keyof typeof mui.typography] as object));
  });

  it("the page's body is body 1 in the text colour on the scaffold colour, as the toolkit's baseline sets it", () => {
    // The background colour is not among the picked fields, so it gets its own check below.
    expect(picked(pageBodyStyle(theme))).toEqual(picked({ ...mui.typography.body1, color: mui.palette.text.primary }));
    expect(pageBodyStyle(theme).backgroundColor).toBe(mui.palette.background.default);
  });
});
