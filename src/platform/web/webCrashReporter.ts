import { debugLog } from '../../core/debugLog';
import type { RandomSource } from '../clock';
import type { CrashDetails, CrashReporter, CrashReporterOptions } from '../crashReporter';
import type { RunningReporter, SentryTransport } from './sentryReporter';

type SentryModule = typeof import('./sentryReporter');

export interface WebCrashReporterOptions {
  readonly random: RandomSource;
  /** Where the build runs, set on every report (`crashEnvironment`). */
  readonly environment?: string;
  /** Only tests replace the SDK's fetch transport. */
  readonly transport?: SentryTransport;
  /** Loads the SDK; its own chunk unless a test says otherwise. */
  readonly loadSdk?: () => Promise<SentryModule>;
  /** When to start loading it; at once unless told otherwise (the page: after its first screen). */
  readonly loadWhen?: (start: () => void) => void;
}

/**
 * The environment of a build's reports: "development" on the dev server,
 * "production" for a production build, otherwise the build's mode
 * ("preview" for `--mode preview`).
 */
export function crashEnvironment(env: { readonly DEV: boolean; readonly MODE: string }): string {
  return env.DEV ? 'development' : env.MODE;
}

/** Calls made before the SDK has arrived wait for it, up to this many; later ones are dropped. */
const WAITING_LIMIT = 200;

/**
 * Crash reports through the Sentry browser SDK (sentryReporter.ts), a chunk
 * of its own that the page loads once its first screen is drawn: the
 * reporter is ready as soon as it is armed, so it starts the app at once and
 * never holds the first frame. Reports, scope changes and breadcrumbs made
 * before the SDK has arrived are handed to it, in order, when it does.
 */
export class WebCrashReporter implements CrashReporter {
  private running: RunningReporter | null = null;
  private failed = false;
  private waiting: ((reporter: RunningReporter) => void)[] = [];
  private dropped = 0;
  private sampleRate = 1;

  constructor(private readonly options: WebCrashReporterOptions) {}

  /** Ready at once: starts the app and returns while the SDK is on its way. */
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.sampleRate = options.sampleRate;
    const load = this.options.loadSdk ?? (() => import('./sentryReporter'));
    const loadWhen = this.options.loadWhen ?? ((start: () => void) => start());
    loadWhen(() =>
      load().then(
        (sdk) => this.started(() => sdk.startSentry(options, { environment: this.options.environment, transport: this.options.transport })),
        (error: unknown) =>
          this.started(() => {
            throw error;
          }),
      ),
    );
    appRunner();
  }

  private started(start: () => RunningReporter): void {
    try {
      this.running = start();
    } catch (error) {
      this.failed = true;
      this.waiting = [];
      debugLog('The crash reporter could not start:', error);
      return;
    }
    for (const call of this.waiting.splice(0)) call(this.running);
    if (this.dropped > 0) debugLog(`The crash reporter dropped ${this.dropped} calls made before it started`);
  }

  setUser(id: string): void {
    this.call((reporter) => reporter.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.call((reporter) => reporter.setTag(key, value));
  }

  /**
   * Sampling happens here, when the error happens, with the platform's random
   * source (so tests can decide which reports go out): a report is kept when
   * a draw falls below the sample rate, whether or not the SDK has arrived.
   */
  captureException(error: unknown, hint?: unknown, details?: CrashDetails): void {
    if (!(this.options.random() < this.sampleRate)) return;
    this.call((reporter) => reporter.captureException(error, hint, details));
  }

  addNavigationBreadcrumb(from: string | null, to: string | null): void {
    this.call((reporter) => reporter.addNavigationBreadcrumb(from, to));
  }

  private call(action: (reporter: RunningReporter) => void): void {
    if (this.running) action(this.running);
    else if (this.failed) return;
    else if (this.waiting.length < WAITING_LIMIT) this.waiting.push(action);
    else this.dropped += 1;
  }
}
