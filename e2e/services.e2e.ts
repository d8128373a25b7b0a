/*
 * Follows the demo app's services through a browser: pings to the builder service, consent and
 * tracking questions, analytics previews and ads. The evidence comes from two records, the local
 * requests and the page's debug lines; the first keeps growing across a reload while the second
 * begins again. Address parameters such as device, api and ads choose the profile or the ad
 * behaviour, and the storage state holds earlier answers. Much of a start happens asynchronously,
 * so tests usually wait for a telling line, request or heading before they check that something is
 * absent.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoPath, servedDefinition } from './support/appDefinition';
import { debugLines, localRequests, setPingReply, useLocalSession } from './support/localSession';
import { e2ePort } from './support/fixtureApps';
import { hideAndShow } from './support/hideAndShow';
import { previewStorageState } from './support/previewAnswers';

const definition = servedDefinition();
/**
 * Storage state applies per origin, so this must equal the address the browser opens; with another
 * port the seeded answers would not be found.
 */
const origin = `http://127.0.0.1:${e2ePort()}`;

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

/**
 * Reduces each ping to its two flags, so that one toEqual checks values, number and order
 * together. A parameter the request lacks shows up as "undefined" in the string.
 */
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
    // Index 1 is the line of the resume ping. The anchored pattern also fixes the order of the
    // parameters, with the flags after the key and _cb last.
    expect(lines[1]).toMatch(/^Ping url -> http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=0&f=1&_cb=\d+$/);
  });
});

test('a malformed ping reply is one debug line, naming the value as the reply wrote it and where the error came from', async ({ page }) => {
  // 1e400 is valid JSON but beyond the range of a number, so JSON.parse alone yields Infinity and
  // loses the digits; the expected message needs the reply's own text. The line break in the body
  // gives the last check its point: a message quoting the body unchanged would contain it.
  await setPingReply(page, { contentType: 'application/json', body: '{ "isEnabled": true,\n  "interstitialDelay": 1e400 }' });
  await page.goto('/');
  await expect.poll(() => debugLines(page)).toContainEqual(expect.stringMatching(/^Error: "interstitialDelay" is not a whole number: 1e400 \(at .+:\d+:\d+\)?\)$/));
  expect((await debugLines(page)).every((line) => !line.includes('\n'))).toBe(true);
});

