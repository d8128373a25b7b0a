/*
 * Drives the licence agreement dialog through a first start: accepting, declining, going back, a
 * notification on top of it, and agreement text holding markup. Storage is seeded from the base
 * URL before a page opens, and a test then compares what the dialog shows with the entry kept in
 * localStorage under KEY. Reloads stay in the same browser context, so whatever was stored, or not
 * stored, decides whether the dialog comes back. Where nothing may happen, the tests first wait
 * for a sign that the app had its chance to act, and count debug lines or requests only after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { findActivityByRoute } from '../src/definition/lookups';
import { servedDefinition } from './support/appDefinition';
import { fixtureAppUrl } from './support/fixtureApps';
import { debugLines, localRequests, useLocalSession } from './support/localSession';
import { hideAndShow } from './support/hideAndShow';
import { previewStorageState } from './support/previewAnswers';
import { storedPreference } from './support/storedPreferences';

const KEY = storedPreference('licenseAgreementAccepted', true).name;
const definition = servedDefinition();
/**
 * Looked up once, while the tests are being collected; the definition must hold an activity for
 * its own initial route, because the tests read home.route without a check.
 */
const home = findActivityByRoute(definition, definition.initialRoute)!;

/** The app's first start: nothing stored but the preview SDKs' answers. */
const firstStart = (origin: string) => previewStorageState([origin], { answered: true, ads: false, licenceAccepted: false });

// The function form reads baseURL for the test being run. localStorage belongs to one origin, so a
// describe block that changes baseURL gets its storage seeded for the new origin without further
// setup.
test.use({ storageState: ({ baseURL }, use) => use(firstStart(baseURL!)) });

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

const licenceDialog = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });
/**
 * The key goes in as an argument because the callback runs inside the page, where KEY does not
 * exist. The result is null when there is no entry.
 */
const storedAcceptance = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

