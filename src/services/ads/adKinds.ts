import type { ActivityDefinition } from '../../definition/types';

/** The only banner kind and the only interstitial kind an activity's lists name. */
export const BANNER_KIND = 'adMobBanner';
export const INTERSTITIAL_KIND = 'adMobInterstitial';

export function allowsBanner(activity: ActivityDefinition): boolean {
  return activity.showBanner && activity.bannerKinds.includes(BANNER_KIND);
}

/** Where ad events go: the analytics hub. Nobody waits for it. */
export interface AdEventLog {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): unknown;
}
