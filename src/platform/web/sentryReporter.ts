import * as Sentry from '@sentry/browser';
import type { CrashDetails, CrashEvent, CrashReporterOptions } from '../crashReporter';

export type SentryTransport = Sentry.BrowserOptions['transport'];

/** What the page, not the app, decides about its reports. */
export interface SentrySettings {
  /** Where the build runs: "development", "preview", "production". */
  readonly environment?: string;
  /** Only tests replace the SDK's fetch transport. */
  readonly transport?: SentryTransport;
}

/** The reporter's calls, once the SDK is running. */
export interface RunningReporter {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: unknown, details?: CrashDetails): void;
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
  /** A line of the app's debug log, as a breadcrumb of the reports that follow it. */
  addDebugBreadcrumb(line: string): void;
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
export function startSentry(options: CrashReporterOptions, { environment, transport }: SentrySettings = {}): RunningReporter {
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    ...(environment ? { environment } : {}),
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
    // What the app passed beside the error travels as the hint's data; a component stack as the report's "react" context.
    captureException: (error, hint, details) =>
      void Sentry.captureException(error, {
        ...(hint === undefined ? {} : { data: hint }),
        ...(details?.componentStack ? { captureContext: { contexts: { react: { componentStack: details.componentStack } } } } : {}),
      }),
    addNavigationBreadcrumb: (from, to) => Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }),
    // As a console line would be: the debug log prints to the console only where a developer reads it.
    addDebugBreadcrumb: (line) => Sentry.addBreadcrumb({ category: 'console', level: 'log', message: line }),
  };
}
