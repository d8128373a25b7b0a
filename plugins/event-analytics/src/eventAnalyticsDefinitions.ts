export interface EventAnalyticsKey {
  /** The SDK's key for the running system (20 upper-case letters and digits). */
  apiKey: string;
}

/** @public The options of one of the plugin's calls, part of its documented interface. */
export interface EventAnalyticsSwitch {
  enabled: boolean;
}

/** @public The options of one of the plugin's calls, part of its documented interface. */
export interface EventAnalyticsUser {
  userId: string;
}

/** @public The options of one of the plugin's calls, part of its documented interface. */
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
  /**
   * Names the key. The session starts with the first `logEvent` after it, with the key and every
   * setting received until then (before or after `build`). Rejects an empty key, or a second key.
   */
  build(options: EventAnalyticsKey): Promise<void>;
  /** Takes effect only as the session starts: rejects once it has started. */
  setReportLocation(options: EventAnalyticsSwitch): Promise<void>;
  /** Takes effect only as the session starts: rejects once it has started. */
  setIncludeBackgroundSessionsInMetrics(options: EventAnalyticsSwitch): Promise<void>;
  /** Goes with the session's start, or applies at once to a running session. */
  setDataSaleOptOut(options: EventAnalyticsSwitch): Promise<void>;
  /** Goes with the session's start, or applies at once to a running session. */
  setUserId(options: EventAnalyticsUser): Promise<void>;
  /** Takes effect only as the session starts: rejects once it has started. */
  setVersionName(options: EventAnalyticsVersion): Promise<void>;
  logEvent(options: EventAnalyticsEvent): Promise<EventAnalyticsStatus>;
}
