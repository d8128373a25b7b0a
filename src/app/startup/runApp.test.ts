/*
 * Runs the real start-up code on a fake platform and reads the result from that platform's call
 * log. The log is shared: the fake's own calls, the wrapped service factory and the recording
 * interface all write to it, so the position of a name shows what came before what. A test sets up
 * its platform first (answers, failures, held promises), then starts the app, then lets promises
 * settle before it looks. Steps that need time are driven by the fake clock, and frames are drawn
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import type { DefinitionDocument } from '../../definition/document';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform, deviceProfile, jsonResponse, settle, type CallLog, type FakePlatform } from '../../platform/fake';
import type { DeviceProfile } from '../../platform/device';
import { BannerManager } from '../../services/ads/BannerManager';
import { AdPolicy } from '../../services/ads/AdPolicy';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { ScreenViewTracker } from '../../services/analytics/ScreenViewTracker';
import { PING_INTERVAL_MS } from '../../services/builderService/BuilderServiceClient';
import type { NavigationService } from '../../ui/navigation/NavigationService';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import type { Runtime } from '../../ui/root/Runtime';
import type { AppRuntime } from '../AppRuntime';
import { createServiceFactory } from './createServiceFactory';
import { runApp } from './runApp';
import type { ServiceFactory } from './ServiceFactory';
import type { StartupUi } from './StartupUi';

/**
 * What one run leaves to look at. `ui` and `created` go on filling while the start-up runs, so a
 * test may take them right after `start` and read them again after each `settle`.
 */
interface Started {
  readonly platform: FakePlatform;
  readonly ui: RecordingUi;
  readonly created: unknown[];
}

/**
 * An interface that draws nothing and keeps what it is handed. It writes to the platform's log,
 * not to one of its own, so `ui.showApp` can be placed among the service and platform calls.
 */
class RecordingUi implements StartupUi {
  /**
   * Stays unset unless a test assigns it: the start-up calls it with `?.`, so the full order test
   * sees no entry for it.
   */
  prepare?: StartupUi['prepare'];
  /**
   * Null until the chain has completed, which is how the tests tell a start that still waits or
   * has failed from one that is done.
   */
  runtime: Runtime | null = null;
  closed = false;
  /**
   * One entry per failure, oldest first. A null `retry` means the start cannot be repeated, as
   * when the definition could not be built.
   */
  errors: { error: unknown; retry: (() => void) | null }[] = [];
  /** Classes of the navigation listeners, in the order they are registered (and so asked). */
  readonly listeners: unknown[] = [];

  constructor(private readonly log: CallLog) {}

  showApp(runtime: Runtime): void {
    this.log.record('ui.showApp');
    this.runtime = runtime;
  }

  showError(error: unknown, retry: (() => void) | null): void {
    this.log.record('ui.showError', [error]);
    this.errors.push({ error, retry });
  }

  close(): void {
    this.log.record('ui.close');
    this.closed = true;
  }
}

/**
 * The app's own services, each creation written into the platform's call log
 * as "startup.<method>", and the classes of the listeners registered with the
 * navigation service into `listeners`.
 */
function recordingServices(services: ServiceFactory, log: CallLog, created: unknown[], listeners: unknown[]): ServiceFactory {
  // A copy, so the factory passed in keeps its own methods. Entries that are no functions stay in
  // the copy as they are.
  const recorded = { ...services } as Record<string, unknown>;
  for (const [key, value] of Object.entries(services)) {
    if (typeof value !== 'function') continue;
    recorded[key] = (...args: unknown[]) => {
      // Logged before the real method runs, so whatever it does to the platform meanwhile comes
      // after its own name in the log.
      log.record(`startup.${key}`, args);
      // Called without its object: a factory method that relied on `this` would break here.
      const result = (value as (...a: unknown[]) => unknown)(...args);
      created.push(result);
      // Has to happen before the service is returned, since the chain registers its listeners on
      // it afterwards and any added earlier would be missing from the list.
      if (key === 'createNavigationService') recordListeners(result as NavigationService, listeners);
      return result;
    };
  }
  return recorded as unknown as ServiceFactory;
}

function recordListeners(navigation: NavigationService, listeners: unknown[]): void {
  // Taken and bound before the property is replaced. Looking the method up inside the replacement
  // would find the replacement itself and recurse without end.
  const add = navigation.addListener.bind(navigation);
  navigation.addListener = (listener) => {
    // Keeps the class, not the instance, so a test can compare the whole order with a plain list
    // of classes.
    listeners.push(listener.constructor);
    add(listener);
  };
}

