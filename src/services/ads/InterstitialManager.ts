import type { ActivityDefinition } from '../../definition/types';
import type { Clock } from '../../platform/clock';
import { INTERSTITIAL_KIND } from './adKinds';
import type { InterstitialManagerHandle } from './adHandles';
import type { InterstitialPolicy } from './AdPolicy';
import type { ContinuationHolder, InterstitialUnit } from './InterstitialUnit';

/**
 * Shows an interstitial before a navigation to an activity that allows one,
 * at most once per minimum interval (counted from the show) and only while
 * the builder service allows it and nothing holds it (the ad policy), holding
 * the navigation until the ad closes.
 */
export class InterstitialManager implements InterstitialManagerHandle, ContinuationHolder {
  private readonly units: InterstitialUnit[] = [];
  /** The navigation held while an interstitial shows. */
  private pendingContinuation: (() => void) | null = null;
  /** When the last interstitial was shown; 0 before the first. */
  private lastShownMs = 0;
  private lastShownUnit: InterstitialUnit | null = null;

  constructor(
    private readonly clock: Pick<Clock, 'now'>,
    private readonly policy: InterstitialPolicy,
  ) {}

  addUnits(units: readonly InterstitialUnit[]): void {
    this.units.push(...units);
  }

  beforeNavigate(target: ActivityDefinition, proceed: () => void): boolean {
    return this.tryShowBeforeNavigation(target, proceed);
  }

  didNavigate(_target: ActivityDefinition): void {}

  /** True when an interstitial has started and `continuation` will run when it closes. */
  tryShowBeforeNavigation(activity: ActivityDefinition, continuation: () => void): boolean {
    if (this.units.length === 0 || activity.interstitialKinds.length === 0) return false;
    const eligible = activity.interstitialKinds.includes(INTERSTITIAL_KIND) ? this.units : [];
    if (eligible.length === 0) return false;
    const now = this.clock.now();
    this.pendingContinuation = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.policy.minIntervalMs) return false;
    let fallback: InterstitialUnit | null = null;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) unit.loadAd();
      if (!unit.loaded) continue;
      if (!this.policy.serviceEnabled || this.policy.held) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.show(unit, now, continuation);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.show(fallback, now, continuation);
      return true;
    }
    return false;
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }

  private show(unit: InterstitialUnit, now: number, continuation: () => void): void {
    this.pendingContinuation = continuation;
    this.lastShownMs = now;
    unit.showAd();
  }
}
