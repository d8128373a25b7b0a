import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoPath, servedDefinition } from './support/appDefinition';
import { useLocalSession } from './support/localSession';
import { previewStorageState } from './support/previewAnswers';

/**
 * Phones in both orientations, a tablet and a desktop window. On a screen
 * whose shorter side is at least 600 (a tablet or a desktop window, not a
 * phone turned sideways) dashboards and About lay out in a centred column
 * 600 wide over the screen's background; a phone uses its whole width.
 */
const SIZES = [
  { name: 'phone', width: 412, height: 915, column: 412 },
  { name: 'phone in landscape', width: 915, height: 412, column: 915 },
  { name: 'tablet', width: 820, height: 1180, column: 600 },
  { name: 'desktop', width: 1280, height: 800, column: 600 },
] as const;

const definition = servedDefinition();
const { home, button, second, firstGallery } = demoPath(definition);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The element is the column's width and centred on the screen. */
async function expectColumn(locator: Locator, viewport: number, column: number) {
  const { x, width } = await box(locator);
  expect(width).toBeCloseTo(column, 0);
  expect(x).toBeCloseTo((viewport - column) / 2, 0);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.use({ reducedMotion: 'reduce' });

for (const size of SIZES) {
  test.describe(`${size.name}, ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test.beforeEach(async ({ context, baseURL }) => {
      await useLocalSession(context, baseURL!);
    });

    test(`dashboards and About lay out ${size.column} wide, centred`, async ({ page }) => {
      await page.goto('/');
      const start = page.getByRole('main', { name: home.title, exact: true });
      const open = start.getByRole('button', { name: button.title });
      await expectColumn(open, size.width, size.column);
      // The start dashboard's button is five cells of a two-column grid high: 2.5 columns of the column.
      expect((await box(open)).height).toBeCloseTo(2.5 * size.column, 0);
      await shot(page, 'start-dashboard');

      await open.click();
      const main = page.getByRole('main', { name: second.title, exact: true });
      // Its first block, a title, spans all four columns.
      await expectColumn(main.locator('[data-grid-item]').first(), size.width, size.column);
      const card = main.getByRole('button', { name: firstGallery.title, exact: true });
      await shot(page, 'second-dashboard');
      // The whole screen scrolls the dashboard, the background beside the column too.
      await page.mouse.move(8, size.height / 2);
      await page.mouse.wheel(0, 300);
      await expect.poll(() => main.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

      await card.click();
      await page.getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About', exact: true });
      await expectColumn(about.locator('[data-about-body]'), size.width, size.column);
      await expect(about.getByRole('heading', { name: definition.appName })).toBeInViewport();
      await shot(page, 'about');
    });
  });
}

test.describe('dialogs on a tablet', () => {
  test.use({
    viewport: { width: 820, height: 1180 },
    storageState: ({ baseURL }, use) => {
      const state = previewStorageState([baseURL!], { answered: true, ads: false, licenceAccepted: false });
      return use(state);
    },
  });

  test('the licence dialog keeps a readable width, centred on the screen', async ({ page, context, baseURL }) => {
    await useLocalSession(context, baseURL!);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: definition.licence.title });
    await expect(dialog).toBeVisible();
    const { x, width } = await box(dialog);
    expect(width).toBeLessThanOrEqual(600);
    expect(x + width / 2).toBeCloseTo(410, 0);
    await shot(page, 'licence-dialog');
  });
});
