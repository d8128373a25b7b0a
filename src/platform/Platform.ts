import type { AdsSdk } from './ads';
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from './analytics';
import type { AnimationFrames } from './animationFrames';
import type { AppControl } from './appControl';
import type { AssetStore } from './assets';
import type { Clock, RandomSource } from './clock';
import type { ConsentComponent, TrackingAuthorization } from './consent';
import type { CrashReporter } from './crashReporter';
import type { CryptoService } from './crypto';
import type { DeviceInfoService } from './device';
import type { EmbeddedPages } from './embeddedPages';
import type { UncaughtErrorSource } from './errors';
import type { FileService } from './files';
import type { FirstScreenTaps } from './firstScreenTaps';
import type { HistoryService } from './history';
import type { HttpService } from './http';
import type { AddressLauncher } from './launcher';
import type { PageLocation } from './location';
import type { NetworkService } from './network';
import type { OfflineStore } from './offline';
import type { PreferencesService } from './preferences';
import type { PushSdk } from './push';
import type { ReviewPrompt } from './review';
import type { ShareSheet } from './share';
import type { WallpaperService } from './wallpaper';
import type { WorkerFactory } from './workers';

/**
 * Everything that belongs to the device. Made once in the entry point
 * (`createWebPlatform()`), handed to the start-up chain and provided to React.
 * Nothing outside src/platform/ touches browser globals or SDKs directly:
 * timers, animation frames and workers come from here too, so a test's fake
 * clock drives every one of them.
 */
export interface Platform {
  readonly device: DeviceInfoService;
  readonly location: PageLocation;
  readonly preferences: PreferencesService;
  readonly assets: AssetStore;
  readonly files: FileService;
  readonly http: HttpService;
  readonly network: NetworkService;
  readonly offline: OfflineStore;
  readonly launcher: AddressLauncher;
  readonly embeddedPages: EmbeddedPages;
  readonly app: AppControl;
  readonly history: HistoryService;
  readonly share: ShareSheet;
  readonly wallpaper: WallpaperService;
  readonly clock: Clock;
  readonly animationFrames: AnimationFrames;
  readonly workers: WorkerFactory;
  readonly random: RandomSource;
  readonly crypto: CryptoService;
  readonly crashReporter: CrashReporter;
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly ads: AdsSdk;
  readonly consent: ConsentComponent;
  readonly tracking: TrackingAuthorization;
  readonly eventAnalytics: EventAnalyticsSdk;
  readonly screenAnalytics: ScreenAnalyticsSdk;
  readonly push: PushSdk;
  readonly review: ReviewPrompt;
  /** Taps made on the page's drawing of the first screen before the app ran (none where the page draws none). */
  readonly firstScreen: FirstScreenTaps;
}
