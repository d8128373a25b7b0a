import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, type AdMobPlugin } from '@capacitor-community/admob';
import { debugLog } from '../../core/debugLog';
import type { BannerAd } from '../ads';
import type { OperatingSystem } from '../device';
import { messageOf } from './messageOf';

/** Where a banner slot's host box is, as the plugin places a bottom banner. */
export interface HostPlacement {
  /** Shown on screen (connected, not hidden, with a size). */
  readonly shown: boolean;
  /** Distance from the box's bottom edge to the bottom the plugin measures from, in CSS pixels. */
  readonly bottomMargin: number;
}

/** Measures a host box; the page's own measure unless a test gives one. */
export type MeasureHost = (host: HTMLElement) => HostPlacement;

interface Request {
  readonly banner: OverlayBanner;
  readonly host: HTMLElement;
}

/**
 * The plugin's banner is a native view laid over the WebView at the bottom
 * of the screen, one at a time, not an element of the page. Each banner
 * slot still reserves its 320 × 50 box in the page; this places the native
 * banner over the box of the slot that is on screen: the latest mounted
 * slot whose box is shown (a covered page's slot is hidden, so the viewer's
 * banner wins over the gallery's and hands back when the viewer closes).
 * The banner is shown at the bottom with a margin equal to the box's
 * distance from the bottom (on iOS, from the safe area's bottom, which the
 * plugin measures from). It is placed again when the page changes; moving
 * it means showing it again, which the plugin does with a new ad request,
 * so it moves only when its place changed by more than a pixel.
 */
export class OverlayBanners {
  private readonly requests: Request[] = [];
  private active: { readonly banner: OverlayBanner; readonly margin: number } | null = null;
  private listening = false;
  private scheduled = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly win: Window,
    private readonly measure: MeasureHost,
  ) {}

  create(unitId: string, onImpression: (ad: BannerAd) => void): BannerAd {
    return new OverlayBanner(this, unitId, onImpression);
  }

  mount(banner: OverlayBanner, host: HTMLElement): void {
    this.listen();
    if (!this.requests.some((request) => request.banner === banner)) this.requests.push({ banner, host });
    this.update();
  }

  dispose(banner: OverlayBanner): void {
    const index = this.requests.findIndex((request) => request.banner === banner);
    if (index >= 0) this.requests.splice(index, 1);
    this.update();
  }

  /** Places the banner again, at most once per frame. */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.win.requestAnimationFrame(() => {
      this.scheduled = false;
      this.update();
    });
  }

  private update(): void {
    const next = this.choose();
    const current = this.active;
    if (current && next && current.banner === next.banner && Math.abs(current.margin - next.margin) <= 1) return;
    if (!current && !next) return;
    this.active = next;
    // Plugin calls run one after another, in the order the page changed.
    this.queue = this.queue.then(async () => {
      try {
        if (!next) await this.plugin.removeBanner();
        else {
          await this.plugin.showBanner({
            adId: next.banner.unitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: next.margin,
          });
        }
      } catch (error) {
        debugLog(`Admob banner ${next?.banner.unitId ?? ''} could not be placed: ${messageOf(error)}`);
      }
    });
  }

  private choose(): { banner: OverlayBanner; margin: number } | null {
    for (let i = this.requests.length - 1; i >= 0; i--) {
      const { banner, host } = this.requests[i]!;
      const placement = this.measure(host);
      if (placement.shown) return { banner, margin: Math.max(0, Math.round(placement.bottomMargin)) };
    }
    return null;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const failed = (error: unknown) => debugLog('Admob banner events cannot be heard:', error);
    this.plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.active?.banner.impression()).catch(failed);
    this.plugin
      .addListener(BannerAdPluginEvents.FailedToLoad, (error) => debugLog(`Admob banner ${this.active?.banner.unitId ?? ''} failed to load: ${error.message}`))
      .catch(failed);
    this.win.addEventListener('resize', () => this.schedule());
    new (this.win as Window & typeof globalThis).MutationObserver(() => this.schedule()).observe(this.win.document.body, {
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden', 'inert'],
      childList: true,
      subtree: true,
    });
  }
}

class OverlayBanner implements BannerAd {
  /** The plugin tells no mediation adapter. */
  readonly adapterClassName = null;
  private disposed = false;

  constructor(
    private readonly banners: OverlayBanners,
    readonly unitId: string,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  mount(host: HTMLElement): void {
    if (!this.disposed) this.banners.mount(this, host);
  }

  dispose(): void {
    this.disposed = true;
    this.banners.dispose(this);
  }

  impression(): void {
    if (!this.disposed) this.onImpression(this);
  }

  toString(): string {
    return `AdMobBannerAd(${this.unitId})`;
  }
}

/**
 * The page's measure of a host box. The plugin measures its margin from the
 * WebView's bottom on Android and from the safe area's bottom on iOS.
 */
export function pageMeasure(win: Window, os: OperatingSystem): MeasureHost {
  let probe: HTMLElement | null = null;
  return (host) => {
    if (!host.isConnected || win.getComputedStyle(host).visibility === 'hidden') return { shown: false, bottomMargin: 0 };
    const box = host.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return { shown: false, bottomMargin: 0 };
    const safeBottom = os === 'ios' ? safeAreaBottom(win, (probe ??= safeAreaProbe(win))) : 0;
    return { shown: true, bottomMargin: win.innerHeight - box.bottom - safeBottom };
  };
}

/** An invisible element whose padding is the safe area's bottom inset; made once, so measuring changes nothing in the page. */
function safeAreaProbe(win: Window): HTMLElement {
  const probe = win.document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  win.document.body.append(probe);
  return probe;
}

function safeAreaBottom(win: Window, probe: HTMLElement): number {
  return parseFloat(win.getComputedStyle(probe).paddingBottom) || 0;
}
