/*
 * Compares the served web manifest with the app definition and then uses it as a device would: it
 * opens the shortcut addresses, fetches the pictures and looks at the focus after such a start.
 * The definition supplies the expected titles and counts, so the tests follow the demo app when
 * its galleries change.
 */
import { expect, test } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { demoPath, servedDefinition } from './support/appDefinition';

const definition = servedDefinition();
const { home } = demoPath(definition);
const galleries = definition.activities.map((entry) => entry.definition).filter((activity): activity is PhotoGalleryActivity => activity.kind === 'PhotoGalleryActivity');

interface Manifest {
  readonly description?: string;
  readonly shortcuts: readonly { name: string; url: string; icons?: readonly { src: string; sizes: string }[] }[];
  readonly screenshots?: readonly { src: string; sizes: string; form_factor: string }[];
}

async function manifestOf(page: import('@playwright/test').Page): Promise<Manifest> {
  return (await (await page.request.get('/manifest.webmanifest')).json()) as Manifest;
}

test('the manifest offers every gallery as a shortcut, each opening its gallery over the start dashboard', async ({ page }) => {
  const manifest = await manifestOf(page);
  // Equal arrays have equal order too, which is what allows the loop to pair each shortcut with
  // the gallery at the same index.
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual(galleries.map((gallery) => gallery.title));
  for (const [index, shortcut] of manifest.shortcuts.entries()) {
    await page.goto(shortcut.url);
    await expect(page.getByRole('heading', { name: galleries[index]!.title, level: 1 })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Pictures' }).getByRole('button').first()).toBeVisible();
    // Back leaves the gallery for the start dashboard, as after any deep link.
    await page.goBack();
    await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  }
});

test('a start address whose path names no activity of the app opens the start dashboard', async ({ page }) => {
  // Encoded so that the colon and slashes arrive as one query value.
  await page.goto(`/?path=${encodeURIComponent('tavrinoV3://no_such_route')}`);
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  // An opened gallery has its title as a level 1 heading, so finding none shows that no gallery
  // was opened.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
});

test('the manifest describes the app, and its shortcut icons and its wide and narrow screenshots are served as pictures', async ({ page }) => {
  const manifest = await manifestOf(page);
  const about = definition.activities.find((entry) => entry.definition.kind === 'AboutActivity')!.definition;
  // find() does not narrow the type, so the kind is tested again to reach the description.
  expect(manifest.description).toBe(about.kind === 'AboutActivity' ? about.description : null);
  // Sorted, so the manifest may list the two in either order.
  expect(manifest.screenshots?.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  const images = [...manifest.shortcuts.flatMap((shortcut) => shortcut.icons ?? []), ...(manifest.screenshots ?? [])];
  // One icon for each gallery plus the two screenshots: 4 galleries would make 6 pictures. A
  // shortcut without icons adds nothing and shows up as a lower count.
  expect(images.length).toBe(galleries.length + 2);
  for (const image of images) {
    const response = await page.request.get(image.src);
    expect(response.status()).toBe(200);
    // The status alone would also accept an HTML page served in place of the picture.
    expect(response.headers()['content-type']).toMatch(/^image\//);
  }
});

test("a gallery opened by its shortcut shows no focus ring or tooltip before the user does anything, though its first control has the focus", async ({ page }) => {
  // Accepted beforehand, so that the licence dialog does not come up and take the focus from the
  // gallery.
  await page.addInitScript(() => localStorage.setItem('prefs:licenseAgreementAccepted', JSON.stringify({ t: 'bool', v: true })));
  const manifest = await manifestOf(page);
  await page.clock.install();
  await page.goto(manifest.shortcuts[0]!.url);
  await expect(page.getByRole('list', { name: 'Pictures' }).getByRole('button').first()).toBeVisible();
  const focused = page.locator(':focus');
  await expect(focused).toHaveAccessibleName('Back');
  // Runs the timers of two seconds without waiting for them, so a tooltip that opens after a delay
  // would be there by now.
  await page.clock.runFor(2_000);
  expect(await focused.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  // From the keyboard the focus shows as usual.
  await page.keyboard.press('Tab');
  // The locator is looked up again on each use, so after Tab it means the newly focused element,
  // no longer "Back".
  expect(await focused.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
});
