/*
 * Checks that the demo's start page has "Wallpapers" in its title.
 */
import { expect, test } from '@playwright/test';

test('the demo app loads with its name as the document title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Wallpapers/);
});
