import { debugLog } from '../../core/debugLog';
import type { AppDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { NavigationEventSink } from '../../ui/navigation/NavigationService';

/** What `logEvent` answers where no event-analytics SDK exists (the web). */
export const NO_EVENT_ANALYTICS = 'no event-analytics SDK on this platform';

/**
 * Where usage events leave the app for the event-analytics SDK: navigations,
 * ad impressions (whose interstitial kind the ad unit also reports to the
 * builder service) and the launch. Callers never wait for a sink and never
 * see its failures: those end as a debug line.
 */
export interface AnalyticsHandle extends NavigationEventSink {
  /** Once the interface has started: the event-analytics settings, then "v3-app-launch". */
  setupEventAnalytics(definition: AppDefinition): void;
}

export class AnalyticsHub implements AnalyticsHandle {
  constructor(private readonly platform: Pick<Platform, 'device' | 'eventAnalytics'>) {}

  private get hasEventAnalytics(): boolean {
    return this.platform.device.profile.os !== 'web';
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string> {
    if (!this.hasEventAnalytics) return Promise.resolve(NO_EVENT_ANALYTICS);
    try {
      return this.platform.eventAnalytics.logEvent(name, parameters).catch((error: unknown) => {
        debugLog(error);
        return String(error);
      });
    } catch (error) {
      debugLog(error);
      return Promise.resolve(String(error));
    }
  }

  setupEventAnalytics(definition: AppDefinition): void {
    if (definition.analyticsKeyAndroid === '' || definition.analyticsKeyIos === '') return;
    if (this.hasEventAnalytics) this.applySettings(definition);
    void this.logEvent('v3-app-launch', {
      builderVersion: definition.builderVersion,
      packageName: definition.packageName,
      projectId: definition.projectId,
    });
  }

  private applySettings(definition: AppDefinition): void {
    const sdk = this.platform.eventAnalytics;
    const os = this.platform.device.profile.os;
    try {
      sdk.build(os === 'android' ? definition.analyticsKeyAndroid : definition.analyticsKeyIos);
      sdk.setReportLocation(false);
      sdk.setIncludeBackgroundSessionsInMetrics(false);
      sdk.setDataSaleOptOut(true);
      sdk.setUserId(definition.projectId);
      sdk.setVersionName(definition.builderVersion);
    } catch (error) {
      debugLog(error);
    }
  }
}
