import type { AppDefinition } from '../../definition/types';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from '../../platform/crashReporter';
import { isLoopbackHost } from '../../platform/serviceOrigin.ts';

/** One error report in ten is sent. */
const CRASH_SAMPLE_RATE = 0.1;

/** packageName+versionName+versionCode@builderVersion */
export function crashRelease(definition: AppDefinition): string {
  return `${definition.packageName}+${definition.versionName}+${definition.versionCode}@${definition.builderVersion}`;
}

/**
 * The report endpoint. A loopback DSN names the local sink, which lives at the
 * page's own origin whatever port it runs on; key and project stay as they are.
 */
export function crashReportDsn(dsn: string, pageOrigin: string): string {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return dsn;
  }
  if (!isLoopbackHost(url.hostname)) return dsn;
  const page = new URL(pageOrigin);
  url.protocol = page.protocol;
  url.host = page.host;
  return url.toString();
}

/** A report captured with a text hint carries it as the tag "activity"; nothing else changes. */
export function tagActivityFromHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') {
    event.tags ??= {};
    event.tags['activity'] = hint;
  }
  return event;
}

export function crashReporterOptions(definition: AppDefinition, pageOrigin: string): CrashReporterOptions {
  return {
    dsn: crashReportDsn(definition.crashReport.dsn, pageOrigin),
    release: crashRelease(definition),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: tagActivityFromHint,
  };
}

/** Who and what every report is about: set once the reporter's start has returned. */
export function configureCrashScope(reporter: CrashReporter, definition: AppDefinition): void {
  reporter.setUser(definition.crashReport.userId);
  reporter.setTag('builderVersion', definition.builderVersion);
  reporter.setTag('appId', definition.packageName);
  reporter.setTag('appVersion', definition.versionName);
  reporter.setTag('versionCode', String(definition.versionCode));
}
