/*
 * Checks the demo app's search through a browser, taking its expectations from the definition in
 * that app's own folder. The galleries are collected when the file loads, and their order matters:
 * the fourth is the screen the searches start from, and the whole list is the expected order of
 * hits. Tests reach the bar through openSearch and keep the screen and field locators it returns,
 * which find their elements anew at each use.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { buildAppDefinition } from '../src/definition/buildAppDefinition';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { fixtureAppUrl } from './support/fixtureApps';
import { useLocalSession } from './support/localSession';
import { carriedGalleryContent, carriedPictures } from '../src/definition/galleryContent';

/** The search demo: the demo app whose galleries and About offer the search. */
const definition = buildAppDefinition(JSON.parse(readFileSync(path.resolve('apps/search-demo/definition.json'), 'utf8')));
const galleries = definition.activities.map((entry) => entry.definition).filter((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity');
/**
 * The strict comparison keeps the earlier gallery on a tie: with 5, 9 and 9 pictures the second
 * one wins. There is no start value, so an empty list would throw while the file loads.
 */
const largest = galleries.reduce((a, b) => (carriedPictures(b).length > carriedPictures(a).length ? b : a));

test.use({ baseURL: fixtureAppUrl('search-demo') });

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

/** Opens a listed gallery from the second dashboard, then its search bar. */
async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Explore wallpapers' }).click();
  // Names match as case-insensitive substrings by default; exact keeps a title contained in
  // another one from matching two buttons.
  await page.getByRole('button', { name: galleries[3]!.title, exact: true }).click();
  const screen = page.locator(`[data-route="${galleries[3]!.route}"]`);
  await expect(screen.getByRole('heading', { name: galleries[3]!.title, level: 1 })).toBeVisible();
  await screen.getByRole('button', { name: 'Search' }).click();
  const field = screen.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return { screen, field };
}

test('"gallery" lists all eight galleries; a hit opens its gallery', async ({ page }) => {
  const { screen, field } = await openSearch(page);
  await field.fill('gallery');
  const results = screen.getByRole('list', { name: 'Search results' });
  // Given an array, the matcher checks number and order too: one button per gallery, in definition
  // order.
  await expect(results.getByRole('button')).toHaveText(galleries.map((g) => g.title));
  await page.screenshot({ path: test.info().outputPath('search-results.png') });

  await results.getByRole('button', { name: galleries[0]!.title }).click();
  await expect(page.getByRole('heading', { name: galleries[0]!.title, level: 1 })).toBeVisible();
});

test('a word only in the last picture title of the largest gallery finds nothing', async ({ page }) => {
  const texts = galleries.map((g) => carriedGalleryContent(g)!.keywords.join(' ').toLowerCase());
  const lastTitle = carriedPictures(largest).at(-1)!.title;
  // Picks the first word of four or more characters found in exactly one gallery's keywords and in
  // no gallery's first 100 characters. Matching is by substring, so "lake" also counts as present
  // where the keywords say "lakeside".
  const word = lastTitle
    .split(/\s+/)
    .filter((w) => w.length >= 4)
    .find((w) => texts.filter((t) => t.includes(w.toLowerCase())).length === 1 && !texts.some((t) => t.slice(0, 100).includes(w.toLowerCase())));
  test.skip(word === undefined, `no word of "${lastTitle}" occurs only late in its gallery's keywords`);
  const { screen, field } = await openSearch(page);
  await field.fill(word!);
  await expect(screen.getByRole('status')).toHaveText('No matches found');
});

/** Whether the screen's body is the face shown: faded in and reachable, or faded out and hidden from assistive technology. */
async function expectBodyShown(body: ReturnType<Page['locator']>, shown: boolean): Promise<void> {
  // Without a value the matcher asks for the attribute to be absent, so a value of "false" would
  // fail too.
  if (shown) await expect(body).not.toHaveAttribute('aria-hidden');
  else await expect(body).toHaveAttribute('aria-hidden', 'true');
  // Retries until the fade has ended; an opacity of 0.4 on the way satisfies neither case.
  await expect(body).toHaveCSS('opacity', shown ? '1' : '0');
}

test('clearing the field returns to the screen; closing the bar ends the search; back closes the bar', async ({ page }) => {
  const { screen, field } = await openSearch(page);
  // The screen's own body, which the result panel cross-fades with.
  const body = screen.locator('[data-search-face="content"]');
  await field.fill('gallery');
  await expect(screen.getByRole('list', { name: 'Search results' })).toBeVisible();
  await expectBodyShown(body, false);

  await field.fill('');
  await expect(screen.getByRole('list', { name: 'Search results' })).toBeHidden();
  await expectBodyShown(body, true);

  await field.fill('gallery');
  await screen.getByRole('button', { name: 'Close search' }).click();
  await expect(screen.getByRole('search')).toBeHidden();
  await expectBodyShown(body, true);

  await screen.getByRole('button', { name: 'Search' }).click();
  await field.fill('gallery');
  // With the bar open, one step back is used up by closing it; the heading check at the end proves
  // the gallery itself stayed.
  await page.goBack();
  await expect(screen.getByRole('search')).toBeHidden();
  await expectBodyShown(body, true);
  await expect(screen.getByRole('heading', { name: galleries[3]!.title, level: 1 })).toBeVisible();
});
