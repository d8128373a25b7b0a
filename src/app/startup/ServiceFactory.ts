import type { AdUnitDefinition, AppDefinition, BuilderServiceConfig } from '../../definition/types';
import type { LicenceGate } from '../../licence/LicenceCheck';
import type { AnalyticsHandle } from '../../services/analytics/AnalyticsHub';
import type { AdUnitHandle, BannerManagerHandle, BannerUnitHandle, InterstitialManagerHandle, InterstitialUnitHandle } from '../../services/ads/adHandles';
import type { AdPolicy } from '../../services/ads/AdPolicy';
import type { ImpressionReporter } from '../../services/ads/InterstitialUnit';
import type { BuilderServiceHandle } from '../../services/builderService/BuilderServiceClient';
import type { ConsentHandle } from '../../services/consent/ConsentManager';
import type { PushSetup } from '../../services/push/PushNotificationSetup';
import type { RatePromptService } from '../../services/ratePrompt/RatePrompt';
import type { NavigationEventSink, NavigationListener, NavigationService } from '../../ui/navigation/NavigationService';

/**
 * Makes the services of start-up; `createServiceFactory` is the app's own.
 * The chain holds each service through the small interface the service owns,
 * so that its order, waits and branches do not depend on how the services do
 * their work.
 */
export interface ServiceFactory {
  /** The process-wide analytics hub. */
  readonly analytics: AnalyticsHandle;
  /** The process-wide consent manager. */
  readonly consent: ConsentHandle;
  /** The process-wide rate prompt; the root sets it up. */
  readonly ratePrompt: RatePromptService;
  /** The push set-up of the definition; opened notifications open activities through `navigation`. */
  createPushSetup(definition: AppDefinition, navigation: NavigationService): PushSetup;
  /**
   * The licence gate of the definition's agreement; "DECLINE" calls
   * `closeApp`; `ads` is held while the agreement waits for its answer.
   */
  createLicenceGate(definition: AppDefinition, closeApp: () => Promise<boolean>, ads: Pick<AdPolicy, 'setHeld'>): LicenceGate;
  /** The ad policy of one start-up run, seeded from the definition; made before everything that reads or writes it. */
  createAdPolicy(definition: AppDefinition): AdPolicy;
  createInterstitialManager(policy: AdPolicy): InterstitialManagerHandle;
  /** Creates the client, which registers for life-cycle changes and sends its first ping unawaited; its replies write `policy`. */
  createBuilderServiceClient(config: BuilderServiceConfig, policy: AdPolicy): BuilderServiceHandle;
  /** An interstitial unit whose impressions are reported, signed, to `reporter`. */
  createInterstitialUnit(unit: AdUnitDefinition, reporter: ImpressionReporter): InterstitialUnitHandle;
  createBannerUnit(unit: AdUnitDefinition): BannerUnitHandle;
  createExtraUnit(unit: AdUnitDefinition): AdUnitHandle;
  /** Hands the units of the third kind to their manager. */
  registerExtraUnits(units: readonly AdUnitHandle[]): void;
  createBannerManager(): BannerManagerHandle;
  createNavigationService(events: NavigationEventSink): NavigationService;
  createScreenViewTracker(): NavigationListener;
}
