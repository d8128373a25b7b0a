import type { AdsSdk } from '../ads';
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../analytics';
import type { ConsentComponent, TrackingAuthorization } from '../consent';
import { ServiceUnavailableError } from '../errors';
import type { PushSdk } from '../push';
import type { ReviewPrompt } from '../review';

/*
 * Services a browser does not have yet. Each call fails with a
 * `ServiceUnavailableError` naming the service: promises reject, plain calls
 * throw, as native plugins do on a platform without the service.
 */

function refuse(service: string, operation: string): never {
  throw new ServiceUnavailableError(service, operation);
}

function reject(service: string, operation: string): Promise<never> {
  return Promise.reject(new ServiceUnavailableError(service, operation));
}

export const unavailableAds: AdsSdk = {
  initialize: () => reject('Advertising SDK', 'initialize'),
  loadInterstitial: () => reject('Advertising SDK', 'loadInterstitial'),
  createBanner: () => refuse('Advertising SDK', 'createBanner'),
};

export const unavailableConsent: ConsentComponent = {
  getConsentStatus: () => reject('Consent component', 'getConsentStatus'),
  showConsentForm: () => reject('Consent component', 'showConsentForm'),
};

/** A browser has no tracking authorisation; it answers as every system but iOS does. */
export const browserTracking: TrackingAuthorization = {
  request: () => Promise.resolve('notSupported'),
};

export const unavailableEventAnalytics: EventAnalyticsSdk = {
  build: () => refuse('Event analytics', 'build'),
  setReportLocation: () => refuse('Event analytics', 'setReportLocation'),
  setIncludeBackgroundSessionsInMetrics: () => refuse('Event analytics', 'setIncludeBackgroundSessionsInMetrics'),
  setDataSaleOptOut: () => refuse('Event analytics', 'setDataSaleOptOut'),
  setUserId: () => refuse('Event analytics', 'setUserId'),
  setVersionName: () => refuse('Event analytics', 'setVersionName'),
  logEvent: () => reject('Event analytics', 'logEvent'),
};

export const unavailableScreenAnalytics: ScreenAnalyticsSdk = {
  setAnalyticsCollectionEnabled: () => reject('Screen analytics', 'setAnalyticsCollectionEnabled'),
  setCurrentScreen: () => reject('Screen analytics', 'setCurrentScreen'),
  logAppOpen: () => reject('Screen analytics', 'logAppOpen'),
};

export const unavailablePush: PushSdk = {
  setAppId: () => refuse('Push SDK', 'setAppId'),
  addTrigger: () => refuse('Push SDK', 'addTrigger'),
  setNotificationOpenedHandler: () => refuse('Push SDK', 'setNotificationOpenedHandler'),
};

/** A browser has no system review prompt. */
export const browserReview: ReviewPrompt = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => reject('Review prompt', 'requestReview'),
};
