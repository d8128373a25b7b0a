import { expect, test, type Page } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { carriedPictures } from '../src/definition/galleryContent';
import { demoPath, servedDefinition } from './support/appDefinition';
import { installNativeBridge, type NativeCall } from './support/nativeBridge';

/**
 * Setting the wallpaper inside the Android shell, the stand-in bridge answering as the Wallpaper
 * plugin's Java side does: ids of the new wallpapers, 0 where a device policy forbids them.
 */
const definition = servedDefinition();

async function openViewerInShell(page: Page, wallpapersAllowed: boolean): Promise<void> {
  const { button, firstGallery } = demoPath(definition);
  const gallery = firstGallery.target as PhotoGalleryActivity;
  await page.addInitScript((allowed) => {
    localStorage.setItem('native-preferences:licenseAgreementAccepted', '{"t":"bool","v":true}');
    localStorage.setItem('native-wallpaper:allowed', String(allowed));
  }, wallpapersAllowed);
  await page.addInitScript(installNativeBridge, { appId: definition.packageName });
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: carriedPictures(gallery)[0]!.title, level: 1 })).toBeVisible();
}

const wallpaperCalls = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __nativeCalls(): NativeCall[] }).__nativeCalls()))
    .filter((call) => call.plugin === 'Wallpaper')
    .map((call) => call.options);
const wallpapersSet = (page: Page) => page.evaluate(() => (window as unknown as { __nativeWallpapers(): [number, number][] }).__nativeWallpapers());

test.describe('the wallpaper through the Android plugin', () => {
  const cases = [
    { choice: 'Both', allowed: true, locations: [1, 2], set: [[1, 1], [2, 2]], message: 'Wallpaper set' },
    { choice: 'Lock screen', allowed: true, locations: [2], set: [[2, 1]], message: 'Wallpaper set' },
    { choice: 'Home screen', allowed: false, locations: [1], set: [], message: 'There was an error.' },
  ];
  for (const { choice, allowed, locations, set, message } of cases) {
    test(`"${choice}"${allowed ? '' : ' where a device policy forbids wallpapers'}: ${locations.length} call(s), then "${message}"`, async ({ page }) => {
      await openViewerInShell(page, allowed);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: choice }).click();
      await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
      const filePath = `/data/user/0/${definition.packageName}/cache/cropped_image.jpg`;
      expect(await wallpaperCalls(page)).toEqual(locations.map((wallpaperLocation) => ({ filePath, wallpaperLocation })));
      expect(await wallpapersSet(page)).toEqual(set);
    });
  }
});
