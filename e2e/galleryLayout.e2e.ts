import { expect, test, type Locator, type Page } from '@playwright/test';
import { openGallery } from './support/demoGallery';

/** The demo's pictures are 1080 pixels wide: no version of them is wider. */
const WIDEST_PICTURE = 1080;

/** The tile of picture `index` (from 0), by its place in the list. */
function tileOf(page: Page, index: number): Locator {
  return page.getByRole('list', { name: 'Pictures' }).locator(`li[aria-posinset="${index + 1}"]`).getByRole('button');
}

/** The part of the tile's height inside the grid's view, and where its top is in that view. */
async function inView(page: Page, tile: Locator): Promise<{ shown: number; top: number }> {
  const grid = (await page.getByTestId('gallery-grid').boundingBox())!;
  const box = (await tile.boundingBox())!;
  return { shown: Math.min(box.y + box.height, grid.y + grid.height) - Math.max(box.y, grid.y), top: box.y - grid.y };
}

for (const [width, height, columns] of [
  [412, 915, 2],
  [915, 412, 2],
  [820, 1180, 4],
  [1280, 800, 6],
] as const) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`a gallery has ${columns} columns of square tiles, each drawn from a picture as wide as its device pixels`, async ({ page }) => {
      const { tiles } = await openGallery(page);
      const boxes = await tiles.evaluateAll((buttons) => buttons.slice(0, 12).map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
      const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0]!.y) < 1);
      expect(firstRow).toHaveLength(columns);
      for (const box of firstRow) expect(box.width).toBeCloseTo(box.height, 0);
      expect(firstRow[1]!.x - (firstRow[0]!.x + firstRow[0]!.width)).toBeCloseTo(4, 0);
      // On screens wider than a phone, a tile stays near its size on a phone.
      if (width > 600 && height > 600) expect(firstRow[0]!.width).toBeGreaterThan(180);
      if (width > 600 && height > 600) expect(firstRow[0]!.width).toBeLessThan(240);
      const image = tiles.first().locator('img');
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      const density = await page.evaluate(() => window.devicePixelRatio);
      const needed = Math.min(firstRow[0]!.width * density, WIDEST_PICTURE);
      const drawnFrom = await image.evaluate((img: HTMLImageElement) => img.naturalWidth);
      expect(drawnFrom).toBeGreaterThanOrEqual(needed / 1.05);
      expect(drawnFrom).toBeLessThan(firstRow[0]!.width * density * 1.5);
    });
  });
}

test('rotating a scrolled gallery reloads it with the first picture in view still in view', async ({ page }) => {
  const { pictures } = await openGallery(page);
  const grid = page.getByTestId('gallery-grid');
  const tile = page.getByRole('button', { name: pictures[20]!.title, exact: true });
  // Row 10 a little above the top: picture 20 is the first in view.
  await grid.evaluate((element) => element.scrollTo({ top: 10 * 208 + 50 }));
  await expect.poll(async () => (await inView(page, tile)).shown).toBeGreaterThan(100);
  await page.setViewportSize({ width: 915, height: 412 });
  // Reloaded for the new size: two columns of tiles as wide as half the screen, picture 20's row at the top.
  await expect.poll(async () => (await tile.boundingBox())?.width).toBeGreaterThan(400);
  await expect.poll(async () => Math.abs((await inView(page, tile)).top)).toBeLessThanOrEqual(1);
  expect((await inView(page, tile)).shown).toBeGreaterThan(200);
});

test('a gallery draws only the rows near the view, tells its size, and the keyboard and the viewer reach rows not drawn yet', async ({ page }) => {
  const { pictures, tiles } = await openGallery(page);
  const drawn = await tiles.count();
  expect(drawn).toBeGreaterThan(4);
  expect(drawn).toBeLessThan(pictures.length);
  const items = page.getByRole('list', { name: 'Pictures' }).getByRole('listitem');
  expect(await items.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-setsize')))).toEqual(Array(drawn).fill(String(pictures.length)));
  await expect(tileOf(page, drawn + 4)).toHaveCount(0);

  // Tab goes on from tile to tile into rows that were not drawn.
  await tileOf(page, 0).focus();
  for (let step = 1; step <= drawn + 4; step++) await page.keyboard.press('Tab');
  await expect(tileOf(page, drawn + 4)).toBeFocused();
  await expect(tileOf(page, drawn + 4)).toHaveAccessibleName(pictures[drawn + 4]!.title);
  await expect.poll(async () => (await inView(page, tileOf(page, drawn + 4))).shown).toBeGreaterThan(200);

  // Back from the viewer on a picture far down, its tile is in view for the picture to fly back to.
  await page.getByTestId('gallery-grid').evaluate((element) => element.scrollTo({ top: 0 }));
  await tileOf(page, 0).click();
  await expect(page.getByRole('region', { name: pictures[0]!.title })).toHaveAttribute('aria-busy', 'false');
  const far = pictures.length - 3;
  for (let index = 1; index <= far; index++) {
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: pictures[index]!.title, level: 1 })).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('region', { name: pictures[far]!.title })).toHaveCount(0);
  expect((await inView(page, tileOf(page, far))).shown).toBeGreaterThan(200);
});
