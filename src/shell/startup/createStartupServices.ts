/*
 * Binds the service classes to one platform and returns them as the set of services start-up works
 * with. Analytics, consent and the rate prompt are created at once, so each call makes its own;
 * the rest are factories that create a service when the caller asks for it.
 */
import type { Platform } from '../../platform/Platform';
import { BannerManager, BannerUnit, ExtraAdUnit, ExtraAdUnitManager } from '../../services/ads/BannerManager';
import { InterstitialManager, InterstitialUnit } from '../../services/ads/InterstitialManager';
import { AnalyticsHub } from '../../services/analytics/AnalyticsHub';
import { ScreenViewTracker } from '../../services/analytics/ScreenViewTracker';
import { BuilderServiceClient } from '../../services/builderService/BuilderServiceClient';
import { ConsentManager } from '../../services/consent/ConsentManager';
import { PushNotificationSetup } from '../../services/push/PushNotificationSetup';
import { RatePrompt } from '../../services/ratePrompt/RatePrompt';
import { handleOpenedNotification } from '../deepLinks';
import { LicenceCheck } from '../licence/LicenceCheck';
import { NavigationService } from '../navigation/NavigationService';
import type { StartupServices } from './StartupServices';

/** Runs the callback once the next frame has been painted. */
function afterNextFrame(callback: () => void): void {
  // A frame callback runs before the browser paints, so the zero timeout moves the work into a
  // later task, letting the paint go first.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** The app's own services over a platform. */
export function createStartupServices(platform: Platform): StartupServices {
  // Held by the closure and not returned: registerExtraUnits is the way to it, and repeated calls
  // add to this same manager.
  const extraUnits = new ExtraAdUnitManager();
  return {
    analytics: new AnalyticsHub(platform),
    consent: new ConsentManager(platform),
    ratePrompt: new RatePrompt(platform),
    createPushSetup: (definition, navigation) =>
      new PushNotificationSetup({
        sdk: platform.push,
        appId: definition.pushAppId,
        crashReporter: platform.crashReporter,
        // The notification, navigator and activities arrive with the call, while the launcher and
        // the navigation service are fixed when the set-up is created.
        handleOpened: (notification, navigator, activities) =>
          handleOpenedNotification(notification, { navigator, activities, launcher: platform.launcher, navigation }),
      }),
    createLicenceGate: (definition) => new LicenceCheck({ licence: definition.licence, platform, afterNextFrame }),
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
