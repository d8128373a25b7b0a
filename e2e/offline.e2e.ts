import { chromium, expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { dashboardBlocks, findActivityByRoute, resolvePlacement } from '../src/definition/lookups';
import type { AboutActivity, ActivityButtonBlock, DashboardActivity, PhotoGalleryActivity } from '../src/definition/types';
import { servedDefinition } from './support/appDefinition';
import { debugLines } from './support/localSession';

// These tests are about the offline worker; every other test runs without it.
test.use({ serviceWorkers: 'allow' });

const definition = servedDefinition();
const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
const button = dashboardBlocks(definition, home).blocks.find((block): block is ActivityButtonBlock => block.kind === 'ActivityButtonBlock')!;
const second = button.target as DashboardActivity;
const about = findActivityByRoute(definition, '/about') as AboutActivity;

/** Each gallery with the title of the card that opens it on the second dashboard (carousel cards, then list rows). */
const galleryCards = dashboardBlocks(definition, second).blocks.flatMap((block) => {
  if (block.kind === 'GalleryListItemBlock') return [{ card: block.card.title, gallery: block.card.target as PhotoGalleryActivity }];
  if (block.kind !== 'CarouselGroupBlock') return [];
  return block.members.map((member) => {
    const card = resolvePlacement(definition, member) as ActivityButtonBlock;
    return { card: card.title, gallery: card.target as PhotoGalleryActivity };
  });
});

async function openSecondDashboard(page: Page): Promise<Locator> {
  await page.getByRole('main', { name: home.title, exact: true }).getByRole('button', { name: button.title }).click();
  const main = page.getByRole('main', { name: second.title, exact: true });
  await expect(main).toBeVisible();
  return main;
}

/** Opens a gallery from the second dashboard; answers its tiles once its first tile shows its thumbnail. */
async function openGallery(page: Page, main: Locator, { card, gallery }: (typeof galleryCards)[number]): Promise<Locator> {
  await main.getByRole('button', { name: card, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Pictures' }).getByRole('button');
  await expect.poll(() => shown(tiles.first().locator('img'))).toBe(true);
  return tiles;
}

/** The worker takes control once its precache (a few megabytes) is in; a busy machine takes its time. */
const WORKER_INSTALL = { timeout: 60_000 };

/** Whether an image has arrived and been decoded. */
function shown(image: Locator): Promise<boolean> {
  return image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
}

async function openViewer(page: Page, tiles: Locator, gallery: PhotoGalleryActivity): Promise<Locator> {
  await tiles.first().click();
  const picture = gallery.pictures.pictures[0]!;
  await expect(page.getByRole('heading', { name: picture.title, level: 1 })).toBeVisible();
  const region = page.getByRole('region', { name: picture.title });
  await expect(region).toHaveAttribute('aria-busy', 'false');
  return region;
}

test('after one visit the app starts without a connection: dashboards, every gallery grid, a viewed picture and About', async ({ page, context }) => {
  test.slow();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await page.goto('/');
  const first = galleryCards[0]!;
  // The first visit: the worker installs (its precache complete once it controls the page) and one picture is viewed.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), WORKER_INSTALL).toBe(true);
  const viewed = await openViewer(page, await openGallery(page, await openSecondDashboard(page), first), first.gallery);
  await expect.poll(() => shown(viewed.locator('img').first())).toBe(true);

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  const main = await openSecondDashboard(page);
  for (const entry of galleryCards) {
    await openGallery(page, main, entry);
    await page.goBack();
    await expect(main).toBeVisible();
  }

  const tiles = await openGallery(page, main, first);
  const region = await openViewer(page, tiles, first.gallery);
  await expect.poll(() => shown(region.locator('img').first())).toBe(true);
  await page.goBack();
  await expect(page.getByRole('heading', { name: first.gallery.title, level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'About' }).click();
  const content = page.getByRole('main', { name: about.title, exact: true });
  await expect(content.getByRole('heading', { name: definition.appName })).toBeVisible();
  // The terms page cannot be reached: the app's own error page shows, from the device.
  await content.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.locator('iframe[data-terms-frame="error"]');
  await expect(frame).toBeAttached();
  await expect(page.frameLocator('iframe[data-terms-frame="error"]').getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

  // The launch ping went out and failed without a word to the user.
  const lines = await debugLines(page);
  expect(lines.some((line) => line.startsWith('Ping url -> '))).toBe(true);
  expect(lines.some((line) => line.startsWith('NetworkError: No response from') && line.includes('/v3/ping/'))).toBe(true);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Chromium finds the app installable: its manifest and worker have no installability errors', async ({ baseURL }, testInfo) => {
  // Installability is not reported in incognito contexts, so this test has a profile of its own.
  const profile = await mkdtemp(path.join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, { ...testInfo.project.use.launchOptions, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(baseURL!);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), WORKER_INSTALL).toBe(true);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: definition.appName, display: 'standalone' });
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
