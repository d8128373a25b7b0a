import { debugLog } from '../../core/debugLog';
import type { BuilderServiceConfig } from '../../definition/types';
import type { LifecycleState } from '../../platform/appControl';
import type { HttpClient, HttpResponse } from '../../platform/http';
import type { Platform } from '../../platform/Platform';
import { serviceOrigin } from '../../platform/serviceOrigin';
import type { BuilderServiceHandle } from '../../shell/startup/StartupServices';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** What a ping reply may change in the interstitial manager. */
export interface IntervalTarget {
  setMinIntervalMs(ms: number): void;
}

type ClientPlatform = Pick<Platform, 'http' | 'clock' | 'app' | 'location'>;

/**
 * The builder's remote service. Creating it registers for life-cycle changes
 * and sends the first ping without waiting for it.
 *
 * First version: pings at creation and on every return to the foreground, with
 * the launch and resume flags, and applies "isEnabled" and "interstitialDelay"
 * of the reply. Still to come with the builder-service client itself: the
 * 30-minute ping timer, the splash delays and the signed event report.
 */
export class BuilderServiceClient implements BuilderServiceHandle {
  serviceEnabled = true;
  private launchPending = true;
  private resumedPending = false;
  /** Long-lived, for the event reports. */
  private readonly http: HttpClient;
  private readonly stopWatching: () => void;

  constructor(
    readonly config: BuilderServiceConfig,
    private readonly interstitials: IntervalTarget,
    private readonly platform: ClientPlatform,
  ) {
    this.http = platform.http.createClient();
    this.stopWatching = platform.app.onLifecycleChange((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') this.resumedPending = true;
    if (state === 'resumed') void this.ping();
  }

  /** Sends one ping and applies its reply; never fails to its caller. */
  async ping(): Promise<void> {
    const url = this.pingUrl();
    if (url === null) return;
    debugLog('Ping url -> ' + url);
    const client = this.platform.http.createClient();
    try {
      const reply = parseJson(await client.get(url));
      debugLog(reply);
      this.apply(reply);
    } catch (error) {
      debugLog(error);
    } finally {
      client.close();
    }
  }

  close(): void {
    this.stopWatching();
    this.http.close();
  }

  private pingUrl(): string | null {
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.resumedPending ? '1' : '0'],
      ['_cb', String(this.platform.clock.now())],
    ];
    this.launchPending = false;
    this.resumedPending = false;
    try {
      return serviceOrigin(this.config.baseAddress, this.platform.location.origin) + PING_PATH + '?' + queryString(query);
    } catch (error) {
      debugLog(error);
      return null;
    }
  }

  private apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('The ping reply is not a JSON object');
    const { isEnabled, interstitialDelay } = reply as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new Error(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.serviceEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (!Number.isSafeInteger(interstitialDelay)) {
        throw new Error(`"interstitialDelay" is not a whole number: ${JSON.stringify(interstitialDelay)}`);
      }
      this.interstitials.setMinIntervalMs(interstitialDelay as number);
    }
  }
}

export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The body as text in the character set of its content type (UTF-8 when none is named), then JSON. */
function parseJson(response: HttpResponse): unknown {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.contentType ?? '')?.[1] ?? 'utf-8';
  const text = new TextDecoder(charset, { fatal: true }).decode(response.body);
  return JSON.parse(text);
}
