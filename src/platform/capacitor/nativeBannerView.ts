import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, type AdMobPlugin } from '@capacitor-community/admob';
import { debugLog } from '../../core/debugLog';
import type { OperatingSystem } from '../device';

/** A banner for the plugin to show: its unit and its distance from the bottom it measures from. */
interface BannerRequest {
  readonly unitId: string;
  readonly margin: number;
}

/**
 * The plugin's one banner view, driven the way its native side can take:
 * `show` puts up a new banner in place of any other, `remove` takes the
 * banner away; each settles once the plugin is ready for the next call.
 */
export interface NativeBannerView {
  show(request: BannerRequest): Promise<void>;
  remove(): Promise<void>;
}

export function nativeBannerView(plugin: AdMobPlugin, os: OperatingSystem): NativeBannerView {
  return os === 'ios' ? new IosBannerView(plugin) : new AndroidBannerView(plugin);
}

const failedToListen = (error: unknown) => debugLog('Admob banner events cannot be heard:', error);

function showOptions({ unitId, margin }: BannerRequest) {
  return { adId: unitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin };
}

/**
 * Android. While the plugin has a banner view, `showBanner` only asks for a
 * new ad into that view, which stays where it was, and never answers; so a
 * banner moves by removing the view and showing a new one. `removeBanner`
 * answers before the view is gone: the view goes later, on the UI thread,
 * which then tells a size of 0 × 0. Until then a `showBanner` would still
 * find the old view (and the plugin would then ask for an ad in a view it
 * has destroyed), so the next show waits for that. A view whose request
 * found no ad is destroyed by the plugin itself, which tells 0 × 0 too (and
 * then the failure).
 */
class AndroidBannerView implements NativeBannerView {
  private present = false;
  private gone: (() => void) | null = null;
  private listening = false;

  constructor(private readonly plugin: AdMobPlugin) {}

  async show(request: BannerRequest): Promise<void> {
    this.listen();
    await this.remove();
    // Present from the call on: a request that finds no ad at once is told (0 × 0) before the call answers.
    this.present = true;
    try {
      await this.plugin.showBanner(showOptions(request));
    } catch (error) {
      this.present = false;
      throw error;
    }
  }

  async remove(): Promise<void> {
    if (!this.present) return;
    const gone = new Promise<void>((resolve) => (this.gone = resolve));
    try {
      await this.plugin.removeBanner();
    } catch (error) {
      this.gone = null;
      throw error;
    }
    await gone;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Each end of the view (removed, or no ad found) is told by one size of 0 × 0; the failure's own event may come after it.
    this.plugin.addListener(BannerAdPluginEvents.SizeChanged, ({ width, height }) => {
      if (width === 0 && height === 0) this.viewGone();
    }).catch(failedToListen);
  }

  private viewGone(): void {
    this.present = false;
    this.gone?.();
    this.gone = null;
  }
}

/**
 * iOS. Each `showBanner` makes a new view and takes the one on screen away,
 * and `removeBanner` takes the one on screen away; but a view still waiting
 * for its ad is on screen only once the ad arrives, so neither takes it
 * away, and it would come up beside the next (or after the removal). So
 * each call waits until the banner shown last has its ad or has found none.
 */
class IosBannerView implements NativeBannerView {
  private loading: Promise<void> | null = null;
  private settled: (() => void) | null = null;
  private listening = false;

  constructor(private readonly plugin: AdMobPlugin) {}

  async show(request: BannerRequest): Promise<void> {
    this.listen();
    await this.loading;
    this.loading = new Promise((resolve) => (this.settled = resolve));
    try {
      await this.plugin.showBanner(showOptions(request));
    } catch (error) {
      this.loadSettled();
      throw error;
    }
  }

  async remove(): Promise<void> {
    await this.loading;
    await this.plugin.removeBanner();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.loadSettled()).catch(failedToListen);
    this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => this.loadSettled()).catch(failedToListen);
  }

  private loadSettled(): void {
    this.loading = null;
    this.settled?.();
    this.settled = null;
  }
}
