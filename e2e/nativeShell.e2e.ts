import { expect, test, type Page } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { demoPath, servedDefinition } from './support/appDefinition';
import { installNativeBridge, type NativeCall } from './support/nativeBridge';
import { carriedPictures } from '../src/definition/galleryContent';

/**
 * The app as it runs inside the Android shell: the page gets a stand-in of
 * the shell's native bridge before any script runs, so the entry point
 * chooses the Capacitor platform and every device service goes through the
 * real Capacitor core to the (stand-in) native plugins.
 */
const definition = servedDefinition();

async function startInShell(page: Page): Promise<void> {
  await page.addInitScript(installNativeBridge, { appId: definition.packageName });
  await page.goto('/');
}

const nativeCalls = (page: Page) => page.evaluate(() => (window as unknown as { __nativeCalls(): NativeCall[] }).__nativeCalls());
const callsOf = async (page: Page, name: string) => (await nativeCalls(page)).filter((call) => `${call.plugin}.${call.method}` === name);
const emit = (page: Page, plugin: string, event: string) =>
  page.evaluate(([p, e]) => (window as unknown as { __nativeEmit(plugin: string, event: string): void }).__nativeEmit(p!, e!), [plugin, event]);

test('in the Android shell the app starts on the plugins, keeps the licence answer, and sets a wallpaper through the Wallpaper plugin', async ({ page }) => {
  const { button, firstGallery } = demoPath(definition);
  const gallery = firstGallery.target as PhotoGalleryActivity;
  await startInShell(page);

  // On a first start the licence comes over the first screen; start-up has asked the device for its
  // API level and started the ad SDK through their plugins.
  const licence = page.getByRole('dialog', { name: definition.licence.title });
  await expect(licence).toBeVisible();
  expect(await callsOf(page, 'Device.getInfo')).toHaveLength(1);
  expect(await callsOf(page, 'AdMob.initialize')).toHaveLength(1);

  // The licence is accepted into the system's preferences.
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(licence).toHaveCount(0);
  await expect(page.getByRole('button', { name: button.title })).toBeVisible();
  await expect.poll(async () => (await callsOf(page, 'Preferences.set')).map((call) => call.options)).toContainEqual({ key: 'licenseAgreementAccepted', value: '{"t":"bool","v":true}' });

  // A gallery: no interstitial is filled, so the navigation goes ahead; its banner is placed over the slot.
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  await expect.poll(async () => (await callsOf(page, 'AdMob.showBanner')).map((call) => call.options)).toContainEqual(
    expect.objectContaining({ adId: definition.bannerUnits[0]!.unitId, position: 'BOTTOM_CENTER', adSize: 'BANNER', margin: 8 }),
  );

  // The viewer, the crop screen and the location dialog, then the system wallpaper service.
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: carriedPictures(gallery)[0]!.title, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  expect((await callsOf(page, 'Wallpaper.setWallpaperFromFile')).map((call) => call.options)).toEqual([
    { filePath: `/data/user/0/${definition.packageName}/cache/cropped_image.jpg`, wallpaperLocation: 1 },
  ]);
  await page.screenshot({ path: 'test-results/native-shell-wallpaper.png' });

  // Android's back button goes back to the gallery, and from the first screen leaves the app.
  await emit(page, 'App', 'backButton');
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  await emit(page, 'App', 'backButton');
  await emit(page, 'App', 'backButton');
  await expect(page.getByRole('button', { name: button.title })).toBeVisible();
  await emit(page, 'App', 'backButton');
  await expect.poll(async () => (await callsOf(page, 'App.minimizeApp')).length).toBe(1);
});

test('in the Android shell the licence is not asked again once the system keeps the answer', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native-preferences:licenseAgreementAccepted', '{"t":"bool","v":true}'));
  await startInShell(page);
  await expect(page.getByRole('button', { name: demoPath(definition).button.title })).toBeVisible();
  await expect.poll(async () => (await callsOf(page, 'Preferences.get')).map((call) => call.options)).toContainEqual({ key: 'licenseAgreementAccepted' });
  // The licence check shows its dialog after the next frame, if at all: two frames later it would be there.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.getByRole('dialog', { name: definition.licence.title })).toHaveCount(0);
});

test('in the Android shell a tap on the first dashboard made before the app has loaded opens the next dashboard once the app runs', async ({ page }) => {
  const { button, second } = demoPath(definition);
  await page.addInitScript(() => localStorage.setItem('native-preferences:licenseAgreementAccepted', '{"t":"bool","v":true}'));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_app/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.addInitScript(installNativeBridge, { appId: definition.packageName });
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('.launch-frame').getByRole('button', { name: button.title }).click();
  release();
  await expect(page.getByRole('main', { name: second.title })).toBeVisible();
});

test("in the Android shell a snack bar stays clear of the native banner: on the viewer, and while a screen with a banner is still on its way out", async ({ page }) => {
  const { button, second, firstGallery } = demoPath(definition);
  const gallery = firstGallery.target as PhotoGalleryActivity;
  await page.addInitScript(() => localStorage.setItem('native-preferences:licenseAgreementAccepted', '{"t":"bool","v":true}'));
  await startInShell(page);
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: carriedPictures(gallery)[0]!.title, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
  const message = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
  const lastBannerCall = async () =>
    (await nativeCalls(page)).filter((call) => ['AdMob.showBanner', 'AdMob.removeBanner'].includes(`${call.plugin}.${call.method}`)).at(-1)!;
  /** Whether the native banner is shown (the last banner call placed it), and whether the snack bar is clear of the place it was laid at. */
  const placement = async () => {
    const banner = await lastBannerCall();
    const bar = (await message.boundingBox())!;
    const bannerTop = page.viewportSize()!.height - ((banner.options as { margin?: number } | undefined)?.margin ?? 0) - 50;
    return { shown: banner.method === 'showBanner', clear: bar.y + bar.height <= bannerTop };
  };
  await expect(message).toBeVisible();
  // On the viewer, over its own slot.
  expect(await placement()).toEqual({ shown: true, clear: true });
  // The pointer resting on the snack bar keeps it up for as long as the test needs.
  await message.hover();

  // Back to the gallery, then back again to the dashboard, which has no banner, with the gallery's exit in slow motion.
  await emit(page, 'App', 'backButton');
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await emit(page, 'App', 'backButton');
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
  await expect(page.locator(`[data-route="${gallery.route}"]`)).toHaveCount(1);

  // The native banner is still laid over the gallery's slot, which is on screen: the bar stays above it.
  expect(await placement()).toEqual({ shown: true, clear: true });
  await page.screenshot({ path: test.info().outputPath('snack-bar-over-leaving-gallery.png') });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
  await expect(page.locator(`[data-route="${gallery.route}"]`)).toHaveCount(0);
  // Gone with its slot.
  await expect.poll(async () => (await lastBannerCall()).method).toBe('removeBanner');
});
