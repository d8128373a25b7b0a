/*
 * Renders the About content from the fixture document, by way of buildAppDefinition and the MUI
 * theme, and checks what reaches the DOM: order, styles, spacing, contrast, links and tint.
 * renderAbout makes its changes to the document before the definition is built, since both the
 * theme and the activity are derived from it. The two callbacks are mocks, so following a link is
 * judged by the call it makes and not by the page being left.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { contrastRatio, drawnOver, REQUIRED_CONTRAST } from '../../definition/contrastRatio';
import { findActivityByRoute } from '../../definition/lookups';
import { muiThemeFor } from '../../definition/muiTheme';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { AboutActivity } from '../../definition/types';
import { AboutContent } from './AboutContent';

/** A colour as the document writes it. */
const argbText = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * `scheme` replaces single colours of the document, written as `0xAARRGGBB` text; colours left out
 * keep the fixture's values.
 */
function renderAbout(withBackground = false, scheme: Partial<Record<'onBackground' | 'background', string>> = {}) {
  const document = fixtureDocument();
  Object.assign(document.theme.colorScheme, scheme);
  // Index 4 has to be the activity that the `/about` lookup below finds. If the fixture's order
  // changed, the image would land on another screen and the tint test would fail.
  if (withBackground) (document.activities[4]!.definition as { backgroundImage?: string }).backgroundImage = 'downloaded_assets/file_1600000022000.jpg';
  const definition = buildAppDefinition(document);
  const about = findActivityByRoute(definition, '/about') as AboutActivity;
  const openAddress = vi.fn();
  const openTerms = vi.fn();
  const view = render(
    <ThemeProvider theme={muiThemeFor(definition.theme)}>
      <AboutContent about={about} definition={definition} openAddress={openAddress} openTerms={openTerms} />
    </ThemeProvider>,
  );
  return { ...view, openAddress, openTerms };
}

describe('AboutContent', () => {
  it('shows the items in order, each in its style', () => {
    const { container } = renderAbout();
    const body = container.querySelector<HTMLElement>('[data-about-body]')!;
    // Spacers have no text, so dropping the empty strings leaves just the items, in document
    // order.
    const texts = [...body.children].map((child) => child.textContent).filter(Boolean);
    expect(texts).toEqual([
      'VERSION 2.28.9 / 1.0.7',
      'Fixture Wallpapers',
      'Test Developer',
      "DEVELOPER'S PAGE (AD)",
      'A test app.',
      'Terms & Conditions',
      'Contact Developer',
    ]);
    expect(screen.getByText('VERSION 2.28.9 / 1.0.7')).toHaveStyle({ fontSize: '10px' });
    expect(screen.getByRole('heading', { name: 'Fixture Wallpapers' })).toHaveStyle({ fontSize: '34px', padding: '0px 16px 16px', textAlign: 'center' });
    expect(screen.getByText('Test Developer')).toHaveStyle({ fontSize: '24px', color: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByText('A test app.')).toHaveStyle({ fontSize: '14px', padding: '0px 16px', textAlign: 'start' });
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toHaveStyle({ fontSize: '16px' });
  });

  it('spaces the items with fixed gaps and three flexible spaces weighted 1 : 3 : 1', () => {
    const { container } = renderAbout();
    const body = container.querySelector<HTMLElement>('[data-about-body]')!;
    // A flexible space is listed by its weight and a fixed one by its height, so `3` is a weight
    // and `32px` a gap. The items themselves are left out: `8px` and `16px` are neighbours here
    // although the button stands between them.
    const spacing = [...body.children]
      .filter((child) => child.getAttribute('aria-hidden') === 'true')
      .map((child) => (child as HTMLElement).dataset.flex ?? (child as HTMLElement).style.height);
    expect(spacing).toEqual(['32px', '24px', '4px', '1', '8px', '16px', '32px', '3', '1', '8px', '20px', '20px', '10px']);
    expect(body).toHaveStyle({ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' });
  });

  it("draws the developer's page button and opens the website outside the app", async () => {
    const { openAddress } = renderAbout();
    // The Button is rendered as an anchor with an href, so its role is link, while the terms link
    // is a real button element.
    const button = screen.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" });
    expect(button).toHaveStyle({ padding: '20px 40px', border: '1px solid rgba(255, 255, 255, 1)', color: 'rgba(255, 255, 255, 1)' });
    await userEvent.click(button);
    expect(openAddress).toHaveBeenCalledWith('https://example.com/developer');
  });

  it.each([
    // White at 25 % over the indigo would leave the white label at 3.95:1.
    ['less than 25 % where 25 % would leave the label short of 4.5:1', 0xffffffff, 0xff42529d, (opacity: number) => opacity > 0 && opacity < 0.25],
    ['25 % where the label stays readable', 0xff000000, 0xffffffff, (opacity: number) => opacity === 0.25],
  ])("fills the developer's page button with on-background at %s", (_case, onBackground, background, expected) => {
    renderAbout(false, { onBackground: argbText(onBackground), background: argbText(background) });
    const fill = getComputedStyle(screen.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" })).backgroundColor;
    // Reads the four numbers of an `rgba(r, g, b, a)` text. A fully opaque fill would be written
    // as `rgb()` with three, leaving the opacity undefined and failing the row's check.
    const [r, g, b, opacity] = fill.match(/[\d.]+/g)!.map(Number) as [number, number, number, number];
    // Packs the channels back into ARGB with full alpha, to show that only the opacity was
    // changed. Shifts give signed 32-bit numbers, so white would come out as -1; `>>> 0` turns it
    // into 0xffffffff.
    expect(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0).toBe(onBackground);
    expect(expected(opacity)).toBe(true);
    // The label has the same colour as the fill, so what counts is its contrast with the fill as
    // blended over the background. Black at 25 % over white gives a grey of about 191 per channel,
    // roughly 11:1, which is why that row keeps the full 25 %.
    expect(contrastRatio(onBackground, drawnOver(onBackground, background, opacity))).toBeGreaterThanOrEqual(REQUIRED_CONTRAST.text);
  });

  it('the terms link opens the terms page and the contact link the contact address, from the keyboard too', async () => {
    const { openAddress, openTerms } = renderAbout();
    // Focus is set directly, so this covers Enter on each control but not the tab order between
    // them.
    screen.getByRole('button', { name: 'Terms & Conditions' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(openTerms).toHaveBeenCalledOnce();
    screen.getByRole('link', { name: 'Contact Developer' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(openAddress).toHaveBeenCalledWith('https://example.com/contact');
  });

  it.each([
    [false, 'rgba(0, 0, 0, 0)'],
    [true, 'rgba(0, 0, 0, 0.45)'],
  ])('tints the content area only over a background image (%s)', (withBackground, tint) => {
    const { container } = renderAbout(withBackground);
    const scroll = container.querySelector<HTMLElement>('[data-about-scroll]')!;
    // The untinted case is set as `transparent`, which the computed style gives as `rgba(0, 0, 0,
    // 0)`.
    expect(getComputedStyle(scroll).backgroundColor).toBe(tint);
    expect(getComputedStyle(scroll).overflowY).toBe('auto');
  });
});
