import { expect, test, type Page } from '@playwright/test';
import { servedDefinition } from './support/appDefinition';
import { debugLines, localRequests, useLocalSession } from './support/localServices';
import { e2ePort } from './support/fixtureApps';
import { previewStorageState } from './support/previewAnswers';

const definition = servedDefinition();
const origin = `http://127.0.0.1:${e2ePort()}`;

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

/** Plays the page going to the background and coming back, as a phone's browser reports it. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const pingFlags = async (page: Page) => (await localRequests(page, '/v3/ping/')).map((ping) => `l=${ping.query['l']} f=${ping.query['f']}`);

test.describe('builder service', () => {
  test('a fresh start pings once with the launch flag; a return from the background pings with the resume flag', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pingFlags(page)).toEqual(['l=1 f=0']);
    const [ping] = await localRequests(page, '/v3/ping/');
    expect(ping!.query['a']).toBe(definition.builderService.appKey);
    await expect.poll(async () => (await debugLines(page)).filter((line) => line.startsWith('Ping url -> ')).length).toBe(1);
    await hideAndShow(page);
    await expect.poll(() => pingFlags(page)).toEqual(['l=1 f=0', 'l=0 f=1']);
    const lines = (await debugLines(page)).filter((line) => line.startsWith('Ping url -> '));
    expect(lines[1]).toMatch(/^Ping url -> http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=0&f=1&_cb=\d+$/);
  });
});

test.describe('consent and tracking', () => {
  test.use({ storageState: previewStorageState([origin], { answered: false, ads: true }) });

  test('the web asks consent at the first start, keeps the answer and does not ask again', async ({ page }) => {
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Your data and ads' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toBeHidden();
    await expect.poll(() => debugLines(page)).toContain('GDPR dialog value is true');
    await page.reload();
    await expect.poll(async () => (await localRequests(page, '/v3/ping/')).length).toBe(2);
    await expect.poll(async () => (await debugLines(page)).some((line) => line.startsWith(':::Admob'))).toBe(true);
    await expect(form).toBeHidden();
    expect(await debugLines(page)).not.toContain('GDPR dialog value is true');
  });

  test('the Android profile asks the form on every start', async ({ page }) => {
    for (let start = 0; start < 2; start++) {
      await page.goto('/?device=android&api=34');
      await page.getByRole('dialog', { name: 'Your data and ads' }).getByRole('button', { name: 'Consent', exact: true }).click();
      await expect.poll(() => debugLines(page)).toContain('GDPR dialog value is true');
    }
  });

  test('the iOS profile waits for the tracking answer before the app starts', async ({ page }) => {
    await page.goto('/?device=ios&consent=granted');
    const tracking = page.getByRole('dialog', { name: /^Allow .* to track your activity/ });
    await expect(tracking).toBeVisible();
    await expect.poll(async () => (await localRequests(page, '/v3/ping/')).length).toBe(1);
    expect((await debugLines(page)).some((line) => line.startsWith(':::Admob'))).toBe(false);
    await tracking.getByRole('button', { name: 'Ask App Not to Track' }).click();
    await expect.poll(async () => (await debugLines(page)).includes(':::Admob adapters:::')).toBe(true);
  });

  test('Android below API level 20 starts with no ads and no consent, and still pings', async ({ page }) => {
    await page.goto('/?device=android&api=19');
    await expect(page).toHaveTitle(definition.appName);
    await expect.poll(() => pingFlags(page)).toEqual(['l=1 f=0']);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const lines = await debugLines(page);
    expect(lines.some((line) => line.startsWith(':::Admob') || line.startsWith('GDPR dialog value is '))).toBe(false);
    expect(await page.locator('[data-test-ad]').count()).toBe(0);
  });
});

test('a start with the answers stored shows neither dialog on the web or iOS profile', async ({ page }) => {
  for (const address of ['/', '/?device=ios']) {
    await page.goto(address);
    await expect.poll(async () => (await debugLines(page)).includes(':::Admob adapters:::')).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
  }
});

test.describe('analytics previews', () => {
  test('on the Android profile the event-analytics preview shows the set-up and the launch event', async ({ page }) => {
    await page.goto('/?device=android&consent=granted');
    const launch = `[event analytics] logEvent "v3-app-launch" ${JSON.stringify({
      builderVersion: definition.builderVersion,
      packageName: definition.packageName,
      projectId: definition.projectId,
    })}`;
    await expect.poll(() => debugLines(page)).toContain(launch);
    const lines = (await debugLines(page)).filter((line) => line.startsWith('[event analytics] '));
    expect(lines).toEqual([
      `[event analytics] build "${definition.analyticsKeyAndroid.slice(0, 4)}${'*'.repeat(definition.analyticsKeyAndroid.length - 4)}"`,
      '[event analytics] setReportLocation false',
      '[event analytics] setIncludeBackgroundSessionsInMetrics false',
      '[event analytics] setDataSaleOptOut true',
      `[event analytics] setUserId "${definition.projectId}"`,
      `[event analytics] setVersionName "${definition.builderVersion}"`,
      launch,
    ]);
  });

  test('the web sends no events but reports the app opening to screen analytics', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => debugLines(page)).toContain('[screen analytics] logEvent app_open');
    const lines = await debugLines(page);
    expect(lines).toContain('[screen analytics] setAnalyticsCollectionEnabled true');
    expect(lines.some((line) => line.startsWith('[event analytics] '))).toBe(false);
  });
});
