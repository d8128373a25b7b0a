import { debugLog } from '../../../core/debugLog';
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../../analytics';
import { EventAnalyticsSession, refusedAsDebugLine, type EventAnalyticsSetting, type EventAnalyticsSettings } from '../../eventAnalyticsSession';

/** What the preview's `logEvent` answers, as the SDK answers a recorded event. */
const PREVIEW_EVENT_RECORDED = 'recorded by the browser preview';

/**
 * The event-analytics SDK of a browser preview: nothing leaves the page; each
 * call becomes one debug line starting with "[event analytics] ", so builders
 * and tests can see what a phone would send, and the session starts as the
 * SDK starts it (`eventAnalyticsSession.ts`): one line with its key and settings.
 */
export class PreviewEventAnalytics implements EventAnalyticsSdk {
  private readonly session = new EventAnalyticsSession();

  /** The key is shown masked: it identifies the app's account and has no business in logs. */
  build(apiKey: string): void {
    line('build', maskKey(apiKey));
    refusedAsDebugLine('build', () => this.session.build(apiKey));
  }

  setReportLocation(on: boolean): void {
    this.give('setReportLocation', 'reportLocation', on);
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.give('setIncludeBackgroundSessionsInMetrics', 'includeBackgroundSessionsInMetrics', on);
  }

  setDataSaleOptOut(on: boolean): void {
    this.give('setDataSaleOptOut', 'dataSaleOptOut', on);
  }

  setUserId(id: string): void {
    this.give('setUserId', 'userId', id);
  }

  setVersionName(name: string): void {
    this.give('setVersionName', 'versionName', name);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string> {
    const start = this.session.startBeforeEvent();
    if (start) line('session started', maskKey(start.apiKey), start.settings);
    line('logEvent', name, parameters);
    return Promise.resolve(PREVIEW_EVENT_RECORDED);
  }

  private give<K extends EventAnalyticsSetting>(operation: string, name: K, value: NonNullable<EventAnalyticsSettings[K]>): void {
    line(operation, value);
    refusedAsDebugLine(operation, () => this.session.give(name, value));
  }
}


/** The screen-analytics SDK of a browser preview: each call is one debug line starting with "[screen analytics] ". */
export class PreviewScreenAnalytics implements ScreenAnalyticsSdk {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    debugLog('[screen analytics] setAnalyticsCollectionEnabled', enabled);
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    debugLog('[screen analytics] setCurrentScreen', JSON.stringify(screenName), JSON.stringify(screenClassOverride));
    return Promise.resolve();
  }

  logAppOpen(): Promise<void> {
    debugLog('[screen analytics] logEvent app_open');
    return Promise.resolve();
  }
}

function line(operation: string, ...values: unknown[]): void {
  debugLog('[event analytics]', operation, ...values.map((value) => (typeof value === 'string' ? JSON.stringify(value) : value)));
}

function maskKey(key: string): string {
  return key.length <= 4 ? '*'.repeat(key.length) : `${key.slice(0, 4)}${'*'.repeat(key.length - 4)}`;
}
