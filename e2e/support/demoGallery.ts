import { expect, type Page } from '@playwright/test';
import { dashboardBlocks, findActivityByRoute } from '../../src/definition/lookups';
import type { DashboardActivity, PhotoGalleryActivity } from '../../src/definition/types';
import { servedDefinition } from './appDefinition';
import { carriedPictures } from '../../src/definition/galleryContent';

/**
 * The preview SDKs answer at once and show no test interstitial, and the
 * licence counts as accepted, so each test starts on the dashboard.
 */
const QUIET = 'consent=granted&tracking=authorized&ads=fail-load';

/** The demo's way to its first listed gallery: the start dashboard's button, then the gallery's row. */
function demoGallery() {
  const definition = servedDefinition();
  const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
  const button = dashboardBlocks(definition, home).blocks.find((block) => block.kind === 'ActivityButtonBlock')!;
  const second = button.target as DashboardActivity;
  const item = dashboardBlocks(definition, second).blocks.find((block) => block.kind === 'GalleryListItemBlock')!;
  return { button, row: item.card.title, gallery: item.card.target as PhotoGalleryActivity };
}

export async function openGallery(page: Page, device = 'android', extra = '') {
  const { button, row, gallery } = demoGallery();
  await page.addInitScript(() => localStorage.setItem('prefs:licenseAgreementAccepted', JSON.stringify({ t: 'bool', v: true })));
  await page.goto(`/?device=${device}&${QUIET}${extra}`);
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Pictures' }).getByRole('button');
  await expect(tiles.first()).toBeVisible();
  // Touches reach the page once it has come in.
  await expect(page.locator(`[data-route="${gallery.route}"]`)).not.toHaveAttribute('inert');
  return { gallery, pictures: carriedPictures(gallery), tiles };
}

export async function openViewer(page: Page, device = 'android', extra = '') {
  const opened = await openGallery(page, device, extra);
  await opened.tiles.first().click();
  await expect(page.getByRole('heading', { name: opened.pictures[0]!.title, level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: opened.pictures[0]!.title })).toHaveAttribute('aria-busy', 'false');
  return opened;
}


/**
 * The grid lists every picture: each item it draws tells the count, and
 * scrolled to its end it draws the last picture as the last item.
 */
export async function expectListsAll(page: Page, pictures: readonly { title: string }[]): Promise<void> {
  const list = page.getByRole('list', { name: 'Pictures' });
  const sizes = await list.getByRole('listitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-setsize')));
  expect(sizes.length).toBeGreaterThan(0);
  expect(new Set(sizes)).toEqual(new Set([String(pictures.length)]));
  const grid = page.getByTestId('gallery-grid');
  const top = await grid.evaluate((element) => element.scrollTop);
  await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(list.locator(`li[aria-posinset="${pictures.length}"]`).getByRole('button')).toHaveAccessibleName(pictures.at(-1)!.title);
  await grid.evaluate((element, at) => element.scrollTo({ top: at }), top);
}
