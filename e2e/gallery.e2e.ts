import { expect, test, type Page } from '@playwright/test';
import { dashboardBlocks, findActivityByRoute } from '../src/definition/lookups';
import type { DashboardActivity, PhotoGalleryActivity } from '../src/definition/types';
import { servedDefinition } from './support/appDefinition';
import { debugLines } from './support/localSession';
import { drag } from './support/touch';

/**
 * The preview SDKs answer at once and show no test interstitial, and the
 * licence counts as accepted, so each test starts on the dashboard.
 */
const QUIET = 'consent=granted&tracking=authorized&ads=fail-load';

/** The demo's way to its first listed gallery: the start dashboard's button, then the gallery's row. */
function demoGallery() {
  const definition = servedDefinition();
  const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
  const button = dashboardBlocks(definition, home).blocks.find((block) => block.kind === 'ActivityButtonBlock')!;
  const second = button.target as DashboardActivity;
  const item = dashboardBlocks(definition, second).blocks.find((block) => block.kind === 'GalleryListItemBlock')!;
  return { button, row: item.card.title, gallery: item.card.target as PhotoGalleryActivity };
}

async function openGallery(page: Page, device = 'android', extra = '') {
  const { button, row, gallery } = demoGallery();
  await page.addInitScript(() => localStorage.setItem('prefs:licenseAgreementAccepted', JSON.stringify({ t: 'bool', v: true })));
  await page.goto(`/?device=${device}&${QUIET}${extra}`);
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Pictures' }).getByRole('button');
  await expect(tiles.first()).toBeVisible();
  // Touches reach the page once it has come in.
  await expect(page.locator(`[data-route="${gallery.route}"]`)).not.toHaveAttribute('inert');
  return { gallery, pictures: gallery.pictures.pictures, tiles };
}

async function openViewer(page: Page, device = 'android', extra = '') {
  const opened = await openGallery(page, device, extra);
  await opened.tiles.first().click();
  await expect(page.getByRole('heading', { name: opened.pictures[0]!.title, level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: opened.pictures[0]!.title })).toHaveAttribute('aria-busy', 'false');
  return opened;
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

test('a gallery is a grid of two columns of square tiles named after their pictures', async ({ page }) => {
  const { pictures, tiles } = await openGallery(page);
  await expect(tiles).toHaveCount(pictures.length);
  await expect(tiles.nth(1)).toHaveAccessibleName(pictures[1]!.title);
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
  expect(first!.width).toBeCloseTo(first!.height, 0);
  expect(second!.y).toBe(first!.y);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(4, 0);
  expect(third!.x).toBe(first!.x);
  expect(third!.y - (first!.y + first!.height)).toBeCloseTo(4, 0);
  // Thumbnails only: no full picture is fetched for the grid.
  const sources = await page.getByRole('list', { name: 'Pictures' }).locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('src')));
  expect(sources.length).toBeGreaterThan(0);
  expect(sources.every((src) => src?.startsWith('/thumbs/'))).toBe(true);
});

test('pulling the grid down from the top refreshes it, the indicator showing until the refresh is done', async ({ page }) => {
  const { tiles, pictures } = await openGallery(page);
  const grid = page.getByTestId('gallery-grid');
  const box = (await grid.boundingBox())!;
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 20 + box.height / 3 });
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(tiles).toHaveCount(pictures.length);
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
});

test('scrolling to the end of the grid asks for more pictures and changes nothing', async ({ page }) => {
  const { tiles, pictures } = await openGallery(page);
  await page.getByTestId('gallery-grid').evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
  await expect.poll(async () => (await debugLines(page)).filter((line) => line === 'onPaginationTriggered').length).toBe(1);
  await expect(tiles).toHaveCount(pictures.length);
});

