import { debugLog } from '../../core/debugLog';
import type { ActivityDefinition } from '../../definition/types';
import type { InterstitialAd } from '../../platform/ads';
import type { Platform } from '../../platform/Platform';
import type { InterstitialManagerHandle, InterstitialUnitHandle } from '../../shell/startup/StartupServices';
import { initializeAdSdk } from './initializeAdSdk';

/**
 * One interstitial placement and its load state.
 * First version: loading is real; the full-screen callbacks of a loaded ad
 * and showing it come with the ad manager.
 */
export class InterstitialUnit implements InterstitialUnitHandle {
  manager: InterstitialManagerHandle | null = null;
  loaded = false;
  loading = false;
  loadedAd: InterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    private readonly platform: Pick<Platform, 'ads' | 'clock'>,
  ) {}

  initializeAdSdk(): Promise<boolean> {
    return initializeAdSdk(this.platform);
  }

  setManager(manager: InterstitialManagerHandle): void {
    this.manager = manager;
  }

  loadAd(): void {
    this.loading = true;
    this.loaded = false;
    this.platform.ads.loadInterstitial(this.unitId).then(
      (ad) => {
        this.loaded = true;
        this.loading = false;
        this.loadedAd = ad;
      },
      (error: unknown) => {
        this.loaded = false;
        this.loading = false;
        debugLog(`Interstitial ${this.unitId} failed to load:`, error);
      },
    );
  }
}

/**
 * The interstitial units, the pacing interval and the last show.
 * First version: it holds its data and never takes a navigation over; deciding
 * to show an interstitial before a navigation comes with the ad manager.
 */
export class InterstitialManager implements InterstitialManagerHandle {
  readonly units: InterstitialUnitHandle[] = [];
  minIntervalMs = 0;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnitHandle | null = null;
  pendingContinuation: (() => void) | null = null;

  addUnits(units: readonly InterstitialUnitHandle[]): void {
    this.units.push(...units);
  }

  setMinIntervalMs(ms: number): void {
    this.minIntervalMs = ms;
  }

  beforeNavigate(_target: ActivityDefinition, _proceed: () => void): boolean {
    return false;
  }

  didNavigate(_target: ActivityDefinition): void {}
}
