import { chromium, expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { dashboardBlocks, findActivityByRoute, resolvePlacement } from '../src/definition/lookups';
import type { AboutActivity, ActivityButtonBlock, DashboardActivity, PhotoGalleryActivity } from '../src/definition/types';
import { sizedPicturePath } from '../src/platform/pictureVersions';
import { servedDefinition } from './support/appDefinition';
import { debugLines } from './support/localSession';
import { carriedPictures } from '../src/definition/galleryContent';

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

/** Waits until the worker controls the page: once its precache of about 5 MB is in, which a busy machine takes a while for. */
/** The worker takes control once its precache (a few megabytes) is in; a busy machine takes its time. */
const WORKER_INSTALL = { timeout: 60_000 };

async function controlledByWorker(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), WORKER_INSTALL).toBe(true);
}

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

/** Whether an image has arrived and been decoded. */
function shown(image: Locator): Promise<boolean> {
  return image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
}

async function openViewer(page: Page, tiles: Locator, gallery: PhotoGalleryActivity): Promise<Locator> {
  await tiles.first().click();
  const picture = carriedPictures(gallery)[0]!;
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
  await controlledByWorker(page);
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

test('the worker keeps full pictures, but not a page the server answers a missing picture with', async ({ page }) => {
  await page.goto('/');
  await controlledByWorker(page);
  const picture = '/' + carriedPictures(galleryCards[0]!.gallery)[0]!.image;
  const missing = '/downloaded_assets/no-such-gallery/file_1.jpg';
  const answers = await page.evaluate(async (addresses) => {
    const answered = [];
    for (const address of addresses) {
      const response = await fetch(address);
      await response.arrayBuffer();
      answered.push({ status: response.status, type: response.headers.get('Content-Type') });
    }
    return answered;
  }, [picture, missing]);
  // The preview server answers an address it has no file for with the app's page, as many hosts do.
  expect(answers).toEqual([
    { status: 200, type: 'image/jpeg' },
    { status: 200, type: expect.stringContaining('text/html') },
  ]);
  const kept = (address: string) => page.evaluate(async (url) => (await (await caches.open('pictures')).match(url)) !== undefined, address);
  await expect.poll(() => kept(picture)).toBe(true);
  expect(await kept(missing)).toBe(false);
});

/** Plays the Network Information API's connection in the page; `window.__connection` changes it later. */
function playConnection(connection: { type?: string; saveData: boolean }) {
  const played = Object.assign(new EventTarget(), connection);
  Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => played });
  Object.assign(window, { __connection: played });
}

/** What the viewer shows of a picture on this phone (412 wide at density 2.625): its version 1080 pixels wide. */
const shownVersion = (image: string) => '/' + sizedPicturePath(image, 1080);

/** The version the viewer shows of every gallery picture, by address: the set the background fetch keeps. */
const galleryPictures = new Set(
  definition.activities.flatMap(({ definition: activity }) => (activity.kind === 'PhotoGalleryActivity' ? carriedPictures(activity).map((picture) => shownVersion(picture.image)) : [])),
);

test('the whole picture set is fetched in the background only on a connection known to be Wi-Fi, with the data saver off', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (galleryPictures.has(new URL(request.url()).pathname)) requested.push(request.url());
  });
  // A browser that tells no connection type, as most desktop browsers.
  await page.addInitScript(playConnection, { saveData: false });
  await page.goto('/');
  await controlledByWorker(page);
  const decisions = async () => (await debugLines(page)).filter((line) => /^(Pictures are not fetched|Fetching all \d+ pictures) in the background/.test(line));
  const change = (connection: { type?: string; saveData: boolean }) =>
    page.evaluate((next) => {
      const played = (window as unknown as { __connection: EventTarget & { type?: string; saveData: boolean } }).__connection;
      Object.assign(played, next);
      played.dispatchEvent(new Event('change'));
    }, connection);

  const cases = [
    { connection: { type: 'wifi', saveData: true }, decision: 'Pictures are not fetched in the background: the data saver is on' },
    { connection: { type: 'cellular', saveData: false }, decision: 'Pictures are not fetched in the background: not on Wi-Fi' },
    { connection: { type: 'wifi', saveData: false }, decision: `Fetching all ${galleryPictures.size} pictures in the background for use offline (on Wi-Fi)` },
  ];
  const seen = ['Pictures are not fetched in the background: not on Wi-Fi'];
  await expect.poll(decisions).toEqual(seen);
  for (const { connection, decision } of cases) {
    // Nothing of the set was asked for while the connection did not allow it.
    expect(requested).toEqual([]);
    await change(connection);
    seen.push(decision);
    await expect.poll(decisions).toEqual(seen);
  }
  const kept = (url: string) => page.evaluate(async (address) => (await (await caches.open('pictures')).match(address)) !== undefined, url);
  const image = carriedPictures(galleryCards[0]!.gallery)[0]!.image;
  await expect.poll(() => kept(shownVersion(image))).toBe(true);
  // The originals are kept only when used (shared, cropped).
  expect(await kept('/' + image)).toBe(false);
});

test('Chromium finds the app installable: its manifest and worker have no installability errors', async ({ baseURL }, testInfo) => {
  // Installability is not reported in incognito contexts, so this test has a profile of its own.
  const profile = await mkdtemp(path.join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, { ...testInfo.project.use.launchOptions, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(baseURL!);
    await controlledByWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: definition.appName, display: 'standalone' });
    // Chromium reads the shortcuts and screenshots without a complaint (the errors above).
    const parsed = JSON.parse(manifest.data ?? '{}') as { shortcuts?: unknown[]; screenshots?: unknown[] };
    expect(parsed.shortcuts).toHaveLength(galleryCards.length);
    expect(parsed.screenshots).toHaveLength(2);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
