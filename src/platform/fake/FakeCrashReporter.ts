/*
 * Records crash reports in memory and plays uncaught errors. The reporter's methods write to
 * public fields, which a test reads afterwards; the error source keeps a set of listeners that
 * `raise` calls. The two classes share nothing but the log they may be given.
 */
import type { CrashDetails, CrashReporter, CrashReporterOptions } from '../crashReporter';
import type { UncaughtErrorSource } from '../errors';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

export interface CapturedException {
  readonly error: unknown;
  readonly hint: unknown;
  readonly details?: CrashDetails;
}

/** Keeps what a real reporter would send. `init` starts the app runner, then resolves. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  user: string | null = null;
  /**
   * One value per key: setting a tag again overwrites the earlier value.
   */
  readonly tags: Record<string, string> = {};
  readonly captured: CapturedException[] = [];
  readonly breadcrumbs: { from: string | null; to: string | null }[] = [];
  readonly init;
  readonly setUser;
  readonly setTag;
  readonly captureException;
  readonly addNavigationBreadcrumb;

  constructor(log: CallLog) {
    this.init = fakeAsync(log, 'crashReporter.init', (options: CrashReporterOptions, appRunner: () => void) => {
      // The options are stored before the runner is called, so code started by it already finds
      // them set, and they stay set even if the runner throws.
      this.options = options;
      appRunner();
    });
    this.setUser = fakeSync(log, 'crashReporter.setUser', (id: string) => {
      this.user = id;
    });
    this.setTag = fakeSync(log, 'crashReporter.setTag', (key: string, value: string) => {
      this.tags[key] = value;
    });
    this.captureException = fakeSync(log, 'crashReporter.captureException', (error: unknown, hint?: unknown, details?: CrashDetails) => {
      // Without details the entry has no `details` key at all, while `hint` is present even when
      // undefined.
      this.captured.push(details === undefined ? { error, hint } : { error, hint, details });
    });
    this.addNavigationBreadcrumb = fakeSync(log, 'crashReporter.addNavigationBreadcrumb', (from: string | null, to: string | null) => {
      this.breadcrumbs.push({ from, to });
    });
  }
}

/** Uncaught errors; `raise(error)` plays an error nobody caught. */
export class FakeUncaughtErrors implements UncaughtErrorSource {
  private readonly listeners = new Set<(error: unknown) => void>();
  readonly subscribe;

  constructor(log: CallLog) {
    this.subscribe = fakeSync(log, 'uncaughtErrors.subscribe', (listener: (error: unknown) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
  }

  raise(error: unknown): void {
    // Listeners are called in the order they subscribed, from a copy; one that throws ends the
    // loop, and its error comes out of `raise`.
    for (const listener of [...this.listeners]) listener(error);
  }
}
