import { BannerAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import { debugLog } from '../../core/debugLog';
import type { BannerAd } from '../ads';
import type { OperatingSystem } from '../device';
import { messageOf } from './messageOf';
import { nativeBannerView, type NativeBannerView } from './nativeBannerView';

/** Where a banner slot's host box is, as the plugin places a bottom banner. */
interface HostPlacement {
  /** Shown on screen (connected, not hidden, with a size). */
  readonly shown: boolean;
  /** Distance from the box's bottom edge to the bottom the plugin measures from, in CSS pixels. */
  readonly bottomMargin: number;
  /** On its way: an animation runs on its page, which is still coming in or going. */
  readonly moving?: boolean;
  /** Not wholly in the window (a page that has not come in): no place for the banner. False unless told. */
  readonly outside?: boolean;
}

/** The window's size in CSS pixels: the plugin lays its banner out for the window as it is when it shows one. */
interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Measures the page; the page's own measure unless a test gives one. */
export interface PageMeasure {
  host(host: HTMLElement): HostPlacement;
  window(): WindowSize;
}

interface Request {
  readonly banner: OverlayBanner;
  readonly host: HTMLElement;
}

/** A banner at a place, in a window of a size. */
interface Placement {
  readonly banner: OverlayBanner;
  readonly margin: number;
  readonly window: WindowSize;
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
 * plugin measures from).
 *
 * The plugin lays a banner out once, when it shows it (centred on the
 * window's width then; on Android 15 it even moves it to the bottom inset
 * when the insets change), and moving it means showing a new one, with a
 * new ad request. So the place is measured again when the page changes
 * (resize, scroll, changes of the page), at most once per frame; a slot on
 * its way (its page animating, or not yet wholly in the window) keeps the
 * banner where it is; a place that changed is taken once it has held still
 * for a frame (not at every frame of a page moving); and the banner is
 * shown anew when its slot, its place (by more than a pixel) or the
 * window's size changed.
 */
export class OverlayBanners {
  private readonly requests: Request[] = [];
  private readonly view: NativeBannerView;
  /** Where the banner should be. */
  private target: Placement | null = null;
  /** Where the plugin was last told to put it. */
  private placed: Placement | null = null;
  /** A new place measured in the last frame, waiting to hold still. */
  private sample: Placement | null = null;
  /** The banner the plugin's events are about. */
  private onScreen: OverlayBanner | null = null;
  private driving = false;
  private listeningToPlugin = false;
  /** Stops watching the page; set while a slot is mounted. */
  private stopWatching: (() => void) | null = null;
  private scheduled = false;

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly win: Window,
    os: OperatingSystem,
    private readonly measure: PageMeasure,
  ) {
    this.view = nativeBannerView(plugin, os);
  }

  create(unitId: string, onImpression: (ad: BannerAd) => void): BannerAd {
    return new OverlayBanner(this, unitId, onImpression);
  }

  mount(banner: OverlayBanner, host: HTMLElement): void {
    this.listenToPlugin();
    this.stopWatching ??= this.watchPage();
    if (!this.requests.some((request) => request.banner === banner)) this.requests.push({ banner, host });
    this.update();
  }

  dispose(banner: OverlayBanner): void {
    const index = this.requests.findIndex((request) => request.banner === banner);
    if (index >= 0) this.requests.splice(index, 1);
    if (this.requests.length === 0) {
      this.stopWatching?.();
      this.stopWatching = null;
    }
    this.update();
  }

  /** Measures again in the next frame, once however often it is asked. */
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
    // The banner stays where it is until the slot on screen has arrived: measured again each frame while it moves, at the page's next change while it is outside.
    if (next === 'moving' || next === 'outside') {
      this.sample = null;
      if (next === 'moving') this.schedule();
      return;
    }
    if (samePlacement(next, this.target)) {
      this.sample = null;
      return;
    }
    // With no slot on screen, the banner goes at once; a new place must first hold still.
    if (next === null || samePlacement(next, this.sample)) {
      this.sample = null;
      this.target = next;
      void this.drive();
      return;
    }
    this.sample = next;
    this.schedule();
  }

  /** Brings the plugin's banner to the target, one call after another; the target may change on the way. */
  private async drive(): Promise<void> {
    if (this.driving) return;
    this.driving = true;
    while (!samePlacement(this.placed, this.target)) {
      const goal = this.target;
      this.onScreen = goal?.banner ?? null;
      try {
        if (goal) await this.view.show({ unitId: goal.banner.unitId, margin: goal.margin });
        else await this.view.remove();
      } catch (error) {
        debugLog(`Admob banner ${goal?.banner.unitId ?? ''} could not be placed: ${messageOf(error)}`);
      }
      this.placed = goal;
    }
    this.driving = false;
  }

  private choose(): Placement | null | 'moving' | 'outside' {
    for (let i = this.requests.length - 1; i >= 0; i--) {
      const { banner, host } = this.requests[i]!;
      const placement = this.measure.host(host);
      if (!placement.shown) continue;
      if (placement.moving) return 'moving';
      if (placement.outside) return 'outside';
      return { banner, margin: Math.max(0, Math.round(placement.bottomMargin)), window: this.measure.window() };
    }
    return null;
  }

  private listenToPlugin(): void {
    if (this.listeningToPlugin) return;
    this.listeningToPlugin = true;
    const failed = (error: unknown) => debugLog('Admob banner events cannot be heard:', error);
    this.plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.onScreen?.impression()).catch(failed);
    this.plugin
      .addListener(BannerAdPluginEvents.FailedToLoad, (error) => debugLog(`Admob banner ${this.onScreen?.unitId ?? ''} failed to load: ${error.message}`))
      .catch(failed);
  }

  /** Measures again whenever the page may have moved a slot; answers how to stop. */
  private watchPage(): () => void {
    const { win } = this;
    const changed = () => this.schedule();
    const scroll = { capture: true, passive: true } as const;
    win.addEventListener('resize', changed);
    win.visualViewport?.addEventListener('resize', changed);
    win.document.addEventListener('scroll', changed, scroll);
    const observer = new (win as Window & typeof globalThis).MutationObserver(changed);
    observer.observe(win.document.body, { attributes: true, attributeFilter: ['style', 'class', 'hidden', 'inert'], childList: true, subtree: true });
    return () => {
      win.removeEventListener('resize', changed);
      win.visualViewport?.removeEventListener('resize', changed);
      win.document.removeEventListener('scroll', changed, scroll);
      observer.disconnect();
    };
  }
}

