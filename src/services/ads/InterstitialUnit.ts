import { debugLog } from '../../core/debugLog';
import type { InterstitialAd } from '../../platform/ads';
import type { Platform } from '../../platform/Platform';
import { INTERSTITIAL_KIND, type AdEventLog } from './adKinds';
import { initializeAdSdk } from './initializeAdSdk';

/** What the unit needs of its manager: the navigation held while its ad shows. */
export interface ContinuationHolder {
  runPendingContinuation(): void;
}

/** Where an impression is reported, signed: the builder service. */
export interface ImpressionReporter {
  /** Resolves once the report has written its address line; never rejects. */
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialUnitDeps {
  readonly platform: Pick<Platform, 'ads' | 'clock'>;
  readonly events: AdEventLog;
  readonly reporter: ImpressionReporter;
}

/**
 * One interstitial placement and its load state: idle, loading, loaded,
 * showing (loaded false, ad present), and loading again after the ad is
 * dismissed or fails to show. A failed load leaves it idle.
 */
export class InterstitialUnit {
  private manager: ContinuationHolder | null = null;
  private hasLoaded = false;
  private isLoading = false;
  private loadedAd: InterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  /** An ad is loaded and not yet shown. */
  get loaded(): boolean {
    return this.hasLoaded;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  initializeAdSdk(): Promise<boolean> {
    return initializeAdSdk(this.deps.platform);
  }

  setManager(manager: ContinuationHolder): void {
    this.manager = manager;
  }

  /** Starts loading the next interstitial, without waiting for it. */
  loadAd(): void {
    this.isLoading = true;
    this.hasLoaded = false;
    let request: Promise<InterstitialAd>;
    try {
      request = this.deps.platform.ads.loadInterstitial(this.unitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (ad) => this.onLoaded(ad),
      (error: unknown) => {
        this.hasLoaded = false;
        this.isLoading = false;
        debugLog(`Admob interstitial ${this.unitId} failed to load:`, error);
      },
    );
  }

  showAd(): void {
    const ad = this.loadedAd;
    if (!this.hasLoaded || !ad) return;
    this.hasLoaded = false;
    try {
      ad.show();
    } catch (error) {
      // Handled as the SDK's own failure to show: the held navigation must not be lost.
      debugLog(`Admob interstitial ${this.unitId} failed to show:`, error);
      this.onClosed(ad);
    }
  }

  private onLoaded(ad: InterstitialAd): void {
    this.hasLoaded = true;
    this.isLoading = false;
    this.loadedAd = ad;
    debugLog(`Admob interstitial ${this.unitId} loaded`);
    ad.setCallbacks({
      onImpression: () => this.onImpression(ad),
      onDismissed: () => this.onClosed(ad),
      onFailedToShow: (error) => {
        debugLog(`Admob interstitial ${this.unitId} failed to show:`, error);
        this.onClosed(ad);
      },
    });
  }

  private onImpression(ad: InterstitialAd): void {
    this.deps.events.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_KIND });
    // The report signs before it writes its line; the impression's own line comes after that one.
    void this.deps.reporter
      .reportInterstitialImpression()
      .then(() => debugLog('Admob interstitial imp ' + String(ad) + ' loaded: ' + (ad.adapterClassName ?? 'null')));
  }

  /** Dismissed or failed to show: the held navigation goes ahead, and the next ad loads. */
  private onClosed(ad: InterstitialAd): void {
    // An SDK that reports the end of an ad twice must not open a screen or start a load twice.
    if (this.loadedAd !== ad) return;
    this.manager?.runPendingContinuation();
    ad.dispose();
    this.loadedAd = null;
    this.loadAd();
  }
}
