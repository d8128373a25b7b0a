/*
 * Builds a complete platform out of fakes for tests. One call log goes to most of the fakes, so a
 * test can check the order of calls across services. A few fakes also share a dependency: sharing
 * uses the platform's files, animation frames use its clock, and the services that vary by system
 * ask the device for its profile. Overrides are laid over the finished set last, and the return
 * type follows them.
 */
import type { DeviceProfile } from '../device';
import type { PageLocation } from '../location';
import type { Platform } from '../Platform';
import { CallLog } from './CallLog';
import { FakeAds } from './FakeAds';
import { FakeEventAnalytics, FakeScreenAnalytics } from './FakeAnalytics';
import { FakeAnimationFrames } from './FakeAnimationFrames';
import { FakeAppControl } from './FakeAppControl';
import { FakeClock, FAKE_START_TIME } from './FakeClock';
import { FakeConsent, FakeTracking } from './FakeConsent';
import { FakeCrashReporter, FakeUncaughtErrors } from './FakeCrashReporter';
import { FakeDeviceInfo, deviceProfile } from './FakeDevice';
import { FakeAssets, FakeCrypto, FakeEmbeddedPages, FakeFiles, FakeLauncher, FakeNetwork, FakeShare, FakeWallpaper } from './FakeDeviceServices';
import { FakeFirstScreen } from './FakeFirstScreen';
import { FakeHistory } from './FakeHistory';
import { FakeOfflineStore } from './FakeOfflineStore';
import { FakeHttp } from './FakeHttp';
import { FakePreferences } from './FakePreferences';
import { FakePush, FakeReview } from './FakePush';
import { fakeRandom, type FakeRandom } from './FakeRandom';
import { FakeWorkers } from './FakeWorkers';

/** Every service of a platform as its fake, plus the call log they share. */
export interface FakePlatform extends Platform {
  readonly log: CallLog;
  readonly device: FakeDeviceInfo;
  /**
   * A plain object filled from the options, so unlike its neighbours it has no controls and logs
   * nothing.
   */
  readonly location: PageLocation;
  readonly preferences: FakePreferences;
  readonly assets: FakeAssets;
  readonly files: FakeFiles;
  readonly http: FakeHttp;
  readonly network: FakeNetwork;
  readonly offline: FakeOfflineStore;
  readonly launcher: FakeLauncher;
  readonly embeddedPages: FakeEmbeddedPages;
  readonly app: FakeAppControl;
  readonly history: FakeHistory;
  readonly share: FakeShare;
  readonly wallpaper: FakeWallpaper;
  readonly clock: FakeClock;
  readonly animationFrames: FakeAnimationFrames;
  readonly workers: FakeWorkers;
  readonly random: FakeRandom;
  readonly crypto: FakeCrypto;
  readonly crashReporter: FakeCrashReporter;
  readonly uncaughtErrors: FakeUncaughtErrors;
  readonly ads: FakeAds;
  readonly consent: FakeConsent;
  readonly tracking: FakeTracking;
  readonly eventAnalytics: FakeEventAnalytics;
  readonly screenAnalytics: FakeScreenAnalytics;
  readonly push: FakePush;
  readonly review: FakeReview;
  readonly firstScreen: FakeFirstScreen;
}

export interface FakePlatformOptions<O extends Partial<Platform> = Partial<Platform>> {
  /** The device profile; the web unless told otherwise. */
  readonly profile?: DeviceProfile;
  /** The page's origin; "http://127.0.0.1:5173" unless told otherwise. */
  readonly origin?: string;
  /** The deep-link path of the start address (`location.launchPath`). */
  readonly launchPath?: string;
  /** Start time of the fake clock (ms since the epoch). */
  readonly now?: number;
  /** Services to use instead of their fakes. */
  readonly overrides?: O;
}

/**
 * The default for `O` has no keys, so without overrides the result has the full `FakePlatform`
 * type. With an override for `location`, only that key takes the type of the object passed in, and
 * the others keep their fake controls.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  options: FakePlatformOptions<O> = {},
): Omit<FakePlatform, keyof O> & O {
  const log = new CallLog();
  const device = new FakeDeviceInfo(log, options.profile ?? deviceProfile('web'));
  // A function rather than a value, so that the launcher, tracking and review can ask the device
  // when they need the profile instead of holding a copy.
  const profile = () => device.profile;
  // Made before the platform object because `share` needs the same instance the test writes its
  // files to.
  const files = new FakeFiles(log);
  // `??` falls back only on null or undefined, so `now: 0` does start the clock at the epoch. The
  // instance is shared with `animationFrames`.
  const clock = new FakeClock(log, options.now ?? FAKE_START_TIME);
  const platform: FakePlatform = {
    log,
    device,
    location: { origin: options.origin ?? 'http://127.0.0.1:5173', launchPath: options.launchPath ?? null },
    preferences: new FakePreferences(log),
    assets: new FakeAssets(log),
    files,
    http: new FakeHttp(log),
    network: new FakeNetwork(log),
    offline: new FakeOfflineStore(log),
    launcher: new FakeLauncher(log, profile),
    embeddedPages: new FakeEmbeddedPages(log),
    app: new FakeAppControl(log),
    history: new FakeHistory(log),
    share: new FakeShare(log, files),
    wallpaper: new FakeWallpaper(log),
    clock,
    animationFrames: new FakeAnimationFrames(clock),
    workers: new FakeWorkers(log),
    random: fakeRandom(),
    crypto: new FakeCrypto(log),
    crashReporter: new FakeCrashReporter(log),
    uncaughtErrors: new FakeUncaughtErrors(log),
    ads: new FakeAds(log),
    consent: new FakeConsent(log),
    tracking: new FakeTracking(log, profile),
    eventAnalytics: new FakeEventAnalytics(log),
    screenAnalytics: new FakeScreenAnalytics(log),
    push: new FakePush(log),
    review: new FakeReview(log, profile),
    firstScreen: new FakeFirstScreen(),
  };
  // Overrides win because they are spread last, but the fakes are already wired by then: replacing
  // `files` does not change the files `share` holds, nor does replacing `clock` reach
  // `animationFrames`. A key present with the value undefined also replaces its fake.
  return { ...platform, ...options.overrides } as unknown as Omit<FakePlatform, keyof O> & O;
}