function samePlacement(a: Placement | null, b: Placement | null): boolean {
  if (a === null || b === null) return a === b;
  return a.banner === b.banner && Math.abs(a.margin - b.margin) <= 1 && a.window.width === b.window.width && a.window.height === b.window.height;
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
 * The page's measure. The plugin measures its margin from the WebView's
 * bottom on Android and from the safe area's bottom on iOS. The window's
 * height is the visual viewport's where there is one, which also shrinks
 * when the keyboard comes up over a page that keeps its size.
 */
export function pageMeasure(win: Window, os: OperatingSystem): PageMeasure {
  let probe: HTMLElement | null = null;
  return {
    host: (host) => {
      if (!host.isConnected || win.getComputedStyle(host).visibility === 'hidden') return { shown: false, bottomMargin: 0 };
      const box = host.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return { shown: false, bottomMargin: 0 };
      const safeBottom = os === 'ios' ? safeAreaBottom(win, (probe ??= safeAreaProbe(win))) : 0;
      const outside = box.left < -0.5 || box.right > win.innerWidth + 0.5 || box.bottom > win.innerHeight + 0.5;
      return { shown: true, bottomMargin: win.innerHeight - box.bottom - safeBottom, moving: animated(win.document, host), outside };
    },
    window: () => ({ width: win.innerWidth, height: Math.round(win.visualViewport?.height ?? win.innerHeight) }),
  };
}

/**
 * Whether an animation that ends (a page's transition, not a spinner that
 * turns for ever) runs on the element or around it.
 */
function animated(doc: Document, element: HTMLElement): boolean {
  if (typeof doc.getAnimations !== 'function') return false;
  return doc.getAnimations().some((animation) => {
    if (animation.playState !== 'running') return false;
    const effect = animation.effect as KeyframeEffect | null;
    return effect?.target?.contains(element) === true && effect.getComputedTiming().endTime !== Infinity;
  });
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
