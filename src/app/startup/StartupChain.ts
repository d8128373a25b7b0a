import type { AppDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { NavigationService } from '../../ui/navigation/NavigationService';
import type { BannerManagerHandle, InterstitialManagerHandle } from '../../services/ads/adHandles';
import type { BuilderServiceHandle } from '../../services/builderService/BuilderServiceClient';
import type { ServiceFactory } from './ServiceFactory';

/** Below this Android API level the app runs without any advertising. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * Everything between the crash reporter and the first frame (steps C1 to C10),
 * strictly in order. It waits only for the Android device information, the
 * iOS tracking answer (with ad units) and one advertising-SDK start; a failed
 * question fails `run()` with that question's error.
 */
export class StartupChain {
  interstitials: InterstitialManagerHandle | null = null;
  builderService: BuilderServiceHandle | null = null;
  banners: BannerManagerHandle | null = null;
  private navigationService: NavigationService | null = null;

  constructor(
    private readonly definition: AppDefinition,
    private readonly platform: Platform,
    private readonly services: ServiceFactory,
  ) {}

  /** Created on first use: by C8 or C9, else by the first post-chain step. */
  get navigation(): NavigationService {
    this.navigationService ??= this.services.createNavigationService(this.services.analytics);
    return this.navigationService;
  }

  async run(): Promise<void> {
    const { definition, platform, services } = this;
    const interstitials = services.createInterstitialManager(); // C1
    this.interstitials = interstitials;
    this.builderService = services.createBuilderServiceClient(definition.builderService, interstitials); // C2

    const os = platform.device.profile.os;
    if (os === 'android') {
      const info = await platform.device.androidInfo(); // C3
      if (info.sdkInt < MIN_ADS_API_LEVEL) return;
    }
    const unitCount = definition.extraAdUnits.length + definition.bannerUnits.length + definition.interstitialUnits.length;
    if (os === 'ios' && unitCount > 0) await platform.tracking.request(); // C4

    const extraUnits = definition.extraAdUnits.map((unit) => services.createExtraUnit(unit)); // C5
    const bannerUnits = definition.bannerUnits.map((unit) => services.createBannerUnit(unit));
    const interstitialUnits = definition.interstitialUnits.map((unit) => services.createInterstitialUnit(unit));
    const allUnits = [...extraUnits, ...bannerUnits, ...interstitialUnits];
    if (allUnits.length > 0) void services.consent.requestConsent();

    for (const unit of allUnits) if (await unit.initializeAdSdk()) break; // C6

    if (extraUnits.length > 0) services.registerExtraUnits(extraUnits); // C7

    if (interstitialUnits.length > 0) {
      interstitials.addUnits(interstitialUnits); // C8
      this.navigation.addListener(interstitials);
      interstitials.setMinIntervalMs(definition.interstitialIntervalMs);
      for (const unit of interstitialUnits) {
        unit.setManager(interstitials);
        unit.loadAd();
      }
    }

    if (bannerUnits.length > 0) {
      const banners = services.createBannerManager(); // C9
      banners.addUnits(bannerUnits);
      this.navigation.addListener(banners);
      for (const unit of bannerUnits) unit.setManager(banners);
      this.banners = banners;
    }
  } // C10

  /** Ends what this run started that keeps running on its own (before start-up is tried again). */
  dispose(): void {
    this.builderService?.close();
  }
}
