/*
 * Plays opened push notifications to the running app and checks where each one leads: to a gallery
 * in the app, to a popup outside it, or nowhere. The tests first call started, which waits until
 * the app has made its three set-up calls to the push SDK, because the last of them registers the
 * handler that receives an opened notification. A notification then enters through
 * window.__preview or through the preview form. Results are read from the page and from the debug
 * lines, where a navigation shows as a "v3-navigation" event.
 */
import { expect, test, type Page } from '@playwright/test';
import { findActivityByRoute } from '../src/definition/lookups';
import type { OpenedNotification } from '../src/platform/push';
import { servedDefinition } from './support/appDefinition';
import { debugLines, useLocalSession } from './support/localSession';

const definition = servedDefinition();
const home = findActivityByRoute(definition, definition.initialRoute)!;
const gallery = definition.activities.find((entry) => entry.definition.kind === 'PhotoGalleryActivity')!.definition;
/** The Android profile reports events to the preview analytics SDK, whose debug lines show them. */
const START = '/?device=android&consent=granted';

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

async function started(page: Page, address = START): Promise<void> {
  await page.goto(address);
  await expect(page.locator(`[data-route="${home.route}"]`)).toBeVisible();
  // Three calls are the whole set-up, the opened handler last, so a notification sent after this
  // wait finds its handler. The fallback to 0 covers the moments before window.__preview exists.
  await expect.poll(() => page.evaluate(() => window.__preview?.pushCalls().length ?? 0)).toBe(3);
}

/** What the push SDK hands over is the sender's payload, unchecked: any JSON. */
function openNotification(page: Page, notification: OpenedNotification | Record<string, unknown>): Promise<void> {
  // The notification crosses into the page as a serialised argument, so it can carry plain data
  // but no functions.
  return page.evaluate((opened) => window.__preview!.openNotification(opened), notification);
}

const navigationEvents = async (page: Page) => (await debugLines(page)).filter((line) => line.includes('"v3-navigation"'));

test('sets the app id, adds the "prompt_ios" trigger, then registers the opened handler', async ({ page }) => {
  await started(page);
  expect(await page.evaluate(() => window.__preview!.pushCalls())).toEqual([
    { method: 'setAppId', args: [definition.pushAppId] },
    { method: 'addTrigger', args: ['prompt_ios', 'true'] },
    { method: 'setNotificationOpenedHandler', args: [] },
  ]);
});

test('a notification whose path names a gallery opens it and reports the navigation', async ({ page }) => {
  await started(page, `${START}&preview`);
  await page.getByRole('button', { name: 'Push notification preview' }).click();
  await page.getByRole('textbox', { name: 'Path' }).fill(`tavrinoV3:/${gallery.route}`);
  await page.getByRole('button', { name: 'Open notification' }).click();
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  // The whole list is compared, so a second navigation event fails the test as well as a missing
  // one.
  await expect.poll(() => navigationEvents(page)).toEqual([
    '[event analytics] logEvent "v3-navigation" {"to":"PhotoGalleryActivity"}',
  ]);
});

test.describe('opens nothing for', () => {
  for (const [name, path] of [
    ['a path that names no activity', 'tavrinoV3://photogallery_0000000000_nothing'],
    ['the scheme in capitals', `TAVRINOV3:/${gallery.route}`],
    ['another scheme', `https:/${gallery.route}`],
  ] as const) {
    test(name, async ({ page }) => {
      await started(page);
      await openNotification(page, { additionalData: { path } });
      // The checks below expect nothing to be there, and would pass at once if they ran before the
      // notification arrived. This line in the log shows that it did.
      await expect.poll(async () => (await debugLines(page)).some((line) => line.startsWith('Push preview: notification opened'))).toBe(true);
      // Two animation frames and a timer give a wrongly opened screen the time to be drawn before
      // its absence is checked.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
      await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toHaveCount(0);
      expect(await navigationEvents(page)).toEqual([]);
    });
  }
});

test('a notification with an https launch address opens it outside the app, and not its path', async ({ page, context }) => {
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>News</h1>' }));
  await started(page);
  // The wait is set up before the notification is opened, since a popup that came first would be
  // missed. It is awaited only afterwards.
  const popup = page.waitForEvent('popup');
  await openNotification(page, { launchUrl: 'https://example.com/news', additionalData: { path: `tavrinoV3:/${gallery.route}` } });
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://example.com/news');
  // The path names a real gallery, so an empty list shows that the launch address won over it.
  expect(await navigationEvents(page)).toEqual([]);
  await expect(page.locator(`[data-route="${home.route}"]`)).toBeVisible();
});

test.describe('a launch address that is not text counts as absent, so the path decides:', () => {
  for (const [name, launchUrl] of [
    ['a number', 42],
    ['an object', { href: 'https://example.com/news' }],
    ['an array', ['https://example.com/news']],
    ['a boolean', true],
  ] as const) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      // Listens from before the first load, so that errors thrown during start-up count too.
      page.on('pageerror', (error) => errors.push(error.message));
      await started(page);
      await openNotification(page, { launchUrl, additionalData: { path: `tavrinoV3:/${gallery.route}` } });
      await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
      const lines = await debugLines(page);
      expect(lines.filter((line) => line.startsWith('Opened notification: its launch address is not a text'))).toHaveLength(1);
      // Calling startsWith on a value such as 42 throws an error that names the method. No line
      // may carry that trace, even if the error was caught and only logged.
      expect(lines.filter((line) => line.includes('startsWith'))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
