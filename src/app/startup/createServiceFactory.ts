/*
 * Binds the app's services to one platform and returns them as an object of ready instances and
 * creator functions. The analytics hub, consent manager and rate prompt exist once per factory,
 * while each `create...` call builds a new object from the shared platform, the caller's arguments
 * or both. Policies, reporters and navigation come in as arguments, so the caller decides which of
 * its objects work together.
 */
import type { Platform } from '../../platform/Platform';
import { AdPolicy } from '../../services/ads/AdPolicy';
import { BannerManager } from '../../services/ads/BannerManager';
import { BannerUnit } from '../../services/ads/BannerUnit';
import { ExtraAdUnit, ExtraAdUnitManager } from '../../services/ads/ExtraAdUnit';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { InterstitialUnit } from '../../services/ads/InterstitialUnit';
import { AnalyticsHub } from '../../services/analytics/AnalyticsHub';
import { ScreenViewTracker } from '../../services/analytics/ScreenViewTracker';
import { BuilderServiceClient } from '../../services/builderService/BuilderServiceClient';
import { LaunchFlag } from '../../services/builderService/LaunchFlag';
import { ConsentManager } from '../../services/consent/ConsentManager';
import { PushNotificationSetup } from '../../services/push/PushNotificationSetup';
import { RatePrompt } from '../../services/ratePrompt/RatePrompt';
import { handleOpenedNotification } from '../../services/push/deepLinks';
import { LicenceCheck } from '../../licence/LicenceCheck';
import { NavigationService } from '../../ui/navigation/NavigationService';
import type { ServiceFactory } from './ServiceFactory';

/** The app's own services over a platform. */
export function createServiceFactory(platform: Platform): ServiceFactory {
  // Kept outside the returned object, so units registered in separate `registerExtraUnits` calls
  // all go to this one manager.
  const extraUnits = new ExtraAdUnitManager();
  // The same hub is exposed as `analytics` and given as `events` to the interstitial and banner
  // units, so both sides of the factory work with one hub.
  const analytics = new AnalyticsHub(platform);
  // Spent by the first ping of the process, also when start-up is run again.
  const launch = new LaunchFlag();
  return {
    analytics,
    consent: new ConsentManager(platform),
    ratePrompt: new RatePrompt(platform),
    createPushSetup: (definition, navigation) =>
      new PushNotificationSetup({
        sdk: platform.push,
        appId: definition.pushAppId,
        crashReporter: platform.crashReporter,
        // The navigator and activities arrive with each opened notification, while `launcher` and
        // `navigation` are fixed when the setup is created.
        handleOpened: (notification, navigator, activities) =>
          handleOpenedNotification(notification, { navigator, activities, launcher: platform.launcher, navigation }),
        permission: { navigation, platform },
      }),
    // No interstitial covers a licence agreement that waits for its answer.
    createLicenceGate: (definition, closeApp, ads) =>
      new LicenceCheck({ licence: definition.licence, platform, closeApp, onAsking: (asking) => ads.setHeld(asking) }),
    createAdPolicy: (definition) => new AdPolicy(definition),
    createInterstitialManager: (policy) => new InterstitialManager(platform.clock, policy),
    // `launch` comes from the enclosing call, so clients made by a repeated start-up through this
    // factory share it; a flag made here would be new for each client.
    createBuilderServiceClient: (config, policy) => new BuilderServiceClient(config, policy, platform, launch),
    createInterstitialUnit: (unit, reporter) => new InterstitialUnit(unit.unitId, { platform, events: analytics, reporter }),
    createBannerUnit: (unit) => new BannerUnit(unit.unitId, { platform, events: analytics }),
    createExtraUnit: (unit) => new ExtraAdUnit(unit.unitId, platform),
    registerExtraUnits: (units) => extraUnits.addUnits(units),
    createBannerManager: () => new BannerManager(),
    createNavigationService: (events) => new NavigationService(events, platform.crashReporter),
    createScreenViewTracker: () => new ScreenViewTracker(platform),
  };
}
