import { expect, test } from '@playwright/test';
import { findActivityByRoute } from '../src/definition/lookups';
import type { DashboardActivity } from '../src/definition/types';
import { servedDefinition } from './support/appDefinition';

const definition = servedDefinition();
const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;

// The page's own drawing of the first screen's frame, hidden from assistive technology, so found by its class.
const LAUNCH_FRAME = '.launch-frame';

test('before its code has run, the page shows the first dashboard\'s background over its scaffold colour', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator(LAUNCH_FRAME);
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('aria-hidden', 'true');
  const style = await frame.evaluate((element) => {
    const css = getComputedStyle(element);
    return { image: css.backgroundImage, size: css.backgroundSize, colour: css.backgroundColor, box: element.getBoundingClientRect().toJSON() };
  });
  // The picture on top, and under it a tiny copy inside the page that shows until the picture has arrived.
  expect(style.image).toMatch(new RegExp(`^url\\(".*${home.backgroundImage!.split('/').pop()}"\\), url\\("data:image/jpeg;base64,`));
  expect([style.size, style.colour]).toEqual(['cover, cover', 'rgb(66, 82, 157)']);
  expect(style.box).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
});

test('the running app takes the launch frame\'s place', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
});
