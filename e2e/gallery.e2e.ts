import { expect, test, type Page } from '@playwright/test';
import { expectListsAll, openGallery, openViewer } from './support/demoGallery';
import { debugLines } from './support/localSession';
import { drag } from './support/touch';

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

test('a gallery is a grid of two columns of square tiles named after their pictures', async ({ page }) => {
  const { pictures, tiles } = await openGallery(page);
  // Drawn only near the view, the grid still lists every picture.
  await expectListsAll(page, pictures);
  await expect(tiles.nth(1)).toHaveAccessibleName(pictures[1]!.title);
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
  expect(first!.width).toBeCloseTo(first!.height, 0);
  expect(second!.y).toBe(first!.y);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(4, 0);
  expect(third!.x).toBe(first!.x);
  expect(third!.y - (first!.y + first!.height)).toBeCloseTo(4, 0);
  // Thumbnails only (or versions of their size): no full picture is fetched for the grid.
  // Tiles fetch their pictures (to show their progress); the dashboard's cards draw theirs.
  const sources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.initiatorType === 'fetch').map((entry) => new URL(entry.name).pathname),
  );
  const tilePictures = sources.filter((src) => pictures.some((picture) => src.includes(picture.image.replace(/\.\w+$/, ''))));
  expect(tilePictures.length).toBeGreaterThan(0);
  expect(tilePictures.every((src) => src.startsWith('/thumbs/') || /^\/sized\/(240|720)\//.test(src))).toBe(true);
});

for (const density of [1, 2.625]) {
  test.describe(`at ${density} device pixels per CSS pixel`, () => {
    test.use({ deviceScaleFactor: density });

    test('tiles are drawn from a picture as wide as their device pixels, not much wider', async ({ page }) => {
      const { tiles } = await openGallery(page);
      const image = tiles.first().locator('img');
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      const tile = (await tiles.first().boundingBox())!;
      const drawnFrom = await image.evaluate((img: HTMLImageElement) => img.naturalWidth);
      const needed = tile.width * density;
      expect(drawnFrom).toBeGreaterThanOrEqual(needed / 1.05);
      expect(drawnFrom).toBeLessThan(needed * 1.5);
    });
  });
}

test('pulling the grid down from the top refreshes it, the indicator showing until the refresh is done', async ({ page }) => {
  const { pictures } = await openGallery(page);
  const grid = page.getByTestId('gallery-grid');
  const box = (await grid.boundingBox())!;
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  // The demo's pictures come with the app, so the refresh is done at once and the indicator leaves in a moment:
  // what it showed is recorded as it changes.
  await page.evaluate(() => {
    const shown: number[] = [];
    Object.assign(window, { __indicatorSizes: shown });
    new MutationObserver(() => {
      const indicator = document.querySelector('[role="progressbar"][aria-label="Refreshing"]');
      if (indicator) shown.push(indicator.getBoundingClientRect().width);
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 20 + box.height / 3 });
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeAttached();
  expect(Math.max(0, ...(await page.evaluate(() => (window as unknown as { __indicatorSizes: number[] }).__indicatorSizes)))).toBeGreaterThan(20);
  await page.clock.runFor(1000);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  // Drawn only near the view, the grid still lists every picture.
  await expectListsAll(page, pictures);
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
});

test('scrolling to the end of the grid asks for more pictures and changes nothing', async ({ page }) => {
  const { pictures } = await openGallery(page);
  await page.getByTestId('gallery-grid').evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
  await expect.poll(async () => (await debugLines(page)).filter((line) => line === 'onPaginationTriggered').length).toBe(1);
  // Drawn only near the view, the grid still lists every picture.
  await expectListsAll(page, pictures);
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

test('the viewer shows a picture in a version sized for the screen, never fetching the original to show it', async ({ page }) => {
  const { pictures, tiles } = await openGallery(page);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await tiles.first().click();
  await expect(page.getByRole('region', { name: pictures[0]!.title })).toHaveAttribute('aria-busy', 'false');
  const picture = page.locator('.pswp__img:not(.pswp__img--placeholder)').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const { naturalWidth, src } = await picture.evaluate((img: HTMLImageElement) => ({ naturalWidth: img.naturalWidth, src: new URL(img.currentSrc).pathname }));
  const screen = await page.evaluate(() => Math.min(window.screen.width, window.screen.height) * window.devicePixelRatio);
  expect(naturalWidth).toBeGreaterThanOrEqual(screen / 1.05);
  expect(src).toMatch(/^\/sized\/\d+\/.+\.webp$/);
  expect(fetched.filter((path) => pictures.some((each) => path === `/${each.image}`))).toEqual([]);
  // While it loads, the picture stands in as its tile shows it, without fetching the thumbnail again.
  expect(fetched.filter((path) => path.startsWith('/thumbs/'))).toEqual([]);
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
