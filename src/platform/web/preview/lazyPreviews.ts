import { debugLog } from '../../../core/debugLog';
import type { AdapterStatus, AdsSdk, BannerAd, InterstitialAd } from '../../ads';
import type { ConsentComponent, ConsentStatus, TrackingAuthorization, TrackingStatus } from '../../consent';
import type { ReviewPrompt } from '../../review';
import type { PreviewSdks } from './previewSdks';

/**
 * The advertising, consent, tracking and review previews as the platform hands them
 * out before their chunk has arrived. The chunk starts loading when the
 * platform is made, beside start-up; each call waits for it, so the previews
 * behave exactly as if they had been there all along.
 */
export function lazyPreviewSdks(load: () => Promise<PreviewSdks>): PreviewSdks {
  const sdks = load();
  // A failed load reaches every caller as its own rejection; it must not also count as unhandled here.
  sdks.catch(() => undefined);
  return { ads: new LazyAds(sdks), consent: new LazyConsent(sdks), tracking: new LazyTracking(sdks), review: new LazyReview(sdks) };
}

class LazyAds implements AdsSdk {
  constructor(private readonly sdks: Promise<PreviewSdks>) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    return (await this.sdks).ads.initialize();
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    return (await this.sdks).ads.loadInterstitial(unitId);
  }

  createBanner(unitId: string, onImpression: (ad: BannerAd) => void): BannerAd {
    return new LazyBannerAd(this.sdks, unitId, onImpression);
  }
}

/** A banner handed out at once; the preview's own banner is made when the chunk is there. */
class LazyBannerAd implements BannerAd {
  private inner: BannerAd | null = null;
  private disposed = false;

  constructor(
    private readonly sdks: Promise<PreviewSdks>,
    private readonly unitId: string,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  get adapterClassName(): string | null {
    return this.inner?.adapterClassName ?? null;
  }

  mount(host: HTMLElement): void {
    this.sdks.then(
      ({ ads }) => {
        if (this.disposed) return;
        this.inner ??= ads.createBanner(this.unitId, () => this.onImpression(this));
        this.inner.mount(host);
      },
      (error: unknown) => debugLog('The preview banner could not be drawn:', error),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.inner?.dispose();
  }

  toString(): string {
    return this.inner?.toString() ?? `PreviewBannerAd(${this.unitId})`;
  }
}

class LazyConsent implements ConsentComponent {
  constructor(private readonly sdks: Promise<PreviewSdks>) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    return (await this.sdks).consent.getConsentStatus();
  }

  async showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean> {
    return (await this.sdks).consent.showConsentForm(testMode, testDeviceId);
  }
}

class LazyTracking implements TrackingAuthorization {
  constructor(private readonly sdks: Promise<PreviewSdks>) {}

  async request(): Promise<TrackingStatus> {
    return (await this.sdks).tracking.request();
  }
}

class LazyReview implements ReviewPrompt {
  constructor(private readonly sdks: Promise<PreviewSdks>) {}

  async isAvailable(): Promise<boolean> {
    return (await this.sdks).review.isAvailable();
  }

  async requestReview(): Promise<void> {
    return (await this.sdks).review.requestReview();
  }
}
