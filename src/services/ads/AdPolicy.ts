/** The longest interval between two interstitials a ping reply may set: a year. */
export const MAX_INTERSTITIAL_INTERVAL_MS = 365 * 24 * 60 * 60 * 1000;

/** What the builder service's ping replies write: its switch for interstitials and the least time between two. */
export interface PingReplyPolicy {
  setServiceEnabled(enabled: boolean): void;
  /** Throws a RangeError, changing nothing, for an interval that is not a whole number from 0 to a year. */
  setMinIntervalMs(ms: number): void;
}

/** What the interstitial manager reads before each navigation. */
export interface InterstitialPolicy {
  /** The builder service's switch, as its last reply set it (on until one says otherwise). */
  readonly serviceEnabled: boolean;
  /** The least time between two shows, counted from the show. */
  readonly minIntervalMs: number;
  /** True while no interstitial may show whatever else allows it (a licence agreement waits for its answer). */
  readonly held: boolean;
}

/**
 * Whether and how often interstitials may show, apart from the ads
 * themselves. One per start-up run, made before the interstitial manager and
 * the builder-service client, seeded from the definition's interval: the
 * client writes the switch and the interval of each reply, start-up writes
 * the definition's interval again when the manager registers (so a reply that
 * came earlier is overwritten), the licence gate holds it while the agreement
 * waits; the manager only reads it.
 */
export class AdPolicy implements PingReplyPolicy, InterstitialPolicy {
  private enabled = true;
  private intervalMs: number;
  private isHeld = false;

  constructor(definition: { readonly interstitialIntervalMs: number }) {
    this.intervalMs = checkedIntervalMs(definition.interstitialIntervalMs);
  }

  get serviceEnabled(): boolean {
    return this.enabled;
  }

  get minIntervalMs(): number {
    return this.intervalMs;
  }

  get held(): boolean {
    return this.isHeld;
  }

  setServiceEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  setMinIntervalMs(ms: number): void {
    this.intervalMs = checkedIntervalMs(ms);
  }

  setHeld(held: boolean): void {
    this.isHeld = held;
  }
}

/**
 * 0 (an interstitial before every eligible navigation) up to a year. A
 * negative interval would mean the same as 0 while saying something else,
 * and a longer one stops interstitials for good, which is the switch's job.
 */
function checkedIntervalMs(ms: number): number {
  if (!Number.isSafeInteger(ms) || ms < 0 || ms > MAX_INTERSTITIAL_INTERVAL_MS) {
    throw new RangeError(`An interval between interstitials must be a whole number of milliseconds from 0 to ${MAX_INTERSTITIAL_INTERVAL_MS} (a year): ${ms}`);
  }
  return ms;
}