/**
 * `change` edits the document in place and its result is ignored, so a test can pass a bare
 * assignment such as `(doc) => (doc.interstitialUnits = [])`. Within this module the name hides
 * the browser's global `document`.
 */
function document(change: (doc: DefinitionDocument) => void = () => undefined): DefinitionDocument {
  const doc = fixtureDocument();
  change(doc);
  return doc;
}

/**
 * The default device, Android API 34, is one that gets ads. The loopback origin reappears in the
 * expected ping URL and in the crash reporter's DSN.
 */
function prepare(profile: DeviceProfile = deviceProfile('android', 34)): FakePlatform {
  return createFakePlatform({ profile, origin: 'http://127.0.0.1:4203' });
}

/**
 * Returns while the start-up is still under way: only what runs before the first wait has happened
 * by then. Answers the platform should give must therefore be set before this call.
 */
function start(platform: FakePlatform, doc: DefinitionDocument = document()): Started {
  const ui = new RecordingUi(platform.log);
  const created: unknown[] = [];
  // The real services are created and only wrapped, so these tests cover them together with the
  // chain; the platform alone is fake.
  runApp(platform, doc, ui, (p) => recordingServices(createServiceFactory(p), platform.log, created, ui.listeners));
  return { platform, ui, created };
}

/**
 * For runs that nothing holds up: by the time it resolves, the chain and what follows it are done.
 * Leaving out `profile` or `doc` falls back to the defaults of `prepare` and `start`.
 */
async function started(profile?: DeviceProfile, doc?: DefinitionDocument): Promise<Started> {
  const run = start(prepare(profile), doc);
  await settle();
  return run;
}

/** The crash reports' scope, set once the reporter's start has returned, beside the chain. */
const CRASH_SCOPE = ['crashReporter.setUser', 'crashReporter.setTag'];
/** Calls that come when promises settle: the ping's end, the tracker's setting, a loaded ad, timers. */
const LATER = ['clock.', 'http.close', 'preferences.getBool', 'screenAnalytics.', 'ads.interstitial.', ...CRASH_SCOPE];

/**
 * Drops the calls whose place depends on when a promise settles, matching by prefix.
 * `ads.interstitial.` removes what happens to a loaded ad, for example, while
 * `ads.loadInterstitial` stays in the list.
 */
function chainOrder(log: CallLog): string[] {
  return log.names().filter((name) => !LATER.some((prefix) => name.startsWith(prefix)));
}

// The debug lines are shared by the whole module. Without this, a timeout logged in one test would
// break the test that expects no timeout line.
beforeEach(() => clearDebugLines());

