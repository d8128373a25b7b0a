import { debugLog } from '../../../core/debugLog';
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../../analytics';

/** What the preview's `logEvent` answers, as the SDK answers a recorded event. */
const PREVIEW_EVENT_RECORDED = 'recorded by the browser preview';

/**
 * The event-analytics SDK of a browser preview: nothing leaves the page; each
 * call becomes one debug line starting with "[event analytics] ", so builders
 * and tests can see what a phone would send.
 */
export class PreviewEventAnalytics implements EventAnalyticsSdk {
  /** The key is shown masked: it identifies the app's account and has no business in logs. */
  build(apiKey: string): void {
    line('build', maskKey(apiKey));
  }

  setReportLocation(on: boolean): void {
    line('setReportLocation', on);
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    line('setIncludeBackgroundSessionsInMetrics', on);
  }

  setDataSaleOptOut(on: boolean): void {
    line('setDataSaleOptOut', on);
  }

  setUserId(id: string): void {
    line('setUserId', id);
  }

  setVersionName(name: string): void {
    line('setVersionName', name);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string> {
    line('logEvent', name, parameters);
    return Promise.resolve(PREVIEW_EVENT_RECORDED);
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
