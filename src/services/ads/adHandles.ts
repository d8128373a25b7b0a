import type { ActivityDefinition } from '../../definition/types';
import type { BannerAd } from '../../platform/ads';
import type { RandomSource } from '../../platform/clock';
import type { NavigationListener } from '../../ui/navigation/NavigationService';

/*
 * The ad units and their managers as start-up registers them and the banner
 * slot draws from them. The units and managers know each other only through
 * these interfaces.
 */

/** One ad unit of the definition, with the runtime state its manager adds. */
export interface AdUnitHandle {
  readonly unitId: string;
  /** Starts the advertising SDK, waiting at most its time limit; answers whether it is done. */
  initializeAdSdk(): Promise<boolean>;
}

export interface InterstitialUnitHandle extends AdUnitHandle {
  setManager(manager: InterstitialManagerHandle): void;
  /** Starts loading the unit's next interstitial, without waiting for it. */
  loadAd(): void;
}

export interface BannerUnitHandle extends AdUnitHandle {
  setManager(manager: BannerManagerHandle): void;
  /** A new 320 × 50 banner of this unit with its impression listener; it loads once mounted. */
  createBanner(): BannerAd;
}

export interface InterstitialManagerHandle extends NavigationListener {
  addUnits(units: readonly InterstitialUnitHandle[]): void;
  /** Carries out the navigation held while an interstitial showed, if any. */
  runPendingContinuation(): void;
}

/** The banner units, as the chain registers them and the banner slot draws from them. */
export interface BannerManagerHandle extends NavigationListener {
  addUnits(units: readonly BannerUnitHandle[]): void;
  /** One of the units the activity's banner kinds allow, picked at random; null when none. */
  pickUnit(activity: ActivityDefinition, random: RandomSource): BannerUnitHandle | null;
}