test.describe('consent and tracking', () => {
  test.use({ storageState: previewStorageState([origin], { answered: false, ads: true }) });

  test('the web asks consent at the first start, keeps the answer and does not ask again', async ({ page }) => {
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Your data and ads' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toBeHidden();
    // The value in this line does not tell which answer was given: it is true here after a refusal
    // and also true in the Android case after consent.
    await expect.poll(() => debugLines(page)).toContain('GDPR dialog value is true');
    await page.reload();
    // Two pings mean that the reloaded page has sent its own, as the one from before the reload
    // still counts. Debug lines do start afresh, which is why the consent line seen above can be
    // expected missing below.
    await expect.poll(async () => (await localRequests(page, '/v3/ping/')).length).toBe(2);
    // An Admob line shows that the start has got past the consent step, so the checks below do not
    // pass merely because the form had no time to appear.
    await expect.poll(async () => (await debugLines(page)).some((line) => line.startsWith(':::Admob'))).toBe(true);
    await expect(form).toBeHidden();
    expect(await debugLines(page)).not.toContain('GDPR dialog value is true');
  });

  test('the Android profile asks the form on every start', async ({ page }) => {
    for (let start = 0; start < 2; start++) {
      await page.goto('/?device=android&api=34');
      // Without exact, "Consent" would also match "Do not consent", since names are compared as
      // case-insensitive substrings, and the click would fail on two buttons.
      await page.getByRole('dialog', { name: 'Your data and ads' }).getByRole('button', { name: 'Consent', exact: true }).click();
      await expect.poll(() => debugLines(page)).toContain('GDPR dialog value is true');
    }
  });

  test('the iOS profile waits for the tracking answer before the app starts', async ({ page }) => {
    await page.goto('/?device=ios&consent=granted');
    const tracking = page.getByRole('dialog', { name: /^Allow .* to track your activity/ });
    await expect(tracking).toBeVisible();
    // The ping does not wait for the tracking answer, but the ad start does: while the dialog is
    // open there must be one ping and no Admob line.
    await expect.poll(async () => (await localRequests(page, '/v3/ping/')).length).toBe(1);
    expect((await debugLines(page)).some((line) => line.startsWith(':::Admob'))).toBe(false);
    // A refusal is enough to go on: the ad start waits for an answer, not for permission.
    await tracking.getByRole('button', { name: 'Ask App Not to Track' }).click();
    await expect.poll(async () => (await debugLines(page)).includes(':::Admob adapters:::')).toBe(true);
  });

  test('Android below API level 20 starts with no ads and no consent, and still pings', async ({ page }) => {
    await page.goto('/?device=android&api=19');
    await expect(page).toHaveTitle(definition.appName);
    // The dialog and ad counts below read the page once without retrying, so the title and the
    // ping are awaited first to let the start get that far.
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
    // The launch event is the last line expected, so once it is there the list below can be
    // compared whole, in order and with no extras.
    await expect.poll(() => debugLines(page)).toContain(launch);
    const lines = (await debugLines(page)).filter((line) => line.startsWith('[event analytics] '));
    // The key is expected masked after its first four characters: a key of ten becomes four
    // characters and six asterisks. With fewer than four, repeat would get a negative count and
    // throw.
    expect(lines).toEqual([
      `[event analytics] build "${definition.analyticsKeyAndroid.slice(0, 4)}${'*'.repeat(definition.analyticsKeyAndroid.length - 4)}"`,
      '[event analytics] setReportLocation false',
      '[event analytics] setIncludeBackgroundSessionsInMetrics false',
      '[event analytics] setDataSaleOptOut true',
      `[event analytics] setUserId "${definition.projectId}"`,
      `[event analytics] setVersionName "${definition.builderVersion}"`,
      // The launch event starts the SDK's session, with every setting.
      `[event analytics] session started "${definition.analyticsKeyAndroid.slice(0, 4)}${'*'.repeat(definition.analyticsKeyAndroid.length - 4)}" ${JSON.stringify({
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: definition.projectId,
        versionName: definition.builderVersion,
      })}`,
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


const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, level: 1 });
/** A dashboard has no app bar: it is found by its main landmark, named by its title. */
const dashboard = (page: Page, title: string) => page.getByRole('main', { name: title, exact: true });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const testBanner = (page: Page) => page.getByRole('region', { name: 'Test banner ad' });
/**
 * Read while the file loads, so a definition without an interstitial unit would stop all tests
 * here, not just the advertising ones.
 */
const interstitialUnit = definition.interstitialUnits[0]!.unitId;

/** Starts the demo and waits until its interstitial has loaded, then opens the dashboard of galleries. */
async function startAtGalleryList(page: Page) {
  const path = demoPath();
  await page.goto('/');
  // A gallery opens without an ad when none could be loaded, as the failed-load case shows, so
  // this wait is what lets callers count on an interstitial.
  await expect.poll(() => debugLines(page)).toContain(`Admob interstitial ${interstitialUnit} loaded`);
  await page.getByRole('button', { name: path.button.title }).click();
  await expect(dashboard(page, path.second.title)).toBeVisible();
  return path;
}

test.describe('advertising', () => {
  test.use({ storageState: previewStorageState([origin], { answered: true, ads: true }) });

  test('the first gallery waits behind the test interstitial, whose impression is reported signed; the next gallery at once shows none', async ({ page }) => {
    const { second, galleries } = await startAtGalleryList(page);
    const [first, next] = [galleries[0]!, galleries[1]!];
    await page.getByRole('button', { name: first.title, exact: true }).click();
    const ad = testAd(page);
    await expect(ad).toBeVisible();
    await expect(ad).toContainText(`Ad unit ${interstitialUnit}`);
    // The card's title names the button, its target's title the heading; they are separate fields.
    // While the ad is up, the gallery must not show yet.
    await expect(heading(page, first.target.title)).toBeHidden();

    await expect.poll(async () => (await localRequests(page, '/v3/event/')).length).toBe(1);
    const [report] = await localRequests(page, '/v3/event/');
    // toMatchObject ignores further fields, so the time and the signature, which have no fixed
    // value, are left to the patterns below.
    expect(report).toMatchObject({ signatureValid: true, query: { _v: '3', a: definition.builderService.appKey, n: 'admob', e: 'i' } });
    expect(report!.query['_s']).toMatch(/^[a-z0-9_-]{27}$/);
    const lines = await debugLines(page);
    expect(lines).toContainEqual(expect.stringMatching(/^Report url -> http:\/\/127\.0\.0\.1:\d+\/v3\/event\/\?_v=3&a=[0-9a-f-]{36}&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/));
    expect(lines).toContain(`Admob interstitial imp PreviewInterstitialAd(${interstitialUnit}) loaded: preview.TestAdapter`);
    // The report's line is written inside the report, which comes before the impression's own line.
    expect(lines.findIndex((line) => line.startsWith('Admob interstitial imp '))).toBeGreaterThan(lines.findIndex((line) => line.startsWith('Report url -> ')));

    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toBeHidden();
    await expect(heading(page, first.target.title)).toBeVisible();

    await page.goBack();
    await expect(dashboard(page, second.title)).toBeVisible();
    await page.getByRole('button', { name: next.title, exact: true }).click();
    await expect(heading(page, next.target.title)).toBeVisible();
    // A count of zero passes at once, so the gallery's heading is awaited first: an interstitial
    // would have come before it.
    await expect(testAd(page)).toHaveCount(0);
    expect(await localRequests(page, '/v3/event/')).toHaveLength(1);
  });

  test('the back press while the test interstitial is up closes it, and the gallery then opens from where it was asked', async ({ page }) => {
    const { home, second, galleries } = await startAtGalleryList(page);
    const first = galleries[0]!;
    await page.getByRole('button', { name: first.title, exact: true }).click();
    const ad = testAd(page);
    await expect(ad).toBeVisible();

    // Three presses are traced here: the first closes only the ad and lets the gallery open, the
    // second returns to the dashboard of galleries, the third to the start dashboard. A history
    // entry left over from the ad would put the later two one screen off.
    await page.goBack();
    await expect(ad).toBeHidden();
    await expect(heading(page, first.target.title)).toBeVisible();
    await page.goBack();
    await expect(dashboard(page, second.title)).toBeVisible();
    await page.goBack();
    await expect(dashboard(page, home.title)).toBeVisible();
  });

  test('after the service switches interstitials off and the app resumes, no interstitial shows and the banner still does', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => debugLines(page)).toContain(`Admob interstitial ${interstitialUnit} loaded`);
    // The interstitial is already loaded at this point, and the new reply arrives with the ping
    // that the resume sends. The switch must therefore hold back an ad that is ready, not just
    // prevent the next load.
    await setPingReply(page, { json: { isEnabled: false } });
    await hideAndShow(page);
    await expect.poll(() => debugLines(page)).toContain('{"isEnabled":false}');
    const { button, galleries } = demoPath();
    await page.getByRole('button', { name: button.title }).click();
    await page.getByRole('button', { name: galleries[0]!.title, exact: true }).click();
    await expect(heading(page, galleries[0]!.target.title)).toBeVisible();
    await expect(testBanner(page)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
  });

  test('banners show on gallery screens only: a 320 × 50 test banner in its strip, never on dashboards or About', async ({ page }) => {
    const { home, galleries } = demoPath();
    await page.goto('/');
    await expect(dashboard(page, home.title)).toBeVisible();
    await expect(testBanner(page)).toHaveCount(0);
    const { second } = await startAtGalleryList(page);
    await expect(dashboard(page, second.title)).toBeVisible();
    await expect(testBanner(page)).toHaveCount(0);

    await page.getByRole('button', { name: galleries[0]!.title, exact: true }).click();
    // The gallery waits behind the interstitial, so its banner can be examined only after the ad
    // is closed.
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    const banner = testBanner(page);
    await expect(banner).toBeVisible();
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await expect.poll(() => debugLines(page)).toContainEqual(expect.stringMatching(/^Admob banner imp PreviewBannerAd\(ca-app-pub-[\d/]+\) loaded: preview\.TestAdapter$/));
    // All distances are taken in one call inside the page, so they belong to the same layout. With
    // the banner 50 high the strip comes to 16.5 + 50 + 8 = 74.5, and its width of 412 leaves 46
    // on either side of the 320 banner.
    const strip = await page.locator(`[data-route="${galleries[0]!.target.route}"] [data-banner-slot="banner"]`).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const ad = element.querySelector('[data-banner-unit]')!.getBoundingClientRect();
      const line = getComputedStyle(element, '::before');
      return { line: `${line.height} ${line.backgroundColor}`, above: ad.top - box.top, below: box.bottom - ad.bottom, width: box.width, bottomEdge: box.bottom, centred: ad.left - box.left === box.right - ad.right };
    });
    // A 0.5 line, then 16 above the banner and 8 below it (no safe-area inset in this browser).
    expect(strip).toEqual({ line: '0.5px rgb(0, 0, 0)', above: 16.5, below: 8, width: 412, bottomEdge: 915, centred: true });

    await page.getByRole('button', { name: 'About' }).click();
    await expect(heading(page, 'About')).toBeVisible();
    await expect(testBanner(page)).toHaveCount(0);
  });

  test('an SDK slower than 3 seconds is logged as a timeout and the app starts anyway', async ({ page }) => {
    const { home } = demoPath();
    await page.goto('/?ads=slow-init');
    await expect(dashboard(page, home.title)).toBeVisible();
    // Read once, without polling: the timeout line must already be there when the dashboard shows,
    // and the adapters line must not.
    const lines = await debugLines(page);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(lines).not.toContain(':::Admob adapters:::');
  });

  test('an interstitial that fails to show lets its navigation go ahead', async ({ page }) => {
    const { button, galleries } = demoPath();
    await page.goto('/?ads=fail-show');
    await expect.poll(() => debugLines(page)).toContain(`Admob interstitial ${interstitialUnit} loaded`);
    await page.getByRole('button', { name: button.title }).click();
    await page.getByRole('button', { name: galleries[0]!.title, exact: true }).click();
    await expect(heading(page, galleries[0]!.target.title)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    // The ad that could not show is replaced by a new load.
    await expect.poll(async () => (await debugLines(page)).filter((line) => line === `Admob interstitial ${interstitialUnit} loaded`).length).toBe(2);
    expect((await debugLines(page)).some((line) => line.startsWith(`Admob interstitial ${interstitialUnit} failed to show:`))).toBe(true);
  });

  test('a failed load lets the navigation go ahead at once', async ({ page }) => {
    const { button, galleries } = demoPath();
    await page.goto('/?ads=fail-load');
    // The failure is awaited before the first press, so the gallery is asked for when the load has
    // already settled and there is no ad to wait for.
    await expect.poll(async () => (await debugLines(page)).some((line) => line.includes('failed to load'))).toBe(true);
    await page.getByRole('button', { name: button.title }).click();
    await page.getByRole('button', { name: galleries[0]!.title, exact: true }).click();
    await expect(heading(page, galleries[0]!.target.title)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
  });
});
