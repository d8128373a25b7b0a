import { expect, test, type Page } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { demoPath, servedDefinition } from './support/appDefinition';
import { useLocalSession } from './support/localSession';
import { installNativeBridge, type LifecycleStep, type NativeBannerPlace, type NativeBridgeOptions, type NativeCall } from './support/nativeBridge';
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

/** The shell as the system runs it: what covers the app, the screen turning, notifications that start it. */
test.describe('the shell over the system', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await useLocalSession(context, baseURL!);
  });

  async function startAccepted(page: Page, options: Omit<NativeBridgeOptions, 'appId'> = {}): Promise<void> {
    await page.addInitScript(() => localStorage.setItem('native-preferences:licenseAgreementAccepted', '{"t":"bool","v":true}'));
    await page.addInitScript(installNativeBridge, { appId: definition.packageName, ...options });
    await page.goto('/');
  }

  const lifecycle = (page: Page, step: LifecycleStep) => page.evaluate((s) => (window as unknown as { __nativeLifecycle(step: LifecycleStep): void }).__nativeLifecycle(s), step);
  /** The launch and resume flags of every ping the app has handed the HTTP plugin. */
  const pings = async (page: Page) =>
    (await callsOf(page, 'CapacitorHttp.get'))
      .map((call) => new URL((call.options as { url: string }).url))
      .filter((url) => url.pathname === '/v3/ping/')
      .map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);

  test('an interstitial, the permission prompt and the share chooser over the app send no ping; a return from the home screen sends one', async ({ page }) => {
    const { button, firstGallery } = demoPath(definition);
    const gallery = firstGallery.target as PhotoGalleryActivity;
    await startAccepted(page, { fillInterstitials: true });
    await expect.poll(() => pings(page)).toEqual(['l=1 f=0']);

    // The first gallery comes after an interstitial, which the person closes.
    await page.getByRole('button', { name: button.title }).click();
    await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
    await expect.poll(async () => (await callsOf(page, 'AdMob.showInterstitial')).length).toBe(1);
    expect(await callsOf(page, 'OneSignalCapacitor.requestPermission')).toHaveLength(0);
    await page.evaluate(() => (window as unknown as { __nativeCloseInterstitial(): void }).__nativeCloseInterstitial());
    await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
    // Android 13 and later ask for the notification permission once the first gallery is on screen.
    await expect.poll(async () => (await callsOf(page, 'OneSignalCapacitor.requestPermission')).length).toBe(1);

    // A picture shared through the system's chooser.
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await callsOf(page, 'Share.share')).length).toBe(1);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);

    // To the home screen and back.
    await lifecycle(page, 'leave');
    await lifecycle(page, 'comeBack');
    await expect.poll(() => pings(page)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  /** Where the banner slot on screen has its box: where the native banner must lie. */
  const slotPlace = (page: Page) =>
    page.evaluate((): NativeBannerPlace | null => {
      const shown = [...document.querySelectorAll<HTMLElement>('[data-banner-unit]')].filter((host) => host.getBoundingClientRect().width > 0 && getComputedStyle(host).visibility !== 'hidden');
      const host = shown.at(-1);
      if (!host) return null;
      const box = host.getBoundingClientRect();
      return { unitId: host.dataset['bannerUnit']!, left: Math.round(box.left), bottom: Math.round(innerHeight - box.bottom) };
    });
  const bannerPlace = (page: Page) => page.evaluate(() => (window as unknown as { __nativeBanner(): NativeBannerPlace | null }).__nativeBanner());
  /** Whether the native banner lies over the slot on screen (to the pixel the plugin is given). */
  const bannerOverSlot = async (page: Page) => {
    const [banner, slot] = [await bannerPlace(page), await slotPlace(page)];
    return slot !== null && banner !== null && banner.unitId === slot.unitId && Math.abs(banner.left - slot.left) <= 1 && banner.bottom === slot.bottom;
  };

  for (const apiLevel of [34, 35]) {
    test(`on Android API ${apiLevel} the native banner lies over its slot, and again once the screen has turned`, async ({ page }) => {
      const { button, firstGallery } = demoPath(definition);
      await page.setViewportSize({ width: 412, height: 915 });
      await startAccepted(page, { apiLevel });
      await page.getByRole('button', { name: button.title }).click();
      await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
      await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();
      await expect.poll(() => bannerOverSlot(page)).toBe(true);
      expect(await bannerPlace(page)).toMatchObject({ left: (412 - 320) / 2, bottom: 8 });

      await page.setViewportSize({ width: 915, height: 412 });
      await expect.poll(() => bannerOverSlot(page)).toBe(true);
      expect(await bannerPlace(page)).toMatchObject({ left: (915 - 320) / 2, bottom: 8 });
      await page.screenshot({ path: test.info().outputPath('banner-after-turning.png') });
    });
  }

  test('a release shell carries no preview: no debug lines or preview hooks for scripts, no Push control, no address flags', async ({ page }) => {
    const { button, firstGallery } = demoPath(definition);
    await page.addInitScript(() => localStorage.setItem('native-preferences:licenseAgreementAccepted', '{"t":"bool","v":true}'));
    await page.addInitScript(installNativeBridge, { appId: definition.packageName });
    await page.goto('/?preview&device=ios&ads=fail-load&consent=denied');
    await page.getByRole('button', { name: button.title }).click();
    await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
    await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();
    expect(await page.evaluate(() => [typeof window.__debugLines, typeof window.__preview])).toEqual(['undefined', 'undefined']);
    await expect(page.getByRole('button', { name: 'Push notification preview' })).toHaveCount(0);
    // Still Android, with the system's consent component and its ads: the iOS tracking question is never asked.
    expect(await callsOf(page, 'AdMob.trackingAuthorizationStatus')).toEqual([]);
    expect(await callsOf(page, 'AdMob.requestConsentInfo')).toHaveLength(1);
    // One banner, placed once the gallery has come in: no request for a place on its way.
    await expect.poll(async () => (await callsOf(page, 'AdMob.showBanner')).map((call) => (call.options as { margin: number }).margin)).toEqual([8]);
  });

  test('a shell made without the screen-analytics plugin says so once and works on', async ({ page }) => {
    const { button, firstGallery } = demoPath(definition);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // A debug build of the shell, whose logging prints the debug lines where a developer reads them.
    await startAccepted(page, { unlinked: ['FirebaseAnalytics'], logging: true });
    await page.getByRole('button', { name: button.title }).click();
    await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
    await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();
    // The other analytics SDK still hears of the navigations.
    await expect.poll(async () => (await callsOf(page, 'EventAnalytics.logEvent')).map((call) => (call.options as { name: string }).name)).toContain('v3-navigation');
    expect(lines.filter((line) => /screen analytics/i.test(line))).toEqual([
      'Screen analytics is unavailable: this shell has no FirebaseAnalytics plugin (the app gives no Firebase configuration files)',
    ]);
    expect(lines.filter((line) => line.includes('FirebaseAnalytics') && line.includes('not implemented'))).toEqual([]);
    expect((await nativeCalls(page)).filter((call) => call.plugin === 'FirebaseAnalytics')).toEqual([]);
  });

  const LAUNCH_URL = 'https://example.com/news';
  const opened = async (page: Page) => (await callsOf(page, 'AppLauncher.openUrl')).map((call) => (call.options as { url: string }).url);

  for (const [os, start] of [
    ['android', 'opened while the app runs'],
    ['android', 'that started the app'],
    ['ios', 'opened while the app runs'],
    ['ios', 'that started the app'],
  ] as const) {
    test(`on ${os}, a notification ${start} opens its launch address once`, async ({ page }) => {
      const coldStart = start === 'that started the app';
      await startAccepted(page, { os, ...(coldStart ? { launchNotification: { launchURL: LAUNCH_URL } } : {}) });
      await expect(page.getByRole('button', { name: demoPath(definition).button.title })).toBeVisible();
      if (!coldStart) {
        await expect.poll(async () => (await callsOf(page, 'OneSignalCapacitor.addListener')).length).toBeGreaterThan(0);
        await page.evaluate(
          (url) =>
            (window as unknown as { __nativeEmit(plugin: string, event: string, data: unknown): void }).__nativeEmit('OneSignalCapacitor', 'notificationClick', {
              notification: { notificationId: 'n2', title: 'News', body: 'News', rawPayload: {}, launchURL: url },
              result: { actionId: null, url: null },
            }),
          LAUNCH_URL,
        );
      }
      await expect.poll(() => opened(page)).toEqual([LAUNCH_URL]);
      // The app and the page go on; the address was handed to the system once.
      await expect(page.getByRole('button', { name: demoPath(definition).button.title })).toBeVisible();
      expect(await opened(page)).toEqual([LAUNCH_URL]);
    });
  }
});
