import * as Sentry from '@sentry/browser';
import { debugLog } from '../../core/debugLog';
import type { RandomSource } from '../clock';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from '../crashReporter';

export interface WebCrashReporterOptions {
  readonly random: RandomSource;
  /** Only tests replace the SDK's fetch transport. */
  readonly transport?: Sentry.BrowserOptions['transport'];
}

/**
 * Crash reports through the Sentry browser SDK.
 *
 * Sampling happens here rather than in the SDK: each report is sent when a draw
 * from the platform's random source falls below the sample rate, so tests can
 * decide which reports go out. Uncaught errors reach `captureException` through
 * the entry point's guard, so the SDK's own global handlers stay off; so do
 * sessions, tracing, replay and client reports. De-duplication stays off too:
 * it would remember a report that sampling then dropped and drop its repeats,
 * so each report is sent with the sample rate's probability, repeats included.
 * Navigation breadcrumbs come from the app's navigator, not from the SDK's
 * history instrumentation.
 */
export class WebCrashReporter implements CrashReporter {
  constructor(private readonly options: WebCrashReporterOptions) {}

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    try {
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
        beforeSend: (event, hint) => {
          if (!(this.options.random() < options.sampleRate)) return null;
          return options.beforeSend(event as unknown as CrashEvent, hintOf(hint)) as unknown as Sentry.ErrorEvent | null;
        },
        ...(this.options.transport ? { transport: this.options.transport } : {}),
      });
    } catch (error) {
      debugLog('The crash reporter could not start:', error);
    }
    appRunner();
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  captureException(error: unknown, hint?: unknown): void {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  }

  addNavigationBreadcrumb(from: string | null, to: string | null): void {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  }
}

/** What the app passed beside the error; the SDK carries it as the hint's data. */
function hintOf(hint: Sentry.EventHint | undefined): unknown {
  return hint?.data;
}