test('the viewer opens on the tapped picture, its title follows a swipe and the arrow keys, and Escape goes back', async ({ page }) => {
  const { pictures, gallery } = await openViewer(page);
  await expect(page.getByRole('dialog', { name: pictures[0]!.title })).toBeVisible();
  await drag(page, { x: 350, y: 500 }, { x: 60, y: 500 });
  await expect(page.getByRole('heading', { name: pictures[1]!.title, level: 1 })).toBeVisible();
  // The pager's dialog is named by the picture in view, with the controls shown or not.
  await expect(page.getByRole('dialog', { name: pictures[1]!.title })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: pictures[0]!.title })).toHaveCount(0);
});

test('a single tap hides the controls and another brings them back; the zoom button hides them', async ({ page }) => {
  const { pictures } = await openViewer(page);
  const title = page.getByRole('heading', { name: pictures[0]!.title, level: 1 });
  const zoom = page.getByRole('button', { name: 'Zoom' });
  await page.touchscreen.tap(206, 600);
  await expect(title).toBeHidden();
  await expect(zoom).toBeHidden();
  await page.touchscreen.tap(206, 600);
  await expect(title).toBeVisible();
  await zoom.click();
  await expect(title).toBeHidden();
  await expect(zoom).toBeHidden();
  await page.touchscreen.tap(206, 600);
  await expect(zoom).toBeVisible();
});

test('share hands the share sheet one file named like the picture asset, behind the "Sharing" dialog', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: string[][] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        shared.push(data.files.map((file) => `${file.name} ${file.type} ${file.size}`));
      },
    });
  });
  const { pictures } = await openViewer(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared.length)).toBe(1);
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared);
  expect(shared[0]).toHaveLength(1);
  const [name, type, size] = shared[0]![0]!.split(' ');
  expect(name).toBe(lastSegment(pictures[0]!.image));
  expect(type).toBe('image/jpeg');
  expect(Number(size)).toBeGreaterThan(1000);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
});

test.describe('set as wallpaper', () => {
  async function cropAndChoose(page: Page, location: string) {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: location }).click();
  }

  test('crop, "Home screen": the cropped image goes to the wallpaper service and "Wallpaper set" shows', async ({ page }) => {
    await openViewer(page);
    const download = page.waitForEvent('download');
    await cropAndChoose(page, 'Home screen');
    expect((await download).suggestedFilename()).toBe('cropped_image (home screen).png');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
  });

  test('"Both" calls the service twice, home screen first, then lock screen', async ({ page }) => {
    await openViewer(page);
    const names: string[] = [];
    page.on('download', (download) => names.push(download.suggestedFilename()));
    await cropAndChoose(page, 'Both');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    await expect.poll(() => names).toEqual(['cropped_image (home screen).png', 'cropped_image (lock screen).png']);
  });

  test('an answer of 0 from the service shows "There was an error."', async ({ page }) => {
    await openViewer(page, 'android', '&wallpaper=0');
    await cropAndChoose(page, 'Lock screen');
    await expect(page.getByText('There was an error.')).toBeVisible();
  });

  test("the focus goes to the crop screen's first control, the dialog's, and back to the viewer's control when the dialog closes", async ({ page }) => {
    await openViewer(page);
    const focused = page.locator(':focus');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(focused).toHaveAccessibleName('Close');
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(focused).toHaveAccessibleName('Home screen');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The crop button that led to the dialog has gone with the crop screen: the control used before it takes the focus.
    await expect(focused).toHaveAccessibleName('SET AS WALLPAPER');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
  });

  test("the crop screen's close button and a dismissed location dialog return to the viewer without a message", async ({ page }) => {
    const { pictures } = await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('on iOS the viewer offers zoom and share but no wallpaper', async ({ page }) => {
  await openViewer(page, 'ios');
  const options = page.getByRole('toolbar', { name: 'Picture options' }).getByRole('button');
  await expect(options).toHaveCount(2);
  await expect(options.nth(0)).toHaveAccessibleName('Zoom');
  await expect(options.nth(1)).toHaveAccessibleName('Share');
});
