/*
 * Makes the requests for one separately loaded chunk fail and checks what the user meets in its
 * place: a failed screen, a failed dialog, or a gallery without its pictures. A route on the
 * chunk's address stands in for the lost connection, so the rest of the app still loads. It has to
 * be set before the step that asks for the chunk, or the code arrives and no failure shows. Where
 * crash reports are counted, the sampling draw is fixed after the page has loaded and before the
 * first failure.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoPath } from './support/appDefinition';
import { crashReports, useLocalSession } from './support/localSession';
import { mappedSources } from './support/sourceMaps';
import { openViewer } from './support/demoGallery';

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

/**
 * The leading `**` accepts any origin and base path, and `*` whatever stands between the dash and
 * `.js`. If the chunk gets another name, nothing is blocked and the tests time out waiting for the
 * message.
 */
const GALLERY_CHUNK = '**/_app/GalleryPage-*.js';

/** Every request for `pattern` fails as if offline, until `reconnect()`; `asked()` counts them. */
async function offlineFor(page: Page, pattern: string): Promise<{ asked(): number; reconnect(): Promise<void> }> {
  // Shared by the route handler and `asked()` through the closure, so a caller reads the current
  // count each time.
  let asked = 0;
  await page.route(pattern, (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  return { asked: () => asked, reconnect: () => page.unroute(pattern) };
}

/** Every report from now on is sent: the reporter sends one when its draw is below 0.1. */
const sendEveryReport = (page: Page) => page.evaluate(() => (Math.random = () => 0.05));

test("a screen whose code cannot be loaded says so in its place; back works, the screens below are untouched, and Try again loads it once it can", async ({ page }) => {
  const { button, second, firstGallery } = demoPath();
  const gallery = firstGallery.target;
  const chunk = await offlineFor(page, GALLERY_CHUNK);
  await page.goto('/');
  // Replaces `Math.random` in the document already loaded, so it has to follow `goto`; another
  // full load would bring the real one back and leave the sending of reports to chance.
  await sendEveryReport(page);
  await page.getByRole('button', { name: button.title }).click();
  const secondDashboard = page.getByRole('main', { name: second.title, exact: true });
  await expect(secondDashboard).toBeVisible();

  // A locator is looked up afresh at each use, so this one constant serves for the message's first
  // showing, its absence and its return.
  const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be shown.' });
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Please check the internet connection and try again.');
  await page.screenshot({ path: test.info().outputPath('screen-not-loaded.png') });
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  // The system back leaves the failed screen; the dashboard below is as it was and still works.
  await page.goBack();
  await expect(failure).toHaveCount(0);
  await expect(secondDashboard).toBeVisible();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await expect(failure).toBeVisible();

  // Try again asks for the code again: still offline, the message stays; back online, the screen comes.
  const asked = chunk.asked();
  await page.getByRole('button', { name: 'Try again' }).click();
  // The message is visible before and after the tap, so its presence alone proves no new attempt;
  // a higher count does. From 2 requests, say, it has to reach at least 3.
  await expect.poll(() => chunk.asked()).toBeGreaterThan(asked);
  await expect(failure).toBeVisible();
  await chunk.reconnect();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(secondDashboard).toBeVisible();

  // Each failure went to the crash reporter with the components it happened in.
  await expect.poll(async () => (await crashReports(page)).length).toBe(3);
  // The three are the first opening, the second opening after the system back, and Try again while
  // offline. The last try succeeds and adds none.
  const [report] = await crashReports(page);
  expect(report!.componentStack).toBeTruthy();
  // The stack names built code, so it is mapped to source paths first. The pattern takes the path
  // with or without leading folders, but no longer file name such as `NavigatorView.tsx.map`.
  expect(mappedSources(report!.componentStack!)).toContainEqual(expect.stringMatching(/(^|\/)src\/ui\/navigation\/NavigatorView\.tsx$/));
});

test('the message on a failed screen has its own way back', async ({ page }) => {
  const { button, second, firstGallery } = demoPath();
  await page.route(GALLERY_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be shown.' });
  await expect(failure).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
  // One step back from the second dashboard must reach the start. Had the message's Back added a
  // history entry instead of leaving the failed screen, this step would land on the failed screen
  // again.
  await page.goBack();
  await expect(page.getByRole('main', { name: demoPath().home.title, exact: true })).toBeVisible();
});

const DIALOG_CHUNK = '**/_app/DialogLayer-*.js';

test('a dialog whose code cannot be loaded says so in a dialog over the screen, which stays as it was; Close and Try again work', async ({ page }) => {
  const chunk = await offlineFor(page, DIALOG_CHUNK);
  await openViewer(page);
  await sendEveryReport(page);
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  const failure = page.getByRole('dialog', { name: 'This screen could not be shown.' });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await crop.click();
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('alert')).toContainText('Please check the internet connection and try again.');
  await expect(failure.getByRole('button', { name: 'Close' })).toBeFocused();
  // The viewer is still drawn under it.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER', includeHidden: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dialog-not-loaded.png') });

  // Close leaves the failed dialog as a dismissal would: the viewer takes the tap again.
  await failure.getByRole('button', { name: 'Close' }).click();
  await expect(failure).toHaveCount(0);
  // Without `includeHidden`, this finds the button only once it is exposed to assistive technology
  // again, which shows that the failed dialog no longer covers the viewer.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await crop.click();
  await expect(failure).toBeVisible();

  // Try again asks for the code again: still offline, the message stays; back online, the dialog comes.
  const asked = chunk.asked();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => chunk.asked()).toBeGreaterThan(asked);
  await expect(failure).toBeVisible();
  await chunk.reconnect();
  await failure.getByRole('button', { name: 'Try again' }).click();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeVisible();
  await expect(failure).toHaveCount(0);
  await location.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();

  // Each failure went to the crash reporter once, with the components it happened in.
  await expect.poll(async () => (await crashReports(page)).length).toBe(3);
  // Two taps on crop and one Try again failed, hence three; the successful retry sends none.
  const [report] = await crashReports(page);
  expect(mappedSources(report!.componentStack!)).toContainEqual(expect.stringMatching(/(^|\/)src\/ui\/navigation\/NavigatorView\.tsx$/));
});

/**
 * Needs a dash right after `gallery`, so it does not catch `GalleryPage-*.js`: the screen's own
 * code loads and its heading shows, while the pictures' chunk fails.
 */
const GALLERY_PICTURES_CHUNK = '**/_app/gallery-*.js';

test("a gallery whose pictures cannot be loaded says the network failed, and Try again shows its grid once they can be", async ({ page }) => {
  const { button, firstGallery } = demoPath();
  const gallery = firstGallery.target;
  const chunk = await offlineFor(page, GALLERY_PICTURES_CHUNK);
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  const failure = page.getByRole('alert').filter({ hasText: 'Network error' });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Failed to download pictures. Is the device online?');
  await page.screenshot({ path: test.info().outputPath('gallery-pictures-not-loaded.png') });

  // Still offline, Try again asks again and the message stays; back online, the grid comes.
  const asked = chunk.asked();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => chunk.asked()).toBeGreaterThan(asked);
  await expect(failure).toBeVisible();
  await chunk.reconnect();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('list', { name: 'Pictures' }).getByRole('button').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});
