/*
 * Stands in for the ad SDK in tests: it hands out fake ads, records the calls made on them and
 * lets a test play the SDK's side. `FakeAds` builds each ad with the shared `CallLog` and keeps it
 * in `interstitials` or `banners`, where the test picks it up. From there the test fires events
 * such as `dismiss()` or `impression()`, which run the app's own callbacks. Nothing fires by
 * itself, so a shown ad stays open until the test says otherwise.
 */
import type { AdapterStatus, AdsSdk, BannerAd, InterstitialAd, InterstitialCallbacks } from '../ads';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

/** A loaded interstitial; `impression()`, `dismiss()` and `failToShow()` play the SDK's callbacks. */
export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Null until the app calls `setCallbacks`; a second call replaces the first set.
   */
  private callbacks: InterstitialCallbacks | null = null;
  shown = false;
  disposed = false;

  constructor(
    private readonly log: CallLog,
    readonly unitId: string,
    readonly adapterClassName: string | null = null,
  ) {}

  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.log.record('ads.interstitial.setCallbacks', [this.unitId]);
    this.callbacks = callbacks;
  }

  /**
   * Only records and marks the ad as shown. No callback runs here, so the test decides whether an
   * impression, a dismissal or a failure follows.
   */
  show(): void {
    this.log.record('ads.interstitial.show', [this.unitId]);
    this.shown = true;
  }

  /**
   * Keeps the callbacks, so a test can still play an event that arrives after disposal.
   */
  dispose(): void {
    this.log.record('ads.interstitial.dispose', [this.unitId]);
    this.disposed = true;
  }

  impression(): void {
    this.requireCallbacks().onImpression();
  }

  dismiss(): void {
    this.requireCallbacks().onDismissed();
  }

  failToShow(error: Error = new Error('The ad could not be shown')): void {
    this.requireCallbacks().onFailedToShow(error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.unitId})`;
  }

  /**
   * Throws when an event is played before the app has set its callbacks, so the test fails with
   * the unit id instead of passing with nothing run.
   */
  private requireCallbacks(): InterstitialCallbacks {
    if (!this.callbacks) throw new Error(`No callbacks set on the interstitial of ${this.unitId}`);
    return this.callbacks;
  }
}

export class FakeBannerAd implements BannerAd {
  host: HTMLElement | null = null;
  disposed = false;

  constructor(
    private readonly log: CallLog,
    readonly unitId: string,
    private readonly onImpression: (ad: BannerAd) => void,
    readonly adapterClassName: string | null = null,
  ) {}

  mount(host: HTMLElement): void {
    this.log.record('ads.banner.mount', [this.unitId]);
    this.host = host;
  }

  /**
   * `host` is left as it was, so a test can still see where the banner had been mounted.
   */
  dispose(): void {
    this.log.record('ads.banner.dispose', [this.unitId]);
    this.disposed = true;
  }

  /**
   * Works without any registration step, unlike the interstitial: the callback came in through the
   * constructor, and it receives this banner.
   */
  impression(): void {
    this.onImpression(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.unitId})`;
  }
}

/** The ad SDK. Every interstitial and banner it hands out is kept for the test to drive. */
export class FakeAds implements AdsSdk {
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  /**
   * These three fields have no written type; TypeScript infers it from the assignments in the
   * constructor.
   */
  readonly initialize;
  readonly loadInterstitial;
  readonly createBanner;

  constructor(log: CallLog) {
    this.initialize = fakeAsync<[], readonly AdapterStatus[]>(log, 'ads.initialize', () => []);
    this.loadInterstitial = fakeAsync<[string], InterstitialAd>(log, 'ads.loadInterstitial', (unitId) => {
      // The adapter class name is left out and so stays null. A test that needs one has to
      // construct the ad itself.
      const ad = new FakeInterstitialAd(log, unitId);
      // Ads are kept in the order they were made, so `interstitials[0]` is the first one loaded.
      this.interstitials.push(ad);
      return ad;
    });
    this.createBanner = fakeSync<[string, (ad: BannerAd) => void], BannerAd>(log, 'ads.createBanner', (unitId, onImpression) => {
      const ad = new FakeBannerAd(log, unitId, onImpression);
      this.banners.push(ad);
      return ad;
    });
  }
}
