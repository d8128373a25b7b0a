import { debugLog } from '../../core/debugLog';
import type { BuilderServiceConfig } from '../../definition/types';
import type { LifecycleState } from '../../platform/appControl';
import type { TimerHandle } from '../../platform/clock';
import type { HttpClient } from '../../platform/http';
import type { Platform } from '../../platform/Platform';
import type { PingReplyPolicy } from '../ads/AdPolicy';
import type { ImpressionReporter } from '../ads/InterstitialUnit';
import { eventSignature, signedText } from './eventSignature';
import { LaunchFlag } from './LaunchFlag';
import { applyPingReply } from './applyPingReply';
import { requestAddress } from './requestAddress';
import { replyText, responseJson } from './responseJson';
import { SingleSubscriberStream } from './SingleSubscriberStream';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
/** Thirty minutes after a ping has finished, the next one goes out. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** Created means running: it has sent its first ping and watches the life-cycle; the interstitial units report to it. */
export interface BuilderServiceHandle extends ImpressionReporter {
  /** Stops watching the life-cycle and its timers (when start-up is run again). */
  close(): void;
}

export type BuilderServicePlatform = Pick<Platform, 'http' | 'clock' | 'random' | 'crypto' | 'app' | 'location'>;

/**
 * The builder's remote service: pings at creation, on every return to the
 * foreground and 30 minutes after each ping has finished, writing the reply's
 * switch and interval into the ad policy; and one signed report per
 * interstitial impression. No failure reaches a caller: each ends as a debug
 * line.
 */
export class BuilderServiceClient implements BuilderServiceHandle {
  /**
   * One splash delay per reply that carries both bounds. Nothing in this app
   * subscribes (it shows no splash screen); the client offers it because the
   * service's reply carries it and an app with a splash screen waits for it.
   */
  readonly splashDelays = new SingleSubscriberStream<number>();
  private resumedPending = false;
  private pingTimer: TimerHandle | null = null;
  /** Long-lived, for the event reports. */
  private readonly http: HttpClient;
  private readonly stopWatching: () => void;
  private closed = false;

  /** `launch` is the process's own: one client per process unless told otherwise. */
  constructor(
    readonly config: BuilderServiceConfig,
    private readonly policy: PingReplyPolicy,
    private readonly platform: BuilderServicePlatform,
    private readonly launch: LaunchFlag = new LaunchFlag(),
  ) {
    this.http = platform.http.createClient();
    this.stopWatching = platform.app.onLifecycleChange((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Sends one ping and applies its reply; completes once the next ping is timed. Never fails. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      debugLog('Ping url -> ' + url);
      await this.sendPing(url);
    } catch (error) {
      debugLog(error);
    } finally {
      this.armTimer();
    }
  }

  /**
   * Sends the signed report of one interstitial impression; the reply is
   * ignored. Resolves once the report's address line is written (or the
   * failure to sign it), so that what the caller logs next comes after it;
   * the request goes on by itself. Never fails.
   */
  async reportInterstitialImpression(): Promise<void> {
    let url: string;
    try {
      url = await this.reportUrl();
    } catch (error) {
      debugLog(error);
      return;
    }
    debugLog('Report url -> ' + url);
    this.http.get(url).then(
      () => undefined,
      (error: unknown) => debugLog(error),
    );
  }

  /** Stops the pings (start-up is being run again): no more life-cycle changes, no timer. */
  close(): void {
    this.closed = true;
    this.stopWatching();
    this.cancelTimer();
    this.http.close();
    this.splashDelays.close();
  }

  private pingUrl(): string {
    const pairs: [string, string][] = [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', this.launch.take() ? '1' : '0'],
      ['f', this.resumedPending ? '1' : '0'],
      ['_cb', String(this.platform.clock.now())],
    ];
    this.resumedPending = false;
    return requestAddress(this.config.baseAddress, this.platform.location.origin, PING_PATH, pairs);
  }

  private async sendPing(url: string): Promise<void> {
    const client = this.platform.http.createClient();
    try {
      const reply = responseJson(await client.get(url));
      debugLog(replyText(reply));
      applyPingReply(
        reply,
        {
          setServiceEnabled: (enabled) => this.policy.setServiceEnabled(enabled),
          setMinIntervalMs: (ms) => this.policy.setMinIntervalMs(ms),
          addSplashDelay: (delay) => this.splashDelays.add(delay),
        },
        this.platform.random,
      );
    } finally {
      client.close();
    }
  }

  private async reportUrl(): Promise<string> {
    const t = String(this.platform.clock.now());
    const signature = await eventSignature(this.platform.crypto, this.config.signingKey, signedText(this.config.appKey, t));
    const pairs: [string, string][] = [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ];
    return requestAddress(this.config.baseAddress, this.platform.location.origin, EVENT_PATH, pairs);
  }

  /** At most one ping timer is ever pending. */
  private armTimer(): void {
    if (this.closed) return;
    this.cancelTimer();
    this.pingTimer = this.platform.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer === null) return;
    this.platform.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
