import { expect, test, type Page, type Route } from '@playwright/test';
import { demoPath } from './support/appDefinition';
import { debugLines, useLocalSession } from './support/localSession';
import { previewStorageState } from './support/previewAnswers';
import { storedPreference } from './support/storedPreferences';

/**
 * The first start, where the licence agreement has not been answered yet: its
 * dialog comes right after the first screen even on a slow network, a back
 * press made before it is drawn does not lose it, and nothing the person did
 * before answering it acts or is reported.
 */
const { home, button, second } = demoPath();
const LICENCE_KEY = storedPreference('licenseAgreementAccepted', true).name;
const LAUNCH_FRAME = '.launch-frame';

test.use({ storageState: ({ baseURL }, use) => use(previewStorageState([baseURL!], { answered: true, ads: false, licenceAccepted: false })) });

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

const licenceDialog = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });
const homeMain = (page: Page) => page.getByRole('main', { name: home.title, exact: true });
const storedAcceptance = (page: Page) => page.evaluate((key) => localStorage.getItem(key), LICENCE_KEY);

/** Holds back every request whose address matches until the returned function is called. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** What was reported of navigations: the analytics event and the screen view. */
async function reported(page: Page): Promise<string[]> {
  return (await debugLines(page)).filter((line) => line.includes('"v3-navigation"') || line.includes('setCurrentScreen'));
}

test.describe('on a slow network (every script 400 ms late)', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/*.js', async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
  });

  test('the dialog needs no script asked for after the running first screen is up', async ({ page }) => {
    const asked: string[] = [];
    let screenUp = false;
    page.on('request', (request) => {
      if (screenUp && request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    // The running app's first render has taken the place of the page's drawing.
    await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
    screenUp = true;
    await expect(licenceDialog(page).getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    // Scripts prefetched for later screens at idle time may be asked for meanwhile; none of the dialog's is.
    const dialogScripts = asked.filter((path) => /licence|Dialog/i.test(path));
    expect(dialogScripts).toEqual([]);
  });
});

test('a back press made before the dialog is drawn does not lose it, and the first screen takes no tap meanwhile', async ({ page }) => {
  const release = await hold(page, '**/_app/DialogLayer-*.js');
  await page.goto('/');
  await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
  // The dialog's route is there once the first screen is drawn: the dashboard below it takes no input.
  await expect(page.locator(`[data-route="${home.route}"]`)).toHaveAttribute('inert', '');
  // What is drawn over it is the dialog's barrier, which takes the touches.
  expect(await page.evaluate(() => document.elementFromPoint(200, 400)?.closest('[data-layer]')?.getAttribute('data-layer'))).toBe('dialog');
  await page.goBack();
  await page.mouse.click(200, 400);
  release();
  await expect(licenceDialog(page)).toBeVisible();
  expect(await storedAcceptance(page)).toBeNull();
  await expect(page.getByRole('main', { name: second.title, exact: true })).toHaveCount(0);
  // Once drawn, back closes it, as it always does.
  await page.goBack();
  await expect(licenceDialog(page)).toBeHidden();
  expect(await storedAcceptance(page)).toBeNull();
});

test.describe('a tap made on the drawn first screen before the app ran', () => {
  async function tapBeforeTheAppRuns(page: Page): Promise<void> {
    const release = await hold(page, '**/_app/index-*.js');
    // The Android profile writes its analytics events as debug lines.
    await page.goto('/?device=android&consent=granted', { waitUntil: 'commit' });
    await page.locator(LAUNCH_FRAME).getByRole('button', { name: button.title }).tap();
    release();
    await expect(licenceDialog(page)).toBeVisible();
    await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
  }

  test('opens nothing and reports nothing under the dialog; "ACCEPT" leaves the person on the first screen', async ({ page }) => {
    await tapBeforeTheAppRuns(page);
    await expect(page.getByRole('main', { name: second.title, exact: true })).toHaveCount(0);
    expect(await reported(page)).toEqual([]);

    await licenceDialog(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(licenceDialog(page)).toBeHidden();
    await expect(homeMain(page)).toBeVisible();
    await expect.poll(() => storedAcceptance(page)).not.toBeNull();
    expect(await reported(page)).toEqual([]);
    // What the person does from now on acts as usual.
    await homeMain(page).getByRole('button', { name: button.title }).click();
    await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
    await expect.poll(() => reported(page)).toHaveLength(2);
  });

  test('reports nothing before or after "DECLINE"', async ({ page }) => {
    await tapBeforeTheAppRuns(page);
    await licenceDialog(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(page.getByRole('main', { name: 'App closed' })).toBeVisible();
    expect(await reported(page)).toEqual([]);
  });
});