describe('start-up order', () => {
  it('runs entry, chain and post-chain steps in their order on Android', async () => {
    const { platform, ui } = await started();
    expect(chainOrder(platform.log)).toEqual([
      'uncaughtErrors.subscribe', // uncaught errors go to the reporter from the start
      'crashReporter.init', // the reporter runs the chain once it is ready
      'startup.createAdPolicy', // first: the interstitial manager reads it, the client writes it
      'startup.createInterstitialManager',
      'startup.createBuilderServiceClient', // its first ping, unawaited
      'http.createClient',
      'app.onLifecycleChange',
      'http.createClient',
      'http.get',
      'device.androidInfo', // the API level decides whether there are ads
      'startup.createBannerUnit', // the ad units, then the consent flow, unawaited
      'startup.createInterstitialUnit',
      'consent.showConsentForm',
      'ads.initialize', // one start of the ad SDK
      'startup.createNavigationService', // the interstitial manager registers, and its units load
      'ads.loadInterstitial',
      'startup.createBannerManager', // then the banner manager
      'startup.createScreenViewTracker', // after the chain: the tracker listens last
      'preferences.open',
      'startup.createPushSetup',
      'startup.createLicenceGate',
      'ui.showApp', // the interface starts
      'eventAnalytics.build', // then the event-analytics settings
      'eventAnalytics.setReportLocation',
      'eventAnalytics.setIncludeBackgroundSessionsInMetrics',
      'eventAnalytics.setDataSaleOptOut',
      'eventAnalytics.setUserId',
      'eventAnalytics.setVersionName',
      'eventAnalytics.logEvent', // and the launch event
      'network.onChange', // the picture prefetch, on Wi-Fi
      'offline.prefetchPictures',
    ]);
    expect(ui.listeners).toEqual([InterstitialManager, BannerManager, ScreenViewTracker]);
    const definition = ui.runtime!.definition;
    expect(platform.eventAnalytics.build.calls).toEqual([[definition.analyticsKeyAndroid]]);
    expect(platform.eventAnalytics.logEvent.calls).toEqual([
      ['v3-app-launch', { builderVersion: '2.28.9', packageName: 'com.example.fixture', projectId: definition.projectId }],
    ]);
    expect(platform.consent.showConsentForm.calls).toEqual([[false, expect.stringMatching(/^[0-9A-F]{32}$/)]]);
  });

  it('lets the interface prepare its first screen with the built definition once the chain first waits and a frame is drawn, once', async () => {
    const platform = prepare();
    // Holds back the first answer only, which keeps the chain at this wait until `answer.resolve`
    // below.
    const answer = platform.device.androidInfo.waitsOnce();
    const ui = new RecordingUi(platform.log);
    ui.prepare = (definition) => platform.log.record('ui.prepare', [definition.initialRoute]);
    // Started directly with the default factory, so this log holds no `startup.` entries, only
    // platform calls and the one recorded here.
    runApp(platform, document(), ui);
    await settle();
    // The chain is already waiting here, but no frame has been drawn, and preparing needs both.
    expect(platform.log.names()).not.toContain('ui.prepare');
    platform.animationFrames.drawFrame();
    await settle();
    answer.resolve({ sdkInt: 34 });
    await settle();
    const names = platform.log.names();
    // While the chain waits for the device information (its first wait on Android): after the question, before what follows the answer.
    expect(names.indexOf('ui.prepare')).toBeGreaterThan(names.indexOf('device.androidInfo'));
    expect(names.indexOf('ui.prepare')).toBeLessThan(names.indexOf('consent.showConsentForm'));
    expect(names.filter((name) => name === 'ui.prepare')).toHaveLength(1);
    expect(platform.log.of('ui.prepare')[0]!.args).toEqual([fixtureDocument().initialRoute]);
  });

  it('sends the first ping to the page origin for a loopback service, with the launch flag', async () => {
    const { platform } = await started();
    const [url] = platform.http.requestedUrls();
    // The clock is not advanced in this test, so `now()` still gives the time the ping was built
    // with.
    expect(url).toBe(`http://127.0.0.1:4203/v3/ping/?_v=3&a=0f8fad5b-d9cb-469f-a165-70867728950e&l=1&f=0&_cb=${platform.clock.now()}`);
    expect(debugLines()).toContain('Ping url -> ' + url);
  });

  it('configures the crash scope while the chain still waits', async () => {
    const platform = prepare();
    // Never answered, so the chain cannot finish. The user and tags found below must have been set
    // beside it, not after it.
    platform.ads.initialize.waits();
    const { ui } = start(platform);
    await settle();
    expect(ui.runtime).toBeNull();
    expect(platform.crashReporter.user).toBe('1234567');
    expect(platform.crashReporter.tags).toEqual({ builderVersion: '2.28.9', appId: 'com.example.fixture', appVersion: '1.0.7', versionCode: '1016' });
    expect(platform.log.indexOf('crashReporter.setUser')).toBeGreaterThan(platform.log.indexOf('crashReporter.init'));
  });

  it('arms the crash reporter with the release, the 0.1 rate and the DSN moved to the page origin', async () => {
    const { platform } = await started();
    // The release is put together as app id + version + version code @ builder version; the same
    // four values appear as separate tags in the test above.
    expect(platform.crashReporter.options).toMatchObject({
      dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4203/1',
      release: 'com.example.fixture+1.0.7+1016@2.28.9',
      sampleRate: 0.1,
    });
  });
});