test.describe('the demo app', () => {
  test('shows the agreement over the drawn first screen on the first start; accepting it is remembered', async ({ page }) => {
    await page.goto('/');
    const dialog = licenceDialog(page);
    await expect(dialog).toBeVisible();
    // A CSS locator finds the screen even if the open dialog hides it from role lookups.
    await expect(page.locator(`[data-route="${home.route}"]`)).toBeVisible();
    // The builder's agreement is plain text: its paragraphs stay paragraphs.
    expect(await dialog.locator('p').count()).toBeGreaterThan(2);
    // With an array, toHaveText checks the number and order of the buttons as well as their
    // labels, so a third button would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['DECLINE', 'ACCEPT']);
    await page.screenshot({ path: test.info().outputPath('licence-dialog.png') });

    // A tap near the page's corner, beside the dialog, must not count as an answer.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(dialog).toBeHidden();
    // Polled, since the write may land after the dialog has gone. The comparison is between
    // strings, so the type tag and the order of the two fields count too.
    await expect.poll(() => storedAcceptance(page)).toBe(JSON.stringify({ t: 'bool', v: true }));

    await page.reload();
    // This click succeeds only if nothing covers the button. Looking for the dialog after the
    // navigation, not right after the reload, gives a late one time to appear.
    await page.getByRole('button', { name: 'Explore wallpapers' }).click();
    await expect(page.getByRole('main', { name: 'Collections', exact: true })).toBeVisible();
    await expect(licenceDialog(page)).toHaveCount(0);
  });

  test('"DECLINE" closes the app and remembers nothing: the next start shows the agreement again', async ({ page }) => {
    await page.goto('/');
    await licenceDialog(page).getByRole('button', { name: 'DECLINE' }).click();
    // The browser keeps a tab it did not open, so the page says the app was closed.
    const closed = page.getByRole('main', { name: 'App closed' });
    await expect(closed).toBeVisible();
    await expect(closed).toHaveText(/The app was closed/);
    await expect(page.getByRole('button')).toHaveCount(0);
    // Null means there is no entry at all: declining is not stored as false.
    expect(await storedAcceptance(page)).toBeNull();

    await page.reload();
    await expect(licenceDialog(page)).toBeVisible();
  });

  test('after "DECLINE" nothing of the app runs: no ping on return or 30 minutes later, and a notification opens nothing', async ({ page }) => {
    const gallery = definition.activities.find((entry) => entry.definition.kind === 'PhotoGalleryActivity')!.definition;
    // The clock has to be in place before the page loads, so that the app's timers and dates run
    // on it and the jump below can move them.
    await page.clock.install();
    await page.goto('/');
    const pingLines = async () => (await debugLines(page)).filter((line) => line.startsWith('Ping url -> ')).length;
    const screenViews = async () => (await debugLines(page)).filter((line) => line.includes('setCurrentScreen')).length;
    // One ping belongs to the start itself. It is the baseline for the checks after "DECLINE",
    // which expect the count still to be 1.
    await expect.poll(pingLines).toBe(1);
    // Lets start-up finish its three push calls before the app is closed, so that none of them is
    // mistaken for later activity. Until window.__preview exists the count reads 0 and polling
    // goes on.
    await expect.poll(() => page.evaluate(() => window.__preview?.pushCalls().length ?? 0)).toBe(3);
    await licenceDialog(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(page.getByRole('main', { name: 'App closed' })).toBeVisible();
    const viewsBefore = await screenViews();

    // Each of these would start a ping or a navigation at once, writing its debug line before it returns.
    await hideAndShow(page);
    // 31 minutes, one past the half hour in the test's name, so that a timer or an age check set
    // to 30 minutes would be due.
    await page.clock.fastForward('31:00');
    await page.evaluate((path) => window.__preview!.openNotification({ additionalData: { path } }), `tavrinoV3:/${gallery.route}`);
    // Once this line is there, the notification has been delivered. Without the wait, the counts
    // below could pass merely because nothing had arrived yet.
    await expect.poll(async () => (await debugLines(page)).some((line) => line.startsWith('Push preview: notification opened'))).toBe(true);
    expect(await pingLines()).toBe(1);
    expect(await screenViews()).toBe(viewsBefore);
    await expect(page.locator(`[data-route="${gallery.route}"]`)).toHaveCount(0);
    expect((await localRequests(page, '/v3/ping/')).length).toBe(1);
  });

  test('going back closes the agreement without remembering it', async ({ page }) => {
    await page.goto('/');
    await expect(licenceDialog(page)).toBeVisible();
    // The step back must be used up by the dialog: the page stays in the app, with the first
    // screen still drawn.
    await page.goBack();
    await expect(licenceDialog(page)).toBeHidden();
    await expect(page.locator(`[data-route="${home.route}"]`)).toBeVisible();
    expect(await storedAcceptance(page)).toBeNull();

    await page.reload();
    await expect(licenceDialog(page)).toBeVisible();
  });

  test.describe('with test ads loading', () => {
    // Replaces the storage state set for the whole file; the difference is that ads are on.
    test.use({ storageState: ({ baseURL }, use) => use(previewStorageState([baseURL!], { answered: true, ads: true, licenceAccepted: false })) });

    test('a notification opened over the agreement shows its gallery above it, with no ad; back there, one "ACCEPT" closes it', async ({ page }) => {
      const gallery = definition.activities.find((entry) => entry.definition.kind === 'PhotoGalleryActivity')!.definition;
      await page.goto('/');
      const dialog = licenceDialog(page);
      await expect(dialog).toBeVisible();
      // With an interstitial loaded and ready, the missing ad further down is a decision of the
      // app and not just a lack of ads.
      await expect.poll(() => debugLines(page)).toContain(`Admob interstitial ${definition.interstitialUnits[0]!.unitId} loaded`);

      await page.evaluate((path) => window.__preview!.openNotification({ additionalData: { path } }), `tavrinoV3:/${gallery.route}`);
      const galleryHeading = page.getByRole('heading', { name: gallery.title, level: 1 });
      await expect(galleryHeading).toBeVisible();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      // The gallery takes the touches: its back button is what a tap at its place reaches.
      await page.getByRole('button', { name: 'Back' }).click({ trial: true });
      await page.screenshot({ path: test.info().outputPath('gallery-over-licence.png') });

      // Back leaves the gallery alone. The agreement is still unanswered and must show again, and
      // if a second copy had been opened meanwhile, the single "ACCEPT" would not be enough.
      await page.goBack();
      await expect(galleryHeading).toBeHidden();
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.locator(`[data-route="${home.route}"]`)).toBeVisible();
      await expect.poll(() => storedAcceptance(page)).toBe(JSON.stringify({ t: 'bool', v: true }));
    });
  });

  test('a stored value that is not a boolean counts as not accepted', async ({ page }) => {
    // The entry is well-formed and its value even reads "true", but its tag says string. The init
    // script runs before the page's own scripts, so the app finds the entry at start.
    await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [KEY, JSON.stringify({ t: 'string', v: 'true' })]);
    await page.goto('/');
    await expect(licenceDialog(page)).toBeVisible();
  });
});

test.describe('an agreement with markup that tries to run code', () => {
  // The storage state and the beforeEach above both take baseURL, so they follow this change to
  // the fixture app.
  test.use({ baseURL: fixtureAppUrl('licence') });

  test('is shown as HTML with nothing run, and its links open outside the app', async ({ page, context }) => {
    // Set on the context because the link opens in a new page, whose first request a route on this
    // page would not catch. The answer is made up here, so the network is not needed.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }));
    await page.goto('/');
    const dialog = licenceDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    // The picture goes with its handler: agreements embed nothing.
    await expect(dialog.locator('img')).toHaveCount(0);
    await expect(dialog.locator('script')).toHaveCount(0);

    // Its javascript: address is gone, so it is no longer a link; clicking its text does nothing.
    await expect(dialog.getByRole('link', { name: 'A link that runs code' })).toHaveCount(0);
    await dialog.getByText('A link that runs code').click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('link', { name: 'the full terms' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.com/terms');
    // Read after the clicks, so it covers code run on loading as well as code run by a click. An
    // unset flag is undefined, which becomes null here.
    expect(await page.evaluate(() => (window as { __agreementCodeRan?: string }).__agreementCodeRan ?? null)).toBeNull();
    await expect(dialog).toBeVisible();
  });
});
