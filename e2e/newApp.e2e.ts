/*
 * Runs Playwright tests against two served fixture apps, each describe block choosing its app by
 * overriding `baseURL`. In the first block the definition check runs as a child process on the
 * app's folder, while the other tests drive a browser through the galleries and the terms page.
 * Both blocks share `openTermsOffline`, which takes the definition document of the app being
 * served, since the address it blocks comes from there.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import type { AboutActivityDoc, DefinitionDocument } from '../src/definition/document';
import { launchAddress } from '../tools/vite/webAppManifest';
import { drawerApp } from './apps/drawer';
import { FIXTURE_APPS, fixtureAppUrl, newAppDir } from './support/fixtureApps';

/*
 * The builder's path: `npm run new-app` makes an app from folders of pictures
 * (e2e/support/newAppFixture.ts, run before the tests as the fixture app is
 * built and served), the check passes, the build serves it, and a person
 * opens its gallery.
 */
const { galleries } = FIXTURE_APPS['new-app'].newApp;

/** Opens the About screen from its deep-link path, then its terms page, whose address cannot be reached. */
async function openTermsOffline(page: Page, document: DefinitionDocument): Promise<void> {
  const about = document.activities.map((entry) => entry.definition).find((activity): activity is AboutActivityDoc => activity.kind === 'AboutActivity')!;
  // The route has to be in place before the button is pressed, or the request for the terms could
  // go out to the network. It matches the document's own address, so a document from another app
  // would leave the request unblocked.
  await page.route(about.termsAddress, (route) => route.abort('internetdisconnected'));
  await page.goto(launchAddress('/about'));
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
}

test.describe('an app made by new-app', () => {
  test.use({ baseURL: fixtureAppUrl('new-app') });

  test('passes the definition check that reads its files', async () => {
    const tsx = path.resolve('node_modules/.bin/tsx');
    // The promisified `execFile` rejects when the command exits with a non-zero code, so a failing
    // check ends the test here, before its output is looked at.
    const { stdout } = await promisify(execFile)(tsx, ['tools/definition/checkDefinitionCommand.ts', '--app', newAppDir('new-app')]);
    expect(stdout.trim().split('\n').at(-1)).toBe('ok');
    expect(stdout).not.toMatch(/icon|error_page|contrast/);
  });

  test('opens on its start dashboard, whose card opens a gallery of its pictures, drawn from the pictures the build derived', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Citywalk' })).toBeVisible();
    await page.getByRole('button', { name: 'Old Town', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Old Town', level: 1 })).toBeVisible();
    const tiles = page.getByRole('list', { name: 'Pictures' }).getByRole('listitem');
    await expect(tiles).toHaveCount(galleries[0]!.pictures);
    // Tiles fetch their pictures, to show their progress: each from a thumbnail or a version the build made.
    await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true);
    // Resource timing also lists scripts, styles and images loaded by tags; `initiatorType` keeps
    // just what went through `fetch`. Reducing each URL to its pathname drops the host and any
    // query.
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.initiatorType === 'fetch').map((entry) => new URL(entry.name).pathname),
    );
    const tilePictures = fetched.filter((pathname) => pathname.includes('/downloaded_assets/photogallery_'));
    // Without this an empty list would pass the loop below without checking anything, and
    // `tilePictures[0]` would be undefined.
    expect(tilePictures.length).toBeGreaterThan(0);
    for (const pathname of tilePictures) expect(pathname).toMatch(/^\/(?:thumbs|sized\/\d+)\/downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.webp$/);
    // Turns `/sized/480/downloaded_assets/…` into `/thumbs/downloaded_assets/…`; a path already
    // under `/thumbs/` doesn't match and stays as it is. So the thumbnail is requested even if the
    // tile took a sized version.
    const thumbnail = await request.get(tilePictures[0]!.replace(/^\/sized\/\d+\//, '/thumbs/'));
    expect([thumbnail.status(), thumbnail.headers()['content-type']]).toEqual([200, 'image/webp']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'River Walk', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Pictures' }).last().getByRole('listitem')).toHaveCount(galleries[1]!.pictures);
  });

  test('a terms page that cannot load shows the error page new-app wrote', async ({ page }) => {
    // Read inside the test, not at module level, so that merely loading the tests doesn't need the
    // generated file to exist.
    await openTermsOffline(page, JSON.parse(readFileSync(path.join(newAppDir('new-app'), 'definition.json'), 'utf8')));
    await expect(page.frameLocator('iframe[data-terms-frame="error"]').getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  });
});

test.describe('an app without an error page of its own', () => {
  test.use({ baseURL: fixtureAppUrl('drawer') });

  test('a terms page that cannot load shows the runtime\'s error page, not the host\'s "404"', async ({ page }) => {
    await openTermsOffline(page, drawerApp());
    const frame = page.frameLocator('iframe[data-terms-frame="error"]');
    await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(frame.getByText('404')).toHaveCount(0);
  });
});
