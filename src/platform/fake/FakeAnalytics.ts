/*
 * Stands in for the two analytics SDKs, one for events and one for screens, without sending
 * anything. Each method is a fake built in the constructor around the shared `CallLog`, under a
 * name prefixed "eventAnalytics." or "screenAnalytics.", so a test can filter one SDK's calls or
 * check their order against other services. Most answers are undefined, since the calls matter for
 * their arguments.
 */
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../analytics';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

export class FakeEventAnalytics implements EventAnalyticsSdk {
  readonly build;
  readonly setReportLocation;
  readonly setIncludeBackgroundSessionsInMetrics;
  readonly setDataSaleOptOut;
  readonly setUserId;
  readonly setVersionName;
  readonly logEvent;

  constructor(log: CallLog) {
    // The parameter is unused at run time, but its annotation gives the fake its argument type;
    // the underscore marks it as deliberately unread.
    this.build = fakeSync(log, 'eventAnalytics.build', (_apiKey: string) => undefined);
    this.setReportLocation = fakeSync(log, 'eventAnalytics.setReportLocation', (_on: boolean) => undefined);
    this.setIncludeBackgroundSessionsInMetrics = fakeSync(log, 'eventAnalytics.setIncludeBackgroundSessionsInMetrics', (_on: boolean) => undefined);
    this.setDataSaleOptOut = fakeSync(log, 'eventAnalytics.setDataSaleOptOut', (_on: boolean) => undefined);
    this.setUserId = fakeSync(log, 'eventAnalytics.setUserId', (_id: string) => undefined);
    this.setVersionName = fakeSync(log, 'eventAnalytics.setVersionName', (_name: string) => undefined);
    // The type arguments are spelled out because this answer function declares no parameters to
    // infer them from.
    this.logEvent = fakeAsync<[string, Readonly<Record<string, string>>], string>(log, 'eventAnalytics.logEvent', () => 'recorded');
  }

  /** Names of the logged events, oldest first. */
  eventNames(): string[] {
    // Each entry of `calls` is the argument list of one call, so the first element is the event
    // name: `['app_open', {}]` gives "app_open". Repeated events appear once per call.
    return this.logEvent.calls.map(([name]) => name);
  }
}

export class FakeScreenAnalytics implements ScreenAnalyticsSdk {
  readonly setAnalyticsCollectionEnabled;
  readonly setCurrentScreen;
  readonly logAppOpen;

  constructor(log: CallLog) {
    this.setAnalyticsCollectionEnabled = fakeAsync(log, 'screenAnalytics.setAnalyticsCollectionEnabled', (_enabled: boolean) => undefined);
    this.setCurrentScreen = fakeAsync(log, 'screenAnalytics.setCurrentScreen', (_name: string, _screenClass: string) => undefined);
    this.logAppOpen = fakeAsync<[], void>(log, 'screenAnalytics.logAppOpen', () => undefined);
  }
}
