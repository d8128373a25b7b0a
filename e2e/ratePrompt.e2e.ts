/*
 * Checks when the rating prompt appears and what each answer to it stores. The browser's clock is
 * fixed at a chosen time and the page reloaded, which counts as another start of the app;
 * localStorage survives the reload and carries the due time, the launch count and the refusal from
 * one start to the next. Each test therefore makes its first start at FIRST_START and places later
 * starts relative to it. On iOS another dialog is expected in place of the app's own.
 */
import { expect, test, type Page } from '@playwright/test';
import { servedDefinition } from './support/appDefinition';
import { useLocalSession } from './support/localSession';
import { storedPreference } from './support/storedPreferences';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_START = Date.parse('2024-03-01T09:00:00Z');
const definition = servedDefinition();
/**
 * Only the name is taken from the result, so that the tests look under the same key as the shared
 * helper writes it.
 */
const key = (suffix: string) => storedPreference(`rateApp_${suffix}`, 0).name;

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Answers null while the entry does not exist, otherwise the field v of the stored JSON. Callers
 * poll on that null to see whether the app has written yet.
 */
function stored(page: Page, suffix: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key(suffix));
}

/** Starts the app (again) with the device's clock at `time`. */
async function startAt(page: Page, time: number, first = false): Promise<void> {
  // The clock is set before the page loads, because the app reads the time while it starts. Timers
  // keep running; only the date stands still.
  await page.clock.setFixedTime(time);
  if (first) await page.goto('/');
  else await page.reload();
  // On a first start this waits until the app has written its preferences. After a reload the
  // entry is already there from the start before.
  await expect.poll(() => stored(page, 'launches')).not.toBeNull();
}

/**
 * Opens the second dashboard, so that frames are built and offered the prompt
 * again, and lets the frames after that be drawn.
 */
async function useTheApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Explore wallpapers' }).click();
  await expect(page.getByRole('main', { name: 'Collections', exact: true })).toBeVisible();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

test('becomes due strictly after two days from the first start', async ({ page }) => {
  await startAt(page, FIRST_START, true);
  expect(await stored(page, 'minimumDate')).toBe(FIRST_START + 2 * DAY);
  expect(await stored(page, 'launches')).toBe(1);
  expect(await stored(page, 'doNotOpenAgain')).toBe(false);

  // This start falls exactly on the due time, 3 March 09:00 UTC, and must show nothing. The start
  // one millisecond later must show the dialog, and the pair together pins the comparison as
  // strictly greater.
  await startAt(page, FIRST_START + 2 * DAY);
  await useTheApp(page);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await stored(page, 'launches')).toBe(2);

  await startAt(page, FIRST_START + 2 * DAY + 1);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(definition.ratePrompt.message);
  // Given a list, the check covers the number of buttons and their order as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await page.screenshot({ path: test.info().outputPath('rate-dialog.png') });
});

test('"MAYBE LATER" waits a day: nothing later that day, the dialog again the next', async ({ page }) => {
  await startAt(page, FIRST_START, true);
  const later = FIRST_START + 3 * DAY;
  await startAt(page, later);
  await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(rateDialog(page)).toBeHidden();
  // The new due time counts from the moment of the answer, not from the old due time: answered on
  // 4 March 09:00, it becomes 5 March 09:00.
  await expect.poll(() => stored(page, 'minimumDate')).toBe(later + DAY);

  await startAt(page, later + 2 * 60 * 60 * 1000);
  await useTheApp(page);
  await expect(rateDialog(page)).toHaveCount(0);

  // That is 25 hours after the answer, one hour past the new due time.
  await startAt(page, later + DAY + 60 * 60 * 1000);
  await expect(rateDialog(page)).toBeVisible();
});

test('"NO THANKS" is stored and the prompt never returns, across starts', async ({ page }) => {
  await startAt(page, FIRST_START, true);
  await startAt(page, FIRST_START + 3 * DAY);
  await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(rateDialog(page)).toBeHidden();
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe(true);

  // Both days lie beyond the two days set at the first start, so that wait alone would not hold
  // the prompt back.
  for (const day of [4, 30]) {
    await startAt(page, FIRST_START + day * DAY);
    await useTheApp(page);
    await expect(rateDialog(page)).toHaveCount(0);
  }
  expect(await stored(page, 'doNotOpenAgain')).toBe(true);
});

test('"RATE" opens the app’s Play listing outside the app and never asks again', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await startAt(page, FIRST_START, true);
  await startAt(page, FIRST_START + 3 * DAY);
  const popup = page.waitForEvent('popup');
  // The name matches any button whose text contains it, and neither "MAYBE LATER" nor "NO THANKS"
  // does.
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(`https://play.google.com/store/apps/details?id=${definition.ratePrompt.storeIdentifier}`);
  await expect(rateDialog(page)).toBeHidden();
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe(true);
});

test('on iOS the system’s review prompt stands in for the dialog, and waits a day like "MAYBE LATER"', async ({ page }) => {
  // The first start is written out here because startAt would open the plain address. The reload
  // in the later startAt keeps the device=ios query.
  await page.clock.setFixedTime(FIRST_START);
  await page.goto('/?device=ios');
  await expect.poll(() => stored(page, 'launches')).toBe(1);
  await startAt(page, FIRST_START + 3 * DAY);
  const review = page.getByRole('dialog', { name: `Enjoying ${definition.appName}?` });
  await expect(review).toBeVisible();
  await expect(rateDialog(page)).toHaveCount(0);
  // The wait is already stored while the review dialog is still open, before "Not Now" is pressed:
  // shown on day 3, due again on day 4.
  await expect.poll(() => stored(page, 'minimumDate')).toBe(FIRST_START + 4 * DAY);
  await review.getByRole('button', { name: 'Not Now' }).click();
  await expect(review).toBeHidden();
});
