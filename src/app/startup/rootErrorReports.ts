import type { ErrorInfo } from 'react';
import type { RootOptions } from 'react-dom/client';
import { debugLog } from '../../core/debugLog';
import type { CrashDetails, CrashReporter } from '../../platform/crashReporter';

/**
 * The interface root's error handlers: every error an error boundary caught,
 * and every error no boundary caught (which takes the interface down), is
 * reported with the components it was thrown in. The boundaries themselves
 * only show what went wrong and log it.
 */
export function rootErrorReports(reporter: Pick<CrashReporter, 'captureException'>): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  return {
    onCaughtError: (error, info) => reporter.captureException(error, undefined, detailsOf(info)),
    onUncaughtError: (error, info) => {
      debugLog('An error no screen caught reached the root of the interface:', error);
      reporter.captureException(error, undefined, detailsOf(info));
    },
  };
}

function detailsOf(info: ErrorInfo): CrashDetails {
  return info.componentStack ? { componentStack: info.componentStack } : {};
}
