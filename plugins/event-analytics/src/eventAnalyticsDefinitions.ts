export interface EventAnalyticsKey {
  /** The SDK's key for the running system (20 upper-case letters and digits). */
  apiKey: string;
}

export interface EventAnalyticsSwitch {
  enabled: boolean;
}

export interface EventAnalyticsUser {
  userId: string;
}

export interface EventAnalyticsVersion {
  versionName: string;
}

export interface EventAnalyticsEvent {
  name: string;
  /** Text parameters; at most 10 per event, as the SDK takes them. */
  parameters: { [name: string]: string };
}

export interface EventAnalyticsStatus {
  /** The SDK's status name for the logged event, such as "kFlurryEventRecorded". */
  status: string;
}

/**
 * The event-analytics SDK (named events with text parameters). No published
 * Capacitor plugin carries it; the native sides (the SDK's Android and iOS
 * libraries behind these calls) are described in `docs/platform.md`.
 */
export interface EventAnalyticsPlugin {
  /** Starts the SDK with the key; every other call before it is kept by the SDK until it starts. */
  build(options: EventAnalyticsKey): Promise<void>;
  setReportLocation(options: EventAnalyticsSwitch): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: EventAnalyticsSwitch): Promise<void>;
  setDataSaleOptOut(options: EventAnalyticsSwitch): Promise<void>;
  setUserId(options: EventAnalyticsUser): Promise<void>;
  setVersionName(options: EventAnalyticsVersion): Promise<void>;
  logEvent(options: EventAnalyticsEvent): Promise<EventAnalyticsStatus>;
}
