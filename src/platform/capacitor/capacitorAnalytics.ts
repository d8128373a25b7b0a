import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { debugLog } from '../../core/debugLog';
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../analytics';
import type { EventAnalyticsPlugin } from '@tavrino/event-analytics';
import { ServiceUnavailableError } from '../errors';

/**
 * The event-analytics SDK through the app's own EventAnalytics plugin. The
 * settings calls return nothing to the app, so their failures are written
 * to the debug log (where the native side is missing, each says so);
 * `logEvent` answers the SDK's status or rejects.
 */
export class CapacitorEventAnalytics implements EventAnalyticsSdk {
  constructor(private readonly plugin: EventAnalyticsPlugin) {}

  build(apiKey: string): void {
    this.settle('build', this.plugin.build({ apiKey }));
  }

  setReportLocation(on: boolean): void {
    this.settle('setReportLocation', this.plugin.setReportLocation({ enabled: on }));
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.settle('setIncludeBackgroundSessionsInMetrics', this.plugin.setIncludeBackgroundSessionsInMetrics({ enabled: on }));
  }

  setDataSaleOptOut(on: boolean): void {
    this.settle('setDataSaleOptOut', this.plugin.setDataSaleOptOut({ enabled: on }));
  }

  setUserId(id: string): void {
    this.settle('setUserId', this.plugin.setUserId({ userId: id }));
  }

  setVersionName(name: string): void {
    this.settle('setVersionName', this.plugin.setVersionName({ versionName: name }));
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string> {
    return (await this.plugin.logEvent({ name, parameters: { ...parameters } })).status;
  }

  private settle(operation: string, call: Promise<void>): void {
    call.catch((error: unknown) => debugLog(`[event analytics] ${operation} failed:`, error));
  }
}

/**
 * Screen analytics through the Firebase Analytics plugin; unavailable where
 * the shell has no such plugin (`unavailableScreenAnalytics`).
 */
export function capacitorScreenAnalytics(plugin: FirebaseAnalyticsPlugin | null): ScreenAnalyticsSdk {
  return plugin ? new CapacitorScreenAnalytics(plugin) : unavailableScreenAnalytics();
}

/**
 * The shell leaves the screen-analytics plugin out when the app gives no
 * Firebase configuration files (its native side would stop the app without
 * them): every call then fails as unavailable, and one debug line says why.
 */
function unavailableScreenAnalytics(): ScreenAnalyticsSdk {
  debugLog('Screen analytics is unavailable: this shell has no FirebaseAnalytics plugin (the app gives no Firebase configuration files)');
  const unavailable = (operation: string) => () => Promise.reject(new ServiceUnavailableError('Screen analytics', operation));
  return {
    setAnalyticsCollectionEnabled: unavailable('setAnalyticsCollectionEnabled'),
    setCurrentScreen: unavailable('setCurrentScreen'),
    logAppOpen: unavailable('logAppOpen'),
  };
}

/** Screen analytics through the Firebase Analytics plugin. */
export class CapacitorScreenAnalytics implements ScreenAnalyticsSdk {
  constructor(private readonly plugin: FirebaseAnalyticsPlugin) {}

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName, screenClassOverride });
  }

  logAppOpen(): Promise<void> {
    return this.plugin.logEvent({ name: 'app_open' });
  }
}
