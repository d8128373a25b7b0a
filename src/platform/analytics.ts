/**
 * The event-analytics SDK: named events with text parameters. Its set-up
 * comes as the app gives it, `build` with the key and then the settings; the
 * SDK's session starts with the first event after `build`, with the key and
 * every setting received until then (`eventAnalyticsSession.ts`). The
 * settings answer nothing: a refusal ends as a debug line.
 */
export interface EventAnalyticsSdk {
  build(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string>;
}

/** The screen-analytics SDK: screen views and the app-open event. */
export interface ScreenAnalyticsSdk {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
  logAppOpen(): Promise<void>;
}
