import type { ActivityEntry, AppDefinition, RatePromptConfig } from '../definition/types';
import type { Platform } from '../platform/Platform';
import type { NavigatorHandle } from './navigation/NavigatorHandle';
import type { BannerManagerHandle } from './startup/StartupServices';
import type { NavigationEventSink, NavigationService } from './navigation/NavigationService';

/** The rate prompt as the root and the frames use it. */
export interface RatePromptService {
  /** Once, when the root is first inserted. */
  init(config: RatePromptConfig): void;
  /** After every frame build, once the frame has been drawn. */
  offer(navigator: NavigatorHandle): void;
}

/** Push-notification set-up, started once by the root. */
export interface PushSetup {
  start(navigator: NavigatorHandle, activities: readonly ActivityEntry[]): void;
}

/** The licence gate, started once by the root after the rate prompt and push set-up. */
export interface LicenceGate {
  check(navigator: NavigatorHandle): void;
}

/**
 * The process-wide objects the start-up chain creates, handed to `AppRoot` and
 * provided to every screen. Services of later features add their fields here.
 */
export interface Runtime {
  readonly definition: AppDefinition;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  /** The analytics hub, as far as navigation and screens use it. */
  readonly analytics: NavigationEventSink;
  readonly ratePrompt: RatePromptService;
  readonly push: PushSetup;
  readonly licence: LicenceGate;
  /**
   * The banner units the banner slot draws from. Absent or null where the app
   * runs without banners (no banner units, or Android below API level 20).
   */
  readonly banners?: BannerManagerHandle | null;
}
