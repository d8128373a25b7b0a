/*
 * Runs the real start-up through `runApp` on a fake platform and checks how ad pacing, impression
 * reports, the licence gate and banners behave together. A test sets the fake's replies, starts
 * the app, then drives it with navigations, life-cycle changes or ad callbacks. Replies meant for
 * the first ping must be set before `runApp`, which sends it; later ones are fetched by pausing
 * and resuming the app. `settle` lets pending work finish between steps, while signing has to be
 * polled for.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines, onDebugLine } from '../../core/debugLog';
import { findActivityByRoute } from '../../definition/lookups';
import { ROUTES, fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform, deviceProfile, jsonResponse, settle, type FakePlatform } from '../../platform/fake';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import type { AppRuntime } from '../AppRuntime';
import { runApp } from './runApp';

/*
 * The services as start-up makes and wires them, driven from the outside:
 * ping replies, navigations and the ad SDK's callbacks.
 */

const ORIGIN = 'http://127.0.0.1:4207';

beforeEach(() => clearDebugLines());

/**
 * `runApp` hands its result to `showApp` instead of returning it, so the runtime is captured there
 * and is ready only after `settle`. A failed start throws its own error from `showError`.
 */
async function startApp(platform: FakePlatform): Promise<AppRuntime> {
  let runtime: AppRuntime | null = null;
  runApp(platform, fixtureDocument(), { showApp: (r) => (runtime = r), showError: (error) => { throw error; } });
  await settle();
  if (!runtime) throw new Error('The app did not start');
  return runtime;
}

/**
 * Only `pushNamed` leaves a trace: an empty `pushed` means the navigation is still held or never
 * happened.
 */
function recordingNavigator(pushed: string[]): NavigatorHandle {
  return {
    pushNamed: (name) => (pushed.push(name), Promise.resolve()),
    push: () => Promise.resolve(),
    pop: () => undefined,
    removeRoute: () => undefined,
    canPop: () => true,
  };
}

/** Opens a gallery from outside any screen; answers whether an interstitial stepped in (and closes it). */
async function interstitialBefore(runtime: AppRuntime, platform: FakePlatform, route: string): Promise<boolean> {
  // Ads shown earlier in the test also count as shown, so only a rise over this number proves that
  // a new one stepped in.
  const shownBefore = platform.ads.interstitials.filter((ad) => ad.shown).length;
  await runtime.navigation.openActivity(recordingNavigator([]), findActivityByRoute(runtime.definition, route)!);
  await settle();
  const shown = platform.ads.interstitials.filter((ad) => ad.shown);
  shown.at(-1)?.dismiss();
  await settle();
  return shown.length > shownBefore;
}

