/*
 * Answers the event-analytics plugin's calls in a browser by unpacking each options object and
 * passing the plain values to one preview object. The setters resolve with nothing, while logging
 * an event hands back the preview's status.
 */
import { WebPlugin } from '@capacitor/core';
import { PreviewEventAnalytics } from '../../../web/preview/previewAnalytics';
import type {
  EventAnalyticsEvent,
  EventAnalyticsKey,
  EventAnalyticsPlugin,
  EventAnalyticsStatus,
  EventAnalyticsSwitch,
  EventAnalyticsUser,
  EventAnalyticsVersion,
} from './eventAnalyticsDefinitions';

/** The plugin in a browser: the preview, one debug line per call and nothing sent. */
export class EventAnalyticsWeb extends WebPlugin implements EventAnalyticsPlugin {
  /**
   * Shared by all calls of this instance, so they reach the same preview.
   */
  private readonly preview = new PreviewEventAnalytics();

  async build({ apiKey }: EventAnalyticsKey): Promise<void> {
    // Inside an async method, an error thrown by the preview reaches the caller as a rejection.
    this.preview.build(apiKey);
  }

  async setReportLocation({ enabled }: EventAnalyticsSwitch): Promise<void> {
    this.preview.setReportLocation(enabled);
  }

  async setIncludeBackgroundSessionsInMetrics({ enabled }: EventAnalyticsSwitch): Promise<void> {
    this.preview.setIncludeBackgroundSessionsInMetrics(enabled);
  }

  async setDataSaleOptOut({ enabled }: EventAnalyticsSwitch): Promise<void> {
    this.preview.setDataSaleOptOut(enabled);
  }

  async setUserId({ userId }: EventAnalyticsUser): Promise<void> {
    this.preview.setUserId(userId);
  }

  async setVersionName({ versionName }: EventAnalyticsVersion): Promise<void> {
    this.preview.setVersionName(versionName);
  }

  async logEvent({ name, parameters }: EventAnalyticsEvent): Promise<EventAnalyticsStatus> {
    // The awaited status is wrapped in an object, the result shape the plugin interface declares.
    return { status: await this.preview.logEvent(name, parameters) };
  }
}
