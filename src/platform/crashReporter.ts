export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Sees every report before it is sent; `hint` is what was captured beside the error. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** What a report carries beside the error and its hint. */
export interface CrashDetails {
  /** The components the error was thrown in, innermost first, as the interface toolkit tells them. */
  readonly componentStack?: string;
}

export interface CrashReporter {
  /** Arms the reporter; `appRunner` is started once it is ready. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: unknown, details?: CrashDetails): void;
  /** A breadcrumb for a navigation from one route name to another. */
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
}