describe('start-up branches', () => {
  // The two rows sit on either side of the limit: 19 is the last API level without ads, 20 the
  // first with them.
  it.each([
    [19, false],
    [20, true],
  ])('Android API %i: advertising starts = %s; the interface starts either way, after the ping', async (api, ads) => {
    const { platform, ui } = await started(deviceProfile('android', api));
    expect(platform.log.count('http.get')).toBe(1);
    expect(ui.runtime).not.toBeNull();
    expect(platform.log.count('consent.showConsentForm')).toBe(ads ? 1 : 0);
    expect(platform.log.count('ads.initialize')).toBe(ads ? 1 : 0);
    // Without ads neither ad manager joins the navigation listeners, which leaves the tracker
    // alone.
    expect(ui.listeners).toEqual(ads ? [InterstitialManager, BannerManager, ScreenViewTracker] : [ScreenViewTracker]);
  });

  it('on iOS with ad units waits for the tracking answer before anything else, whatever it is', async () => {
    const platform = prepare(deviceProfile('ios'));
    const answer = platform.tracking.request.waits();
    const { ui } = start(platform);
    await settle();
    expect(platform.log.names('tracking.', 'consent.', 'ads.')).toEqual(['tracking.request']);
    expect(ui.runtime).toBeNull();
    // A refusal does not stop the ads: the consent status is still asked for and the SDK still
    // starts. Only the answer's arrival matters to the order.
    answer.resolve('denied');
    await settle();
    expect(platform.log.names('tracking.', 'consent.', 'ads.initialize', 'ads.loadInterstitial')).toEqual([
      'tracking.request',
      'consent.getConsentStatus',
      'ads.initialize',
      'ads.loadInterstitial',
    ]);
    expect(ui.runtime).not.toBeNull();
    expect(platform.eventAnalytics.build.calls).toEqual([[ui.runtime!.definition.analyticsKeyIos]]);
  });

  it.each([
    ['iOS', deviceProfile('ios')],
    ['Android', deviceProfile('android', 34)],
    ['the web', deviceProfile('web')],
  ])('on %s without ad units asks nothing about tracking, consent or the ad SDK', async (_, profile) => {
    const { platform, ui } = await started(
      profile,
      document((doc) => {
        // Both lists have to be empty for this: banner units alone are enough to start the ad SDK,
        // as a later test shows.
        doc.interstitialUnits = [];
        doc.bannerUnits = [];
      }),
    );
    expect(platform.log.names('tracking.', 'consent.', 'ads.')).toEqual([]);
    expect(ui.listeners).toEqual([ScreenViewTracker]);
  });

  it('does not ask for tracking on the web, even with ad units', async () => {
    const { platform } = await started(deviceProfile('web'));
    expect(platform.log.count('tracking.request')).toBe(0);
    expect(platform.log.count('ads.initialize')).toBe(1);
  });

  it('with banner units only registers the BannerManager, then the ScreenViewTracker', async () => {
    const { platform, ui } = await started(undefined, document((doc) => (doc.interstitialUnits = [])));
    expect(ui.listeners).toEqual([BannerManager, ScreenViewTracker]);
    expect(platform.log.count('ads.loadInterstitial')).toBe(0);
    expect(platform.log.count('ads.initialize')).toBe(1);
  });

  it.each([
    ['Android', (doc: DefinitionDocument) => (doc.analyticsKeyAndroid = '')],
    ['iOS', (doc: DefinitionDocument) => (doc.analyticsKeyIos = '')],
  ])('with an empty %s analytics key sets nothing up and logs no "v3-app-launch"', async (_, change) => {
    // Both rows run on the default Android device, so the second one shows that an empty iOS key
    // also keeps event analytics off on Android.
    const { platform, ui } = await started(undefined, document(change));
    expect(platform.log.names('eventAnalytics.')).toEqual([]);
    expect(ui.runtime).not.toBeNull();
    expect(platform.log.count('ads.initialize')).toBe(1);
  });

  it('initialises the ad SDK once, extra units first, and hands them to their manager', async () => {
    const { platform, created } = await started(undefined, document((doc) => (doc.extraAdUnits = [{ unitId: 'ca-app-pub-0000000000000000/0000000000' }])));
    expect(platform.log.count('ads.initialize')).toBe(1);
    // The first three creations are the ad policy, the interstitial manager and the ping client,
    // so positions 3 to 5 are the ad units in their order.
    expect(platform.log.names('startup.create').slice(3, 6)).toEqual(['startup.createExtraUnit', 'startup.createBannerUnit', 'startup.createInterstitialUnit']);
    expect(platform.log.names('startup.registerExtraUnits')).toHaveLength(1);
    expect(created).toContainEqual(expect.objectContaining({ unitId: 'ca-app-pub-0000000000000000/0000000000' }));
  });
});

