import { debugLog } from '../../core/debugLog';
import type { BannerAd } from '../../platform/ads';
import type { Platform } from '../../platform/Platform';
import { BANNER_KIND, type AdEventLog } from './adKinds';
import type { BannerManagerHandle, BannerUnitHandle } from './adHandles';
import { initializeAdSdk } from './initializeAdSdk';

export interface BannerUnitDeps {
  readonly platform: Pick<Platform, 'ads' | 'clock'>;
  readonly events: AdEventLog;
}

/** One banner placement. Banners are not paced and ignore the builder service's switch. */
export class BannerUnit implements BannerUnitHandle {
  private manager: BannerManagerHandle | null = null;

  constructor(
    readonly unitId: string,
    private readonly deps: BannerUnitDeps,
  ) {}

  initializeAdSdk(): Promise<boolean> {
    return initializeAdSdk(this.deps.platform);
  }

  setManager(manager: BannerManagerHandle): void {
    this.manager = manager;
  }

  /** A new 320 × 50 banner of this unit, with its impression listener; it loads once mounted. */
  createBanner(): BannerAd {
    return this.deps.platform.ads.createBanner(this.unitId, (ad) => {
      this.deps.events.logEvent('v3-imp-banner-ad', { name: BANNER_KIND });
      debugLog('Admob banner imp ' + String(ad) + ' loaded: ' + (ad.adapterClassName ?? 'null'));
    });
  }
}
