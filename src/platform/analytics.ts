/** The event-analytics SDK: named events with text parameters. */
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
