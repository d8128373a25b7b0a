import type { Platform } from '../../platform/Platform';
import { BannerManager, BannerUnit, ExtraAdUnit, ExtraAdUnitManager } from '../../services/ads/BannerManager';
import { InterstitialManager, InterstitialUnit } from '../../services/ads/InterstitialManager';
import { AnalyticsHub } from '../../services/analytics/AnalyticsHub';
import { ScreenViewTracker } from '../../services/analytics/ScreenViewTracker';
import { BuilderServiceClient } from '../../services/builderService/BuilderServiceClient';
import { ConsentManager } from '../../services/consent/ConsentManager';
import { NavigationService } from '../navigation/NavigationService';
import { inertLicence, inertPush, inertRatePrompt } from './inertServices';
import type { StartupServices } from './StartupServices';

/** The app's own services over a platform. */
export function createStartupServices(platform: Platform): StartupServices {
  const extraUnits = new ExtraAdUnitManager();
  return {
    analytics: new AnalyticsHub(platform),
    consent: new ConsentManager(platform),
    ratePrompt: inertRatePrompt,
    push: inertPush,
    licence: inertLicence,
    createInterstitialManager: () => new InterstitialManager(),
    createBuilderServiceClient: (config, interstitials) => new BuilderServiceClient(config, interstitials, platform),
    createInterstitialUnit: (unit) => new InterstitialUnit(unit.unitId, platform),
    createBannerUnit: (unit) => new BannerUnit(unit.unitId, platform),
    createExtraUnit: (unit) => new ExtraAdUnit(unit.unitId, platform),
    registerExtraUnits: (units) => extraUnits.addUnits(units),
    createBannerManager: () => new BannerManager(),
    createNavigationService: (events) => new NavigationService(events),
    createScreenViewTracker: () => new ScreenViewTracker(platform),
  };
}
