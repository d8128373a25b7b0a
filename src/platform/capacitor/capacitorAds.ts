import { InterstitialAdPluginEvents, type AdMobError, type AdMobPlugin } from '@capacitor-community/admob';
import { debugLog } from '../../core/debugLog';
import type { AdapterStatus, AdsSdk, BannerAd, InterstitialAd, InterstitialCallbacks } from '../ads';
import type { OverlayBanners } from './overlayBanners';
import { messageOf } from './messageOf';

/**
 * The advertising SDK through the AdMob plugin.
 *
 * - Start-up: the plugin starts the SDK but does not tell the adapters'
 *   statuses, so none are answered.
 * - Interstitials: the plugin holds one interstitial at a time and tells its
 *   full-screen events to global listeners. Loads therefore take turns: a
 *   load waits until the interstitial loaded before it has been shown (or
 *   disposed), and the events go to the ad being shown. The plugin tells no
 *   impression of its own; the ad being on screen ("showed") counts as one.
 * - Banners are native overlays; `OverlayBanners` places the one the plugin
 *   can show over the banner slot.
 */
export class CapacitorAds implements AdsSdk {
  private started: Promise<readonly AdapterStatus[]> | null = null;
  private listening = false;
  /** The interstitial the plugin holds (loading, loaded or on screen), if any. */
  private held: Promise<void> = Promise.resolve();
  private showing: CapacitorInterstitialAd | null = null;

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly banners: OverlayBanners,
  ) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    this.started ??= this.plugin.initialize({ initializeForTesting: false }).then(() => []);
    return this.started;
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    this.listen();
    let release!: () => void;
    const previous = this.held;
    this.held = new Promise((resolve) => (release = resolve));
    await previous;
    try {
      await this.plugin.prepareInterstitial({ adId: unitId });
    } catch (error) {
      release();
      throw error instanceof Error ? error : new Error(`The interstitial ${unitId} did not load: ${messageOf(error)}`);
    }
    return new CapacitorInterstitialAd(unitId, {
      show: (ad) => this.show(ad),
      release,
    });
  }

  createBanner(unitId: string, onImpression: (ad: BannerAd) => void): BannerAd {
    return this.banners.create(unitId, onImpression);
  }

  private show(ad: CapacitorInterstitialAd): void {
    this.showing = ad;
    this.plugin.showInterstitial().catch((error: unknown) => {
      if (this.showing === ad) this.finish((current) => current.failedToShow(new Error(messageOf(error))));
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const failed = (error: unknown) => debugLog('Admob interstitial events cannot be heard:', error);
    this.plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.impression()).catch(failed);
    this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => this.finish((ad) => ad.dismissed())).catch(failed);
    this.plugin
      .addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => this.finish((ad) => ad.failedToShow(new Error(error.message))))
      .catch(failed);
  }

  private finish(tell: (ad: CapacitorInterstitialAd) => void): void {
    const ad = this.showing;
    if (!ad) return;
    this.showing = null;
    tell(ad);
  }
}

interface InterstitialOwner {
  show(ad: CapacitorInterstitialAd): void;
  /** The plugin may load the next interstitial. */
  release(): void;
}

class CapacitorInterstitialAd implements InterstitialAd {
  /** The plugin tells no mediation adapter. */
  readonly adapterClassName = null;
  private callbacks: InterstitialCallbacks | null = null;
  private used = false;
  private done = false;

  constructor(
    readonly unitId: string,
    private readonly owner: InterstitialOwner,
  ) {}

  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used || this.done) {
      void Promise.resolve().then(() => this.callbacks?.onFailedToShow(new Error('This interstitial has already been shown or disposed')));
      return;
    }
    this.used = true;
    this.owner.show(this);
  }

  dispose(): void {
    this.end();
  }

  impression(): void {
    if (!this.done) this.callbacks?.onImpression();
  }

  dismissed(): void {
    if (this.end()) this.callbacks?.onDismissed();
  }

  failedToShow(error: Error): void {
    if (this.end()) this.callbacks?.onFailedToShow(error);
  }

  toString(): string {
    return `AdMobInterstitialAd(${this.unitId})`;
  }

  /** Ends the ad once; true the first time. */
  private end(): boolean {
    if (this.done) return false;
    this.done = true;
    this.owner.release();
    return true;
  }
}
