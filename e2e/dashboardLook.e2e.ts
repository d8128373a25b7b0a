import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoPath } from './support/appDefinition';
import { useLocalSession } from './support/localSession';

/**
 * The dashboards as a person sees them, pixel for pixel, against pictures
 * taken of them when they were drawn with the component library
 * (`dashboardLook.e2e.ts-snapshots/`): the start dashboard, the second one
 * at its top and its bottom, a card held pressed and one with the keyboard
 * focus, on a phone and on a tablet. A change of how a dashboard looks shows
 * here; taking the pictures anew (`--update-snapshots`) is a decision, not a
 * fix.
 */
const { home, button, second, galleries } = demoPath();

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 820, height: 1180 };

/** Anti-aliasing may differ a little between runs; a moved or recoloured block does not hide in this. */
const SAME = { scale: 'css', maxDiffPixelRatio: 0.002, threshold: 0.15 } as const;

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

/** Every picture in view has arrived and is drawn, and the fonts are in. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0;
          })
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

function homeMain(page: Page): Locator {
  return page.getByRole('main', { name: home.title, exact: true });
}

async function openSecond(page: Page): Promise<Locator> {
  await page.goto('/');
  await homeMain(page).getByRole('button', { name: button.title }).click();
  const main = page.getByRole('main', { name: second.title, exact: true });
  await expect(main).toBeVisible();
  await expect(homeMain(page)).toBeHidden();
  return main;
}

async function scrollToEnd(main: Locator): Promise<void> {
  await main.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => main.evaluate((element) => Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight)).toBe(true);
}

/** Holds a finger down in the middle of a control until the page is told to let go. */
async function holdPressed(page: Page, control: Locator): Promise<() => Promise<void>> {
  const box = (await control.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('the start dashboard', async ({ page }) => {
      await page.goto('/');
      await expect(homeMain(page).getByRole('button', { name: button.title })).toBeVisible();
      await settled(page);
      await expect(page).toHaveScreenshot(`${size}-start.png`, SAME);
    });

    test('the second dashboard, at its top and at its end', async ({ page }) => {
      const main = await openSecond(page);
      await settled(page);
      await expect(page).toHaveScreenshot(`${size}-second-top.png`, SAME);
      await scrollToEnd(main);
      await settled(page);
      await expect(page).toHaveScreenshot(`${size}-second-end.png`, SAME);
    });
  });
}

test.describe('a card', () => {
  test.use({ viewport: PHONE });

  test('held pressed under the finger', async ({ page }) => {
    const main = await openSecond(page);
    const card = main.getByRole('button', { name: galleries[0]!.title, exact: true });
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    const release = await holdPressed(page, card);
    await expect(card).toHaveAttribute('data-pressed');
    // The press effect grows and then stays as long as the finger does; the picture is of the held state.
    await expect(page).toHaveScreenshot('phone-card-pressed.png', { ...SAME, animations: 'disabled' });
    await release();
  });

  test('holding the keyboard focus', async ({ page }) => {
    const main = await openSecond(page);
    await settled(page);
    const card = main.getByRole('button', { name: galleries[0]!.title, exact: true });
    await card.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(card).toBeFocused();
    await settled(page);
    await expect(page).toHaveScreenshot('phone-card-focused.png', SAME);
  });
});
