import { expect, test, type Page } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { carriedPictures } from '../src/definition/galleryContent';
import { demoPath, servedDefinition } from './support/appDefinition';
import { installNativeBridge, type NativeCall } from './support/nativeBridge';

/**
 * Setting the wallpaper inside the Android shell, the stand-in bridge answering as the Wallpaper
 * plugin's Java side does: ids of the new wallpapers, 0 where a device policy forbids them; and the
 * flow coming back where it was when Android recreates the activity in its middle.
 */
const definition = servedDefinition();
const { button, firstGallery } = demoPath(definition);
const gallery = firstGallery.target as PhotoGalleryActivity;
const filePath = `/data/user/0/${definition.packageName}/cache/cropped_image.jpg`;

async function openViewerInShell(page: Page, wallpapersAllowed: boolean, pictureIndex = 0): Promise<void> {
  await page.addInitScript((allowed) => {
    localStorage.setItem('native-preferences:licenseAgreementAccepted', '{"t":"bool","v":true}');
    localStorage.setItem('native-wallpaper:allowed', String(allowed));
  }, wallpapersAllowed);
  await page.addInitScript(installNativeBridge, { appId: definition.packageName });
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').nth(pictureIndex).click();
  await expect(page.getByRole('heading', { name: carriedPictures(gallery)[pictureIndex]!.title, level: 1 })).toBeVisible();
}

async function setWallpaper(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: choice }).click();
}

/** The calls and wallpapers the stand-in device has seen, across reloads of the page. */
const wallpaperCalls = (page: Page) => page.evaluate(() => (window as unknown as { __nativeWallpaperCalls(): unknown[] }).__nativeWallpaperCalls());
const wallpapersSet = (page: Page) => page.evaluate(() => (window as unknown as { __nativeWallpapers(): [number, number][] }).__nativeWallpapers());
const eventsLogged = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __nativeCalls(): NativeCall[] }).__nativeCalls()))
    .filter((call) => call.plugin === 'EventAnalytics' && call.method === 'logEvent')
    .map((call) => (call.options as { name: string }).name);
const callsAt = (locations: number[]) => locations.map((wallpaperLocation) => ({ filePath, wallpaperLocation }));

test.describe('the wallpaper through the Android plugin', () => {
  const cases = [
    { choice: 'Both', allowed: true, locations: [1, 2], set: [[1, 1], [2, 2]], message: 'Wallpaper set' },
    { choice: 'Lock screen', allowed: true, locations: [2], set: [[2, 1]], message: 'Wallpaper set' },
    { choice: 'Home screen', allowed: false, locations: [1], set: [], message: 'There was an error.' },
  ];
  for (const { choice, allowed, locations, set, message } of cases) {
    test(`"${choice}"${allowed ? '' : ' where a device policy forbids wallpapers'}: ${locations.length} call(s), then "${message}"`, async ({ page }) => {
      await openViewerInShell(page, allowed);
      await setWallpaper(page, choice);
      await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
      expect(await wallpaperCalls(page)).toEqual(callsAt(locations));
      expect(await wallpapersSet(page)).toEqual(set);
    });
  }
});

test.describe('"Both" when Android recreates the activity in the middle of the flow', () => {
  const pictureIndex = 2;
  const picture = carriedPictures(gallery)[pictureIndex]!;
  // Each call the page had an answer to is made once; one whose answer was lost with the page is made again
  // (the same picture at the same place: nothing changes on screen, and the system's colours stay as they are).
  const cases = [
    { moment: 'while the home-screen call is under way', recreateAt: '1', locations: [1, 1, 2] },
    { moment: 'while the lock-screen call is under way', recreateAt: '2', locations: [1, 2, 2] },
    { moment: 'once "Wallpaper set" is on screen', recreateAt: null, locations: [1, 2] },
  ];
  for (const { moment, recreateAt, locations } of cases) {
    test(`${moment}: back in the viewer on the same picture, calls ${locations.join(', ')}, then "Wallpaper set"`, async ({ page }) => {
      await openViewerInShell(page, true, pictureIndex);
      if (recreateAt) await page.evaluate((at) => localStorage.setItem('native-wallpaper:recreate', at), recreateAt);
      const reloaded = page.waitForEvent('load');
      await setWallpaper(page, 'Both');
      if (!recreateAt) {
        await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
        await page.reload();
      }
      await reloaded;

      await expect(page.getByRole('heading', { name: picture.title, level: 1 })).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
      expect(await wallpaperCalls(page)).toEqual(callsAt(locations));
      expect((await wallpapersSet(page)).map(([location]) => location)).toEqual(locations);
      // The way back in goes past the interstitials and reports no navigation.
      expect(await eventsLogged(page)).toEqual(['v3-app-launch']);
      // The gallery is under the viewer, as it was before the recreation.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
    });
  }
});
