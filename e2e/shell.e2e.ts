import { expect, test, type Page } from '@playwright/test';
import { fixtureAppUrl } from './support/fixtureApps';

/** The scroll container of the page on top (covered pages are hidden from the accessibility tree). */
const scrollTopOfMain = (page: Page) => page.getByRole('main').evaluate((main) => main.scrollTop);

/** A finger dragged from (x1, y) to (x2, y) in steps, as a touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  for (let x = from.x + 20; x <= toX; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('goes to another activity and back with the browser back button, the page below keeping its scroll position', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard: Collections' })).toBeVisible();

  await page.getByRole('main').hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => scrollTopOfMain(page)).toBeGreaterThan(100);
  const scrolledTo = await scrollTopOfMain(page);

  await page.getByRole('button', { name: 'Oceans' }).last().click();
  await expect(page.getByRole('heading', { name: 'Oceans', level: 1 })).toBeVisible();
  await expect(page.getByText('Dashboard: Collections')).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard: Collections' })).toBeVisible();
  expect(await scrollTopOfMain(page)).toBe(scrolledTo);
  await expect(page.getByRole('heading', { name: 'Oceans', level: 1 })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard: Home' })).toBeVisible();
});

test('the app bar back button and the About action', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open' }).click();
  await page.getByRole('button', { name: 'Mountains' }).click();
  await expect(page.getByRole('heading', { name: 'Mountains', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Mountains', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard: Collections' })).toBeVisible();
});

test.describe('with the drawer', () => {
  test.use({ baseURL: fixtureAppUrl('drawer') });

  test('opens from the menu button, and an entry closes it and lands on its activity', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByRole('button', { name: 'Mountains' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();

    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'Oceans' }).click();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Oceans', level: 1 })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Mountains', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard: Collections' })).toBeVisible();
  });

  test('opens on a dashboard by a swipe from the left edge, and the back button closes it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard: Home' })).toBeVisible();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });

    await swipe(page, { x: 4, y: 450 }, 300);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Dashboard: Home' })).toBeVisible();

    await swipe(page, { x: 4, y: 450 }, 300);
    await drawer.getByRole('button', { name: 'Collections' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard: Collections' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard: Home' })).toBeVisible();
    await expect(drawer).toBeHidden();
  });
});
