import type { ActivityDefinition, AdUnitDefinition, AppDefinition, BuilderServiceConfig } from '../../definition/types';
import type { BannerAd } from '../../platform/ads';
import type { RandomSource } from '../../platform/clock';
import type { NavigationEventSink, NavigationListener, NavigationService } from '../navigation/NavigationService';
import type { LicenceGate, PushSetup, RatePromptService } from '../runtime';

/*
 * What the start-up chain holds of the services it creates. Each is a small
 * interface so that the chain's order, waits and branches do not depend on how
 * the services do their work.
 */

/** One ad unit of the definition, with the runtime state its manager adds. */
export interface AdUnitHandle {
  readonly unitId: string;
  /** Starts the advertising SDK, waiting at most its time limit; answers whether it is done. */
  initializeAdSdk(): Promise<boolean>;
}

export interface InterstitialUnitHandle extends AdUnitHandle {
  setManager(manager: InterstitialManagerHandle): void;
  /** Starts loading the unit's next interstitial, without waiting for it. */
  loadAd(): void;
}

export interface BannerUnitHandle extends AdUnitHandle {
  setManager(manager: BannerManagerHandle): void;
  /** A new 320 × 50 banner of this unit with its impression listener; it loads once mounted. */
  createBanner(): BannerAd;
}

export interface InterstitialManagerHandle extends NavigationListener {
  addUnits(units: readonly InterstitialUnitHandle[]): void;
  setMinIntervalMs(ms: number): void;
  /** Carries out the navigation held while an interstitial showed, if any. */
  runPendingContinuation(): void;
}

/** The banner units, as the chain registers them and the banner slot draws from them. */
export interface BannerManagerHandle extends NavigationListener {
  addUnits(units: readonly BannerUnitHandle[]): void;
  /** One of the units the activity's banner kinds allow, picked at random; null when none. */
  pickUnit(activity: ActivityDefinition, random: RandomSource): BannerUnitHandle | null;
}

/** Created means running: it has sent its first ping and watches the life-cycle. */
export interface BuilderServiceHandle {
  /** Stops watching the life-cycle and its timers (when start-up is run again). */
  close(): void;
}

export interface ConsentHandle {
  /** Never rejects: the consent flow logs and absorbs its own failures. */
  requestConsent(): Promise<boolean>;
}

export interface AnalyticsHandle extends NavigationEventSink {
  /** Steps P3 and P4: the event-analytics settings, then "v3-app-launch". */
  setupEventAnalytics(definition: AppDefinition): void;
}

/** Makes the services of start-up; `createStartupServices` is the app's own. */
export interface StartupServices {
  /** The process-wide analytics hub. */
  readonly analytics: AnalyticsHandle;
  /** The process-wide consent manager. */
  readonly consent: ConsentHandle;
  /** The process-wide rate prompt; the root sets it up. */
  readonly ratePrompt: RatePromptService;
  /** The push set-up of the definition; opened notifications open activities through `navigation`. */
  createPushSetup(definition: AppDefinition, navigation: NavigationService): PushSetup;
  /** The licence gate of the definition's agreement. */
  createLicenceGate(definition: AppDefinition): LicenceGate;
  createInterstitialManager(): InterstitialManagerHandle;
  /** Creates the client, which registers for life-cycle changes and sends its first ping unawaited. */
  createBuilderServiceClient(config: BuilderServiceConfig, interstitials: InterstitialManagerHandle): BuilderServiceHandle;
  createInterstitialUnit(unit: AdUnitDefinition): InterstitialUnitHandle;
  createBannerUnit(unit: AdUnitDefinition): BannerUnitHandle;
  createExtraUnit(unit: AdUnitDefinition): AdUnitHandle;
  /** Hands the units of the third kind to their manager. */
  registerExtraUnits(units: readonly AdUnitHandle[]): void;
  createBannerManager(): BannerManagerHandle;
  createNavigationService(events: NavigationEventSink): NavigationService;
  createScreenViewTracker(): NavigationListener;
}
