import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReporterOptions } from '../crashReporter';

export type SentryTransport = Sentry.BrowserOptions['transport'];

/** The reporter's calls, once the SDK is running. */
export interface RunningReporter {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: unknown): void;
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
}

/**
 * Starts the Sentry browser SDK. This module is its own chunk: the SDK is
 * loaded beside start-up and never holds the first frame.
 *
 * Sampling happens before the SDK (webCrashReporter.ts), when the error
 * happens: every report that reaches it is sent. Uncaught errors reach `captureException` through
 * the entry point's guard, so the SDK's own global handlers stay off; so do
 * sessions, tracing, replay and client reports. De-duplication stays off too:
 * it would remember a report that sampling then dropped and drop its repeats,
 * so each report is sent with the sample rate's probability, repeats included.
 * Navigation breadcrumbs come from the app's navigator, not from the SDK's
 * history instrumentation.
 */
export function startSentry(options: CrashReporterOptions, transport?: SentryTransport): RunningReporter {
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: 1,
    sendClientReports: false,
    defaultIntegrations: false,
    integrations: [
      Sentry.eventFiltersIntegration(),
      Sentry.functionToStringIntegration(),
      Sentry.breadcrumbsIntegration({ history: false }),
      Sentry.consoleIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.httpContextIntegration(),
    ],
    beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as Sentry.ErrorEvent | null,
    ...(transport ? { transport } : {}),
  });
  return {
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    // What the app passed beside the error travels as the hint's data.
    captureException: (error, hint) => void Sentry.captureException(error, hint === undefined ? undefined : { data: hint }),
    addNavigationBreadcrumb: (from, to) => Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }),
  };
}
