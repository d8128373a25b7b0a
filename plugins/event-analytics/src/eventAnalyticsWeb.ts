import { WebPlugin } from '@capacitor/core';
import type { EventAnalyticsEvent, EventAnalyticsKey, EventAnalyticsPlugin, EventAnalyticsStatus } from './eventAnalyticsDefinitions';

/**
 * The plugin in a browser: the event-analytics SDK exists only on Android and
 * iOS, so every call is refused as unavailable. (The runtime's web platform
 * does not come here: it has an event-analytics preview of its own.)
 */
export class EventAnalyticsWeb extends WebPlugin implements EventAnalyticsPlugin {
  async build(_options: EventAnalyticsKey): Promise<void> {
    throw this.refused('build');
  }

  async setReportLocation(): Promise<void> {
    throw this.refused('setReportLocation');
  }

  async setIncludeBackgroundSessionsInMetrics(): Promise<void> {
    throw this.refused('setIncludeBackgroundSessionsInMetrics');
  }

  async setDataSaleOptOut(): Promise<void> {
    throw this.refused('setDataSaleOptOut');
  }

  async setUserId(): Promise<void> {
    throw this.refused('setUserId');
  }

  async setVersionName(): Promise<void> {
    throw this.refused('setVersionName');
  }

  async logEvent(_options: EventAnalyticsEvent): Promise<EventAnalyticsStatus> {
    throw this.refused('logEvent');
  }

  private refused(operation: string): Error {
    return this.unavailable(`Event analytics is not available in a browser (${operation})`);
  }
}
