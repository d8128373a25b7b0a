/*
 * Stands in for the two analytics SDKs in tests, passing calls through the shared fake helpers
 * with the platform's `CallLog`. The event side also runs the real session rules: settings gather
 * until the first event after `build`, which starts the session and adds it to `sessions`. Refused
 * set-up steps end as a debug line, so a test sees them by their missing effect and not by an
 * exception.
 */
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../analytics';
import { EventAnalyticsSession, refusedAsDebugLine, type EventAnalyticsSetting, type EventAnalyticsSettings, type SessionStart } from '../eventAnalyticsSession';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

/** The event-analytics SDK in memory: it starts its session as the SDK does (`eventAnalyticsSession.ts`) and keeps each start. */
export class FakeEventAnalytics implements EventAnalyticsSdk {
  /** The sessions started, oldest first. */
  readonly sessions: SessionStart[] = [];
  private readonly session = new EventAnalyticsSession();
  readonly build;
  readonly setReportLocation;
  readonly setIncludeBackgroundSessionsInMetrics;
  readonly setDataSaleOptOut;
  readonly setUserId;
  readonly setVersionName;
  readonly logEvent;

  constructor(log: CallLog) {
    // An empty key, or a second key that differs, is refused without throwing; the session keeps
    // the key it had, if any.
    this.build = fakeSync(log, 'eventAnalytics.build', (apiKey: string) => refusedAsDebugLine('build', () => this.session.build(apiKey)));
    this.setReportLocation = fakeSync(log, 'eventAnalytics.setReportLocation', (on: boolean) => this.give('reportLocation', on));
    this.setIncludeBackgroundSessionsInMetrics = fakeSync(log, 'eventAnalytics.setIncludeBackgroundSessionsInMetrics', (on: boolean) =>
      this.give('includeBackgroundSessionsInMetrics', on),
    );
    this.setDataSaleOptOut = fakeSync(log, 'eventAnalytics.setDataSaleOptOut', (on: boolean) => this.give('dataSaleOptOut', on));
    this.setUserId = fakeSync(log, 'eventAnalytics.setUserId', (id: string) => this.give('userId', id));
    this.setVersionName = fakeSync(log, 'eventAnalytics.setVersionName', (name: string) => this.give('versionName', name));
    // The type arguments are spelled out because the callback takes no parameters, and
    // `eventNames` needs the name typed in the recorded calls.
    this.logEvent = fakeAsync<[string, Readonly<Record<string, string>>], string>(log, 'eventAnalytics.logEvent', () => {
      // Yields a start at most once. An event logged before `build` gets null and still answers
      // "recorded"; the next event after `build` then starts the session.
      const start = this.session.startBeforeEvent();
      if (start) this.sessions.push(start);
      return 'recorded';
    });
  }

  /**
   * Drops the "atStart" or "now" answer. A user id given after the start is accepted but does not
   * appear in the stored `SessionStart`, whereas a late version name is refused.
   */
  private give<K extends EventAnalyticsSetting>(name: K, value: NonNullable<EventAnalyticsSettings[K]>): void {
    refusedAsDebugLine(name, () => this.session.give(name, value));
  }


  /** Names of the logged events, oldest first. */
  eventNames(): string[] {
    return this.logEvent.calls.map(([name]) => name);
  }
}

/**
 * Keeps no state of its own: the callbacks return nothing, and their unused parameters serve to
 * type the arguments.
 */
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
