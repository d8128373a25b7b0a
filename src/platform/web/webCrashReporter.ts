import { debugLines, debugLog, onDebugLine } from '../../core/debugLog';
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
/** The debug lines written before the SDK arrived that become breadcrumbs of its reports: the most recent. */
const EARLY_DEBUG_BREADCRUMBS = 100;

/**
 * Crash reports through the Sentry browser SDK (sentryReporter.ts), a chunk
 * of its own that the page loads once its first screen is drawn: the
 * reporter is ready as soon as it is armed, so it starts the app at once and
 * never holds the first frame. Reports, scope changes and breadcrumbs made
 * before the SDK has arrived are handed to it, in order, when it does; an SDK
 * that could not be loaded (the connection dropped) is asked for again at the
 * next call, and what waited for it goes on waiting. The debug log's lines
 * are breadcrumbs of the reports: the recent ones from before the SDK came,
 * then each as it is written.
 */
export class WebCrashReporter implements CrashReporter {
  private running: RunningReporter | null = null;
  private loading = false;
  private failed = false;
  private waiting: ((reporter: RunningReporter) => void)[] = [];
  private dropped = 0;
  /** Null until armed: reports made before are sampled with the rate it is armed with. */
  private sampleRate: number | null = null;
  private start: (() => void) | null = null;

  constructor(private readonly options: WebCrashReporterOptions) {}

  /** Ready at once: starts the app and returns while the SDK is on its way. */
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.sampleRate = options.sampleRate;
    const load = this.options.loadSdk ?? (() => import('./sentryReporter'));
    const loadWhen = this.options.loadWhen ?? ((start: () => void) => start());
    this.start = () => {
      this.loading = true;
      load().then(
        (sdk) => this.started(() => sdk.startSentry(options, { environment: this.options.environment, transport: this.options.transport })),
        (error: unknown) =>
          this.started(() => {
            throw error;
          }),
      );
    };
    loadWhen(() => this.start?.());
    appRunner();
  }

  private started(start: () => RunningReporter): void {
    this.loading = false;
    let running: RunningReporter;
    try {
      running = start();
    } catch (error) {
      this.failed = true;
      debugLog('The crash reporter could not start:', error);
      return;
    }
    this.running = running;
    for (const line of debugLines().slice(-EARLY_DEBUG_BREADCRUMBS)) running.addDebugBreadcrumb(line);
    onDebugLine((line) => running.addDebugBreadcrumb(line));
    for (const call of this.waiting.splice(0)) call(running);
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
    const draw = this.options.random();
    if (this.sampleRate !== null && !(draw < this.sampleRate)) return;
    // Made before the reporter was armed: decided by the same draw once the rate is known (it is by the SDK's arrival).
    this.call((reporter) => {
      if (draw < (this.sampleRate ?? 1)) reporter.captureException(error, hint, details);
    });
  }

  addNavigationBreadcrumb(from: string | null, to: string | null): void {
    this.call((reporter) => reporter.addNavigationBreadcrumb(from, to));
  }

  private call(action: (reporter: RunningReporter) => void): void {
    if (this.running) return action(this.running);
    if (this.waiting.length < WAITING_LIMIT) this.waiting.push(action);
    else this.dropped += 1;
    if (this.failed && !this.loading) {
      this.failed = false;
      this.start?.();
    }
  }
}
