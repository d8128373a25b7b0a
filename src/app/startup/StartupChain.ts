import type { AppDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { NavigationService } from '../../ui/navigation/NavigationService';
import type { BannerManagerHandle } from '../../services/ads/adHandles';
import type { AdPolicy } from '../../services/ads/AdPolicy';
import type { BuilderServiceHandle } from '../../services/builderService/BuilderServiceClient';
import type { ServiceFactory } from './ServiceFactory';

/** Below this Android API level the app runs without any advertising. */
const MIN_ADS_API_LEVEL = 20;

/**
 * Everything between the crash reporter and the first frame, strictly in
 * order: the interface starts only when `run()` has completed, so each step
 * here delays the first frame. It waits only for the Android device
 * information, the iOS tracking answer (with ad units) and one
 * advertising-SDK start; a failed question fails `run()` with that
 * question's error.
 */
export class StartupChain {
  private builderService: BuilderServiceHandle | null = null;
  private bannerManager: BannerManagerHandle | null = null;
  private navigationService: NavigationService | null = null;
  private policy: AdPolicy | null = null;

  constructor(
    private readonly definition: AppDefinition,
    private readonly platform: Platform,
    private readonly services: ServiceFactory,
  ) {}

  /** Created on first use: when the ad managers register, else when the screen-view tracker does after the chain. */
  get navigation(): NavigationService {
    this.navigationService ??= this.services.createNavigationService(this.services.analytics);
    return this.navigationService;
  }

  async run(): Promise<void> {
    const { definition, platform, services } = this;
    // The ad policy comes first: the interstitial manager reads it and the builder-service client writes every ping reply into it.
    const policy = services.createAdPolicy(definition);
    this.policy = policy;
    const interstitials = services.createInterstitialManager(policy);
    // The client sends its first ping now, unawaited; its reply may come while the chain still waits below.
    const builderService = services.createBuilderServiceClient(definition.builderService, policy);
    this.builderService = builderService;

    // Below API level 20 an Android device runs the app without any advertising: the chain ends here.
    const os = platform.device.profile.os;
    if (os === 'android') {
      const info = await platform.device.androidInfo();
      if (info.sdkInt < MIN_ADS_API_LEVEL) return;
    }
    // On iOS, with ad units, the tracking question is answered before the ad SDK starts; the chain goes on whatever the answer.
    const unitCount = definition.extraAdUnits.length + definition.bannerUnits.length + definition.interstitialUnits.length;
    if (os === 'ios' && unitCount > 0) await platform.tracking.request();

    // All ad units, extra, banner then interstitial; with any, the consent flow starts without being awaited.
    const extraUnits = definition.extraAdUnits.map((unit) => services.createExtraUnit(unit));
    const bannerUnits = definition.bannerUnits.map((unit) => services.createBannerUnit(unit));
    const interstitialUnits = definition.interstitialUnits.map((unit) => services.createInterstitialUnit(unit, builderService));
    const allUnits = [...extraUnits, ...bannerUnits, ...interstitialUnits];
    if (allUnits.length > 0) void services.consent.requestConsent();

    // One start of the advertising SDK: the first unit that finishes it (at most 3 s) ends the loop.
    for (const unit of allUnits) if (await unit.initializeAdSdk()) break;

    if (extraUnits.length > 0) services.registerExtraUnits(extraUnits);

    // The interstitial manager listens first, before the banners and the screen-view tracker, so it can hold a
    // navigation. The interval is set after the early ping reply may have set one: the definition's default wins
    // until the next reply. Loads start only once each unit knows its manager.
    if (interstitialUnits.length > 0) {
      interstitials.addUnits(interstitialUnits);
      this.navigation.addListener(interstitials);
      policy.setMinIntervalMs(definition.interstitialIntervalMs);
      for (const unit of interstitialUnits) {
        unit.setManager(interstitials);
        unit.loadAd();
      }
    }

    if (bannerUnits.length > 0) {
      const banners = services.createBannerManager();
      banners.addUnits(bannerUnits);
      this.navigation.addListener(banners);
      for (const unit of bannerUnits) unit.setManager(banners);
      this.bannerManager = banners;
    }
  }

  /** This run's ad policy, made as the run starts; the licence gate holds it while the agreement waits. */
  get adPolicy(): AdPolicy {
    if (!this.policy) throw new Error('The start-up chain has not run');
    return this.policy;
  }

  /** The banner units' manager once registered; null without banner units or advertising. */
  get banners(): BannerManagerHandle | null {
    return this.bannerManager;
  }

  /** Ends what this run started that keeps running on its own (before start-up is tried again). */
  dispose(): void {
    this.builderService?.close();
  }
}
