/*
 * Checks what the app does from launch to its first screen: title and colour, ping, crash reports,
 * a failed start with its retry, and the device profile kept for the session. Expected values come
 * from the same definition the preview server serves, read once when the module loads. What the
 * app sent is read back from the local services, which keep a separate record for each test's
 * session cookie.
 */
import { expect, test } from '@playwright/test';
import { findActivityByRoute } from '../src/definition/lookups';
import { crashReports, debugLines, localRequests, useLocalSession } from './support/localSession';
import { cssRgb, servedDefinition } from './support/appDefinition';

const definition = servedDefinition();
const initial = findActivityByRoute(definition, definition.initialRoute)!;
/**
 * The activity's own theme wins over the app's. The ARGB number becomes the text a browser
 * reports, so 0xff112233 gives "rgb(17, 34, 51)".
 */
const scaffold = cssRgb((initial.theme ?? definition.theme).scaffoldBackgroundColor);

test.beforeEach(async ({ context, baseURL }) => {
  // The cookie must be there before the first page load, or the start-up ping would not count
  // towards this test's session.
  await useLocalSession(context, baseURL!);
});

/** Whether some element about as wide as the page paints the colour: the screen's scaffold. */
function paintsScaffold(colour: string): boolean {
  // Runs inside the page through evaluate, so it may use only its argument and browser globals. In
  // a window 400 px wide an element needs at least 360 px to count.
  return [...document.querySelectorAll<HTMLElement>('body *')].some(
    (element) => getComputedStyle(element).backgroundColor === colour && element.getBoundingClientRect().width >= window.innerWidth * 0.9,
  );
}

test('starts on the initial route, titled with the app name, on its scaffold colour', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(definition.appName);
  await expect(page.getByRole('main', { name: initial.title, exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(paintsScaffold, scaffold)).toBe(true);
});

test('pings the builder service once at start, with the app key and the launch flag', async ({ page }) => {
  await page.goto('/');
  await expect.poll(async () => (await localRequests(page, '/v3/ping/')).length).toBe(1);
  const [ping] = await localRequests(page, '/v3/ping/');
  expect(ping!.query).toMatchObject({ _v: '3', a: definition.builderService.appKey, l: '1', f: '0' });
  // The value isn't fixed, so only its form is checked; a missing one becomes NaN and fails.
  expect(Number(ping!.query['_cb'])).toBeGreaterThan(0);
  expect(await debugLines(page)).toContainEqual(expect.stringMatching(/^Ping url -> http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=/));
});

test('sends a sampled crash report of an uncaught error, with release and tags, and drops the others', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(definition.appName);
  const throwUncaught = (message: string, draw: number) =>
    page.evaluate(
      ([text, value]) => {
        // Fixes the sampling draw, and it stays fixed until the next call replaces it.
        Math.random = () => value;
        // Thrown from a timer, the error reaches the window as uncaught; thrown directly, it would
        // only reject the evaluate call.
        setTimeout(() => {
          throw new TypeError(text);
        });
      },
      [message, draw] as const,
    );
  // The test expects a draw of 0.5 to be dropped and one of 0.05 to be sent, so the sample rate
  // must lie between them.
  await throwUncaught('not sampled', 0.5);
  await throwUncaught('sampled', 0.05);
  await expect.poll(async () => (await crashReports(page)).length).toBe(1);
  const [report] = await crashReports(page);
  expect(report).toMatchObject({
    exceptionType: 'TypeError',
    exceptionValue: 'sampled',
    release: `${definition.packageName}+${definition.versionName}+${definition.versionCode}@${definition.builderVersion}`,
    userId: definition.crashReport.userId,
    tags: {
      builderVersion: definition.builderVersion,
      appId: definition.packageName,
      appVersion: definition.versionName,
      versionCode: String(definition.versionCode),
    },
  });
});

test('a start-up question that fails shows why, and "Try again" runs start-up again', async ({ page }) => {
  await page.goto('/?device=android&api=nineteen');
  await expect(page.getByRole('heading', { name: 'The app could not start.' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('The Android api level "nineteen" in the address is not a whole number');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'The app could not start.' })).toBeVisible();
  // The heading may still be the one from the first failure, so it's the second ping that shows
  // start-up ran again.
  await expect.poll(async () => (await localRequests(page, '/v3/ping/')).length).toBe(2);
  // The page is one launch of the app: only its first ping carries the launch flag.
  expect((await localRequests(page, '/v3/ping/')).map((ping) => ping.query['l'])).toEqual(['1', '0']);
});

test('keeps the device profile chosen in the address for the session', async ({ page }) => {
  // Either line will do, because a start that timed out is a start as well.
  const adSdkStarted = async () => (await debugLines(page)).some((line) => line === ':::Admob adapters:::' || line === ':::Admob initialize timeout:::');
  await page.goto('/?device=android&api=19');
  await expect(page).toHaveTitle(definition.appName);
  // No query this time: the profile has to come from what the first load kept.
  await page.goto('/');
  await expect(page).toHaveTitle(definition.appName);
  // Waits for the second load's ping, since right after navigation the absence checked below would
  // hold trivially.
  await expect.poll(async () => (await localRequests(page, '/v3/ping/')).length).toBe(2);
  // Android 19 ends start-up before advertising, also after the reload.
  expect(await adSdkStarted()).toBe(false);
  // Also shows that the helper can return true, which gives the false above its meaning.
  await page.goto('/?device=web');
  await expect.poll(adSdkStarted).toBe(true);
});