describe('start-up waits', () => {
  it('waits for the ad SDK at most 3 seconds, then logs the timeout and goes on', async () => {
    const platform = prepare();
    platform.ads.initialize.waits();
    const { ui } = start(platform);
    await settle();
    // One millisecond short of the limit the app is still waiting; the single millisecond added
    // next reaches 3000 and lets it through.
    await platform.clock.advanceAsync(2999);
    expect(ui.runtime).toBeNull();
    await platform.clock.advanceAsync(1);
    expect(ui.runtime).not.toBeNull();
    expect(debugLines()).toContain(':::Admob initialize timeout:::');
    // The timeout skips nothing that follows: the interstitial is loaded although the SDK never
    // answered.
    expect(platform.log.count('ads.loadInterstitial')).toBe(1);
  });

  it('logs the adapters of an SDK that started in time', async () => {
    const platform = prepare();
    platform.ads.initialize.answers([{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' }]);
    start(platform);
    await settle();
    expect(debugLines()).toEqual(expect.arrayContaining([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready']));
    expect(debugLines()).not.toContain(':::Admob initialize timeout:::');
    // Only the builder service's next ping is timed: the SDK's time limit was cleared.
    expect(platform.clock.pendingTimers()).toEqual([PING_INTERVAL_MS]);
  });

  it('treats a failing SDK start as done', async () => {
    const platform = prepare();
    platform.ads.initialize.fails(new Error('no SDK'));
    const { ui } = start(platform);
    await settle();
    expect(ui.runtime).not.toBeNull();
    // A failed start leaves the same line as a slow one, so the log does not tell the two apart.
    expect(debugLines()).toContain(':::Admob initialize timeout:::');
  });

  it('never waits for the ping, nor for the consent flow', async () => {
    const platform = prepare();
    const ping = platform.http.get.waits();
    platform.consent.showConsentForm.waits();
    const { ui } = start(platform);
    await settle();
    expect(ui.runtime).not.toBeNull();
    // The ping is still open while the interface is up, so its reply cannot have been waited for.
    expect(ping.settled).toBe(false);
  });

  it('overwrites an interval from an early ping reply with the definition default when the interstitial manager registers', async () => {
    const platform = prepare();
    platform.http.respondTo('http://127.0.0.1:4203/v3/ping/', jsonResponse({ isEnabled: true, interstitialDelay: 5000 }));
    const sdk = platform.ads.initialize.waits();
    const { created } = start(platform);
    // The policy is created before the chain first waits, so it already exists here and can be
    // spied on before the ping's reply arrives.
    const policy = created.find((c) => c instanceof AdPolicy) as AdPolicy;
    const intervals = vi.spyOn(policy, 'setMinIntervalMs');
    await settle();
    // The SDK is held, so no manager has registered yet and the reply's 5000 ms stands.
    expect([intervals.mock.calls, policy.minIntervalMs]).toEqual([[[5000]], 5000]);
    sdk.resolve([]);
    await settle();
    // Once the SDK answers, the interstitial manager registers and sets the definition's 180000 ms
    // (three minutes) over the 5000. The later call wins, whatever the ping said.
    expect([intervals.mock.calls, policy.minIntervalMs]).toEqual([[[5000], [180000]], 180000]);
  });
});

describe('closing the app', () => {
  it.each([
    ['closes', true],
    ['keeps the page (a browser tab)', false],
  ])('when the system %s, ends the interface, the pings, life-cycle and push handling and the picture prefetch', async (_, closes) => {
    const platform = prepare();
    platform.network.emitChange('wifi');
    platform.app.close.answers(closes);
    const { ui } = start(platform);
    await settle();
    const runtime = ui.runtime as AppRuntime;
    // Only `pushNamed` writes to the log: a notification that still opened a screen after closing
    // would show up there.
    const navigator: NavigatorHandle = {
      pushNamed: async (name) => platform.log.record('navigator.pushNamed', [name]),
      push: async () => undefined,
      pop: () => undefined,
      removeRoute: () => undefined,
      canPop: () => true,
    };
    // The start-up creates the push setup but does not start it, and the recording interface does
    // not either. It is started here so that closing has something to end.
    runtime.push.start(navigator, runtime.definition.activities);
    // The closing function is not exposed on the runtime; it is taken from the second argument the
    // licence gate was created with.
    const [, closeApp] = platform.log.argsOf('startup.createLicenceGate')[0] as [unknown, () => Promise<boolean>];
    platform.log.clear();

    await expect(closeApp()).resolves.toBe(closes);
    // The system is asked first and its answer awaited; the rest runs whatever that answer is. The
    // interface goes before the chain and its ping timer, and the prefetch ends last.
    expect(platform.log.names()).toEqual(['app.close', 'ui.close', 'clock.clearTimeout', 'http.close', 'offline.stopPrefetch']);
    expect(ui.closed).toBe(true);
    expect(platform.app.lifecycleListenerCount).toBe(0);
    expect(platform.clock.pendingTimers()).toEqual([]);

    // From here each source that could wake the app is triggered once: life cycle, notification,
    // network and a full ping interval. An empty log shows that none is still listened to.
    platform.log.clear();
    platform.app.emitLifecycle('paused');
    platform.app.emitLifecycle('resumed');
    platform.push.openNotification({ additionalData: { path: 'tavrinoV3://about' } });
    platform.network.emitChange('wifi');
    platform.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(platform.log.names()).toEqual([]);
  });
});

describe('start-up failures', () => {
  // Each failure happens once only, so the same call succeeds when the retry makes it again.
  it.each([
    ['Android device information', deviceProfile('android', 34), (p: FakePlatform) => p.device.androidInfo.failsOnce(new Error('no device info'))],
    ['iOS tracking authorisation', deviceProfile('ios'), (p: FakePlatform) => p.tracking.request.failsOnce(new Error('no tracking answer'))],
  ])('a failed %s shows the error, reports it, and "Try again" starts the app', async (_, profile, fail) => {
    const platform = prepare(profile);
    fail(platform);
    const { ui } = start(platform);
    await settle();
    expect(ui.runtime).toBeNull();
    expect(ui.errors).toHaveLength(1);
    const [{ error, retry }] = ui.errors as [{ error: Error; retry: () => void }];
    // The very error the screen shows is the one reported, and it is reported once.
    expect(platform.crashReporter.captured.map((c) => c.error)).toEqual([error]);
    expect(platform.log.names('startup.createScreenViewTracker', 'eventAnalytics.')).toEqual([]);

    // Disposes of the failed chain and runs a new one on the same platform, with the same
    // definition and services.
    retry();
    await settle();
    expect(ui.runtime).not.toBeNull();
    // One listener, not two: the failed chain's own was removed before the second chain added its
    // listener.
    expect(platform.app.lifecycleListenerCount).toBe(1);
    // The ping goes out before the step that fails here, so the failed start has already sent one
    // and the retry sends the second.
    expect(platform.log.count('http.get')).toBe(2);
    // One launch per process, whichever client sends it: the second start's ping is no launch.
    const flags = platform.log.argsOf('http.get').map(([url]) => new URL(String(url)).searchParams.get('l'));
    expect(flags).toEqual(['1', '0']);
  });

  it('shows why the definition could not be built, without a retry', async () => {
    const platform = prepare();
    const { ui } = start(platform, document((doc) => (doc.theme.colorScheme.primary = 'blue')));
    await settle();
    expect(ui.errors).toHaveLength(1);
    expect(String(ui.errors[0]!.error)).toContain('"blue" is not a colour');
    expect(ui.errors[0]!.retry).toBeNull();
    // The start ends at the build error, before the reporter is armed, so this failure is shown
    // but not reported.
    expect(platform.log.count('crashReporter.init')).toBe(0);
  });

  it('starts the app once even when the crash reporter cannot be armed', async () => {
    const platform = prepare();
    platform.crashReporter.init.fails(new Error('bad DSN'));
    const { ui } = start(platform);
    await settle();
    expect(ui.runtime).not.toBeNull();
    // Each chain creates one interstitial manager, so the count stands for the number of chains.
    // The runner is guarded to act once, whether the reporter or the handler of its failure calls
    // it.
    expect(platform.log.count('startup.createInterstitialManager')).toBe(1);
  });

  it('passes uncaught errors to the crash reporter', async () => {
    const { platform } = await started();
    const error = new Error('uncaught');
    platform.uncaughtErrors.raise(error);
    // Such an error is passed on by itself, with no hint and no component stack, unlike those that
    // reach the interface root.
    expect(platform.crashReporter.captured).toEqual([{ error, hint: undefined }]);
  });
});
