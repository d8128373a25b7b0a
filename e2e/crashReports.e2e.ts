import { expect, test, type Page } from '@playwright/test';
import { demoPath } from './support/appDefinition';
import { crashReports, useLocalSession } from './support/localSession';
import { mappedSources, originalPosition } from './support/sourceMaps';

const { home, button, firstGallery } = demoPath();

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

/** Decides which reports go out from now on: the reporter sends one when its draw is below 0.1. */
function drawFromNowOn(page: import('@playwright/test').Page, draw: number) {
  return page.evaluate((value) => (Math.random = () => value), draw);
}

test('a report from the production build says so, and its stack names the source files once mapped; the maps are not served', async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  await drawFromNowOn(page, 0.05);
  // A notification whose "path" is not a text is an error of the app's own code.
  await page.evaluate(() => window.__preview!.openNotification({ additionalData: { path: 42 } }));
  await expect.poll(async () => (await crashReports(page)).length).toBe(1);
  const [report] = await crashReports(page);
  expect(report).toMatchObject({ exceptionType: 'NotificationPathError', environment: 'production' });
  // The app's own frames (the test's evaluate() adds some of its own) point into minified chunks until mapped.
  const frames = (report!.frames ?? []).filter((frame) => frame.filename?.startsWith(`${baseURL}/_app/`));
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.every((frame) => /\/_app\/[\w-]+\.js$/.test(frame.filename!))).toBe(true);
  const sources = frames.map((frame) => originalPosition(frame.filename!, frame.lineno!, frame.colno!)?.source);
  expect(sources).toContainEqual(expect.stringMatching(/(^|\/)src\/(.+\/)?deepLinks\.ts$/));

  for (const script of new Set(frames.map((frame) => frame.filename!))) {
    expect(await (await page.request.get(script)).text()).not.toContain('sourceMappingURL');
    expect(await (await page.request.get(`${script}.map`)).text()).not.toContain('"mappings"');
  }
});

test('an error an error boundary caught is reported, one in ten, with a component stack that names its source once mapped', async ({ page }) => {
  // The viewer's code cannot be had: its boundary shows a way back instead.
  await page.route('**/_app/PictureViewerPage-*.js', (route) => route.abort());
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  const tile = page.getByRole('list', { name: 'Pictures' }).getByRole('button').first();
  const failed = page.getByRole('alert').filter({ hasText: 'The picture could not be opened' });

  for (const draw of [0.5, 0.05]) {
    await drawFromNowOn(page, draw);
    await tile.click();
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(failed).toHaveCount(0);
  }
  await expect.poll(async () => (await crashReports(page)).length).toBeGreaterThan(0);
  await expect.poll(async () => (await crashReports(page)).length).toBe(1);
  const [report] = await crashReports(page);
  expect(report!.environment).toBe('production');
  expect(report!.componentStack).toBeTruthy();
  expect(mappedSources(report!.componentStack!)).toContainEqual(expect.stringMatching(/(^|\/)src\/gallery\/.+\/ViewerRoute\.tsx$/));
});

const CRASH_SDK_CHUNK = '**/_app/sentryReporter-*.js';

test.describe('errors thrown before the crash SDK has arrived are kept and sent once it is there', () => {
  const cases: { name: string; beforeStart?: (page: Page) => Promise<unknown>; whileRunning?: (page: Page) => Promise<unknown>; type: string }[] = [
    {
      name: 'an error thrown as the page starts, before the app does',
      // Fired once the page's scripts have run, before the app has made its platform and armed its reporter.
      beforeStart: (page) =>
        page.addInitScript(() =>
          document.addEventListener('DOMContentLoaded', () => {
            throw new TypeError('thrown before the app started');
          }),
        ),
      type: 'TypeError',
    },
    {
      name: 'an error of the running app',
      // A notification whose "path" is not a text is an error of the app's own code.
      whileRunning: (page) => page.evaluate(() => window.__preview!.openNotification({ additionalData: { path: 42 } })),
      type: 'NotificationPathError',
    },
  ];
  for (const { name, beforeStart, whileRunning, type } of cases) {
    test(name, async ({ page }) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      await page.route(CRASH_SDK_CHUNK, async (route) => {
        asked = true;
        await released;
        await route.continue();
      });
      // Every report is sent: the reporter sends one when its draw is below 0.1.
      await page.addInitScript(() => (Math.random = () => 0.05));
      await beforeStart?.(page);
      await page.goto('/?preview');
      await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
      await whileRunning?.(page);
      await expect.poll(() => asked).toBe(true);
      expect(await crashReports(page)).toEqual([]);
      release();
      await expect.poll(async () => (await crashReports(page)).map((report) => report.exceptionType)).toEqual([type]);
    });
  }
});
