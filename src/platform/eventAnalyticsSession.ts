import { debugLog } from '../core/debugLog';

/**
 * The order in which the event-analytics SDK takes its set-up, as every
 * implementation of `EventAnalyticsSdk` keeps it (the native sides keep the
 * same rules in their own languages): `build` names the key; the session
 * starts with the first event after it, and starts with the key and every
 * setting received until then, before or after `build`. A setting the SDK
 * takes only when a session starts, received once it has started, is refused.
 */
export interface EventAnalyticsSettings {
  readonly reportLocation?: boolean;
  readonly includeBackgroundSessionsInMetrics?: boolean;
  readonly dataSaleOptOut?: boolean;
  readonly userId?: string;
  readonly versionName?: string;
}

export type EventAnalyticsSetting = keyof EventAnalyticsSettings;

export interface SessionStart {
  readonly apiKey: string;
  /** In the order received. */
  readonly settings: EventAnalyticsSettings;
}

/** What the SDK takes only when a session starts; the user id and the data-sale opt-out it takes at any time. */
const START_ONLY: ReadonlySet<EventAnalyticsSetting> = new Set(['reportLocation', 'includeBackgroundSessionsInMetrics', 'versionName']);

export class EventAnalyticsSession {
  private apiKey: string | null = null;
  private started = false;
  private settings: Record<string, unknown> = {};

  /** Throws on an empty key, and on a second key. */
  build(apiKey: string): void {
    if (apiKey === '') throw new Error('The event-analytics SDK needs an API key');
    if (this.apiKey !== null && this.apiKey !== apiKey) throw new Error('The event-analytics SDK was built with another API key');
    this.apiKey = apiKey;
  }

  /**
   * "atStart" while no session runs (the setting goes with its start), "now"
   * when the running session takes it at once; throws when it can no longer apply.
   */
  give<K extends EventAnalyticsSetting>(name: K, value: NonNullable<EventAnalyticsSettings[K]>): 'atStart' | 'now' {
    if (!this.started) {
      this.settings = { ...this.settings, [name]: value };
      return 'atStart';
    }
    if (START_ONLY.has(name)) throw new Error(`${name} takes effect only when the session starts, and it has started`);
    return 'now';
  }

  /** Before each event: the session to start now (once, and only after `build`), or null. */
  startBeforeEvent(): SessionStart | null {
    if (this.apiKey === null || this.started) return null;
    this.started = true;
    return { apiKey: this.apiKey, settings: this.settings };
  }
}

/**
 * Runs a set-up step whose refusal cannot reach the app (the settings answer
 * nothing): a refusal ends as one debug line, as the native plugins' do.
 */
export function refusedAsDebugLine(operation: string, apply: () => unknown): void {
  try {
    apply();
  } catch (error) {
    debugLog(`[event analytics] ${operation} refused: ${error instanceof Error ? error.message : String(error)}`);
  }
}