describe('advertising as start-up wires it', () => {
  it('replaces an interval that a ping reply brought before registration with the definition default', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android', 34), origin: ORIGIN });
    platform.http.respondTo(`${ORIGIN}/v3/ping/`, jsonResponse({ interstitialDelay: 5000 }));
    // Keeps the SDK's start pending, which holds the chain in its initialisation loop, before the
    // interstitial units are registered. The ping reply can then arrive first, which is the order
    // this test is about.
    const sdkStart = platform.ads.initialize.waits();
    let runtime: AppRuntime | null = null;
    runApp(platform, fixtureDocument(), { showApp: (r) => (runtime = r), showError: () => undefined });
    await settle();
    // Proves that the reply was handled while the chain still waited; without this check the test
    // could pass with the reply never having come.
    expect(debugLines()).toContain('{"interstitialDelay":5000}');
    sdkStart.resolve([]);
    await settle();
    // Paced by the definition's 180 s: 5 s after a show, none.
    expect(await interstitialBefore(runtime!, platform, ROUTES.galleryA)).toBe(true);
    // Exactly the 5,000 ms the reply asked for: were its interval still in force, the next gallery
    // would get an interstitial.
    await platform.clock.advanceAsync(5000);
    expect(await interstitialBefore(runtime!, platform, ROUTES.galleryB)).toBe(false);
    // 5,000 + 175,000 ms make up the definition's 180 s, and reaching the interval exactly is
    // enough.
    await platform.clock.advanceAsync(175_000);
    expect(await interstitialBefore(runtime!, platform, ROUTES.galleryA)).toBe(true);
  });

  it('applies the next reply to the registered manager: no interstitials while switched off, banners still', async () => {
    const platform = createFakePlatform({ origin: ORIGIN });
    const runtime = await startApp(platform);
    platform.http.respondTo(`${ORIGIN}/v3/ping/`, jsonResponse({ isEnabled: false, interstitialDelay: 0 }));
    // Coming back from a pause makes the client ping again, so the reply set just above reaches
    // the policy that the registered manager reads.
    platform.app.emitLifecycle('paused');
    platform.app.emitLifecycle('resumed');
    await settle();
    const pushed: string[] = [];
    const gallery = findActivityByRoute(runtime.definition, ROUTES.galleryA)!;
    await runtime.navigation.openActivity(recordingNavigator(pushed), gallery);
    expect(pushed).toEqual([gallery.route]);
    expect(platform.ads.interstitials.some((ad) => ad.shown)).toBe(false);
    // Banners do not ask the service.
    expect(runtime.banners?.pickUnit(gallery, platform.random)?.unitId).toBe(runtime.definition.bannerUnits[0]!.unitId);

    // Switched on again, the interval of 0 from the earlier reply lets an interstitial before every gallery.
    platform.http.respondTo(`${ORIGIN}/v3/ping/`, jsonResponse({ isEnabled: true }));
    platform.app.emitLifecycle('paused');
    platform.app.emitLifecycle('resumed');
    await settle();
    expect(await interstitialBefore(runtime, platform, ROUTES.galleryA)).toBe(true);
    expect(await interstitialBefore(runtime, platform, ROUTES.galleryB)).toBe(true);
  });

  // Follows one navigation through: the interstitial manager, as a listener, holds it while the ad
  // is up, and the dismissal lets it go on.
  it('shows the first gallery\'s interstitial, reports its impression signed, and opens the gallery on dismissal', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android', 34), origin: ORIGIN });
    const runtime = await startApp(platform);
    const pushed: string[] = [];
    const gallery = findActivityByRoute(runtime.definition, ROUTES.galleryA)!;
    await runtime.navigation.openActivity(recordingNavigator(pushed), gallery);
    const [ad] = platform.ads.interstitials;
    expect(ad!.shown).toBe(true);
    expect(pushed).toEqual([]);

    ad!.impression();
    // Signing runs on Web Crypto, which answers on its own time.
    const reportUrl = await vi.waitFor(() => platform.http.requestedUrls().find((url) => url.includes('/v3/event/')) ?? Promise.reject(new Error('no report yet')));
    const report = new URL(reportUrl);
    const { appKey, signingKey } = runtime.definition.builderService;
    const t = report.searchParams.get('t')!;
    // Works the signature out separately with Node's crypto: an HMAC-SHA1 over the app key, the
    // report's own `t`, "admob" and "i", joined by colons, in lower-cased base64url. Taking `t`
    // from the address keeps the check independent of the time of the run.
    const expected = createHmac('sha1', signingKey).update(`${appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(report.origin).toBe(ORIGIN);
    expect(report.searchParams.get('_s')).toBe(expected);
    // The exact list also shows that no navigation event has been sent yet, since the gallery is
    // still held behind the ad.
    expect(platform.eventAnalytics.eventNames()).toEqual(['v3-app-launch', 'v3-imp-interstitial-ad']);

    ad!.dismiss();
    // Checked with no `settle` in between: the push has to happen within the dismissal itself.
    expect(pushed).toEqual([gallery.route]);
    expect(platform.eventAnalytics.eventNames().at(-1)).toBe('v3-navigation');
    expect(platform.screenAnalytics.setCurrentScreen.calls.at(-1)).toEqual([gallery.title, 'Tavrino']);
    expect(debugLines()).toContain(`Admob interstitial imp ${String(ad)} loaded: null`);
  });

  it('sends an impression\'s analytics event, then writes the signed report\'s address, then the impression\'s line', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android', 34), origin: ORIGIN });
    const runtime = await startApp(platform);
    await runtime.navigation.openActivity(recordingNavigator([]), findActivityByRoute(runtime.definition, ROUTES.galleryA)!);
    const [ad] = platform.ads.interstitials;
    const lines: string[] = [];
    const stop = onDebugLine((line) => lines.push(line));
    // Reduces each line to its known prefix and drops all others, so the check is on the order of
    // these two kinds whatever else is logged.
    const kinds = () => lines.map((line) => /^(Report url -> |Admob interstitial imp )/.exec(line)?.[1]).filter(Boolean);
    ad!.impression();
    // The event goes out at once, before either line.
    expect([platform.eventAnalytics.eventNames().at(-1), kinds()]).toEqual(['v3-imp-interstitial-ad', []]);
    await vi.waitFor(() => expect(kinds()).toHaveLength(2));
    stop();
    expect(kinds()).toEqual(['Report url -> ', 'Admob interstitial imp ']);
  });

  it('holds interstitials while the licence agreement waits for its answer', async () => {
    const platform = createFakePlatform({ origin: ORIGIN });
    const runtime = await startApp(platform);
    let closeDialog: (() => void) | null = null;
    // `push` stands for the dialog: its promise stays open until `closeDialog` is called, so the
    // agreement goes on waiting for as long as the test needs.
    void runtime.licence.check({ ...recordingNavigator([]), push: () => new Promise((resolve) => (closeDialog = () => resolve(undefined))) });
    expect(await interstitialBefore(runtime, platform, ROUTES.galleryA)).toBe(false);
    // The dialog is pushed only after a frame has been drawn, yet the check above already found
    // interstitials held: the hold begins before the dialog is there.
    platform.animationFrames.drawFrame();
    await vi.waitFor(() => expect(closeDialog).not.toBeNull());
    closeDialog!();
    await settle();
    // The attempt refused above showed nothing and so started no interval; the same gallery gets
    // its interstitial as soon as the hold ends.
    expect(await interstitialBefore(runtime, platform, ROUTES.galleryA)).toBe(true);
  });

  it('has no ads, no consent and no banner source on Android below API level 20, and still pings', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android', 19), origin: ORIGIN });
    const runtime = await startApp(platform);
    expect(runtime.banners ?? null).toBeNull();
    // At level 19 the chain returns before it makes any ad unit, so neither the ad SDK nor the
    // consent flow is touched. The ping still goes out because its client is created ahead of that
    // level check.
    expect(platform.log.names('ads.', 'consent.')).toEqual([]);
    expect(platform.http.requestedUrls()[0]).toMatch(/\/v3\/ping\/\?_v=3&a=.*&l=1&f=0/);
  });

  it('gives the banner slot the registered banner units', async () => {
    const platform = createFakePlatform({ origin: ORIGIN });
    const runtime = await startApp(platform);
    const gallery = findActivityByRoute(runtime.definition, ROUTES.galleryA)!;
    const dashboard = findActivityByRoute(runtime.definition, ROUTES.start)!;
    expect(runtime.banners?.pickUnit(gallery, platform.random)?.unitId).toBe(runtime.definition.bannerUnits[0]!.unitId);
    // The same manager answers null for the start dashboard, so a caller must expect no unit even
    // where banners are registered.
    expect(runtime.banners?.pickUnit(dashboard, platform.random)).toBeNull();
  });
});
