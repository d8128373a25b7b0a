import { BannerAdPluginEvents, type BannerAdOptions } from '@capacitor-community/admob';
import type { OperatingSystem } from '../../device';
import type { PluginListeners } from './pluginDouble';

/** The screen the shell's window fills, in dp (points on iOS): its size and the system bars' share of its bottom. */
export interface ScreenDouble {
  readonly width: number;
  readonly height: number;
  /** Android: the navigation bar's inset; iOS: the safe area's bottom inset. */
  readonly bottomInset: number;
}

/** Where the plugin's banner is on screen: its unit, its left edge and its bottom edge's distance from the window's bottom. */
interface BannerPlace {
  readonly unitId: string;
  readonly left: number;
  readonly bottom: number;
}

const BANNER_WIDTH = 320;

/** The plugin's banner as its native side handles `showBanner` and `removeBanner`, and the system events around it. */
export interface BannerModel {
  show(options: BannerAdOptions): Promise<void>;
  remove(): Promise<void>;
  /** The banner the user sees, or null. */
  place(): BannerPlace | null;
  /** The screen turns: a new size, and the insets dispatched anew. */
  rotate(screen: ScreenDouble): void;
  /** The ad request of the banner (of each banner still loading, on iOS) is answered with an ad. */
  loads(): void;
  /** The ad request finds no ad. */
  fails(): void;
  /** Ad requests made so far, by unit. */
  readonly requests: string[];
  /** What would have brought the app down on a device. */
  readonly crashes: string[];
  /** Runs when the plugin takes a `removeBanner` call, before the view is gone: what happens on the device meanwhile. */
  whileRemoving: (() => void) | null;
}

export function bannerModel(os: OperatingSystem, apiLevel: number, events: PluginListeners, screen: ScreenDouble): BannerModel {
  return os === 'ios' ? new IosBanners(events, screen) : new AndroidBanners(apiLevel, events, screen);
}

interface AndroidView {
  readonly unitId: string;
  left: number;
  bottom: number;
}

/**
 * Android (`BannerExecutor.java`). The plugin's methods run on a thread of
 * their own, reached from the page in a later task, and post view changes
 * to the UI thread, which runs them in order, later still (here: tasks in
 * the order they were posted). `showBanner` creates a view only when it
 * has none, placing it with the margin given and side margins that centre it
 * on the screen's width at that moment; with a view, it requests a new ad
 * into the same view (same unit, same place) and never answers the call.
 * `removeBanner` answers at once and removes the view on the UI thread,
 * telling a size of 0 × 0. On Android 15 and later the view's margins are
 * rewritten to the bottom inset alone (no side margins: it goes to the left
 * edge) whenever insets are dispatched.
 */
class AndroidBanners implements BannerModel {
  private view: AndroidView | null = null;
  readonly requests: string[] = [];
  readonly crashes: string[] = [];
  whileRemoving: (() => void) | null = null;

  constructor(
    private readonly apiLevel: number,
    private readonly events: PluginListeners,
    private screen: ScreenDouble,
  ) {}

  show(options: BannerAdOptions): Promise<void> {
    return this.onPluginThread((answer) => {
      const current = this.view;
      if (current) {
        this.requests.push(current.unitId);
        this.onUiThread(() => {
          if (!this.view) this.crashes.push('NullPointerException: loadAd on a banner view removed before');
        });
        return;
      }
      this.view = { unitId: options.adId, left: (this.screen.width - BANNER_WIDTH) / 2, bottom: Math.trunc(options.margin ?? 0) };
      this.requests.push(options.adId);
      answer();
    });
  }

  remove(): Promise<void> {
    return this.onPluginThread((answer) => {
      if (this.view) {
        this.onUiThread(() => {
          if (!this.view) return;
          this.view = null;
          this.events.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
        });
      }
      answer();
      this.whileRemoving?.();
    });
  }

  place(): BannerPlace | null {
    return this.view && { unitId: this.view.unitId, left: this.view.left, bottom: this.view.bottom };
  }

  rotate(screen: ScreenDouble): void {
    this.screen = screen;
    if (this.apiLevel >= 35 && this.view) {
      this.view.left = 0;
      this.view.bottom = screen.bottomInset;
    }
  }

  loads(): void {
    if (!this.view) return;
    this.events.emit(BannerAdPluginEvents.SizeChanged, { width: BANNER_WIDTH, height: 50 });
    this.events.emit(BannerAdPluginEvents.Loaded);
  }

  /** The view is destroyed and both events told, each reaching the page in a task of its own, as the bridge delivers them. */
  fails(): void {
    if (!this.view) return;
    this.view = null;
    this.events.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
    setTimeout(() => this.events.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' }), 0);
  }

  private onUiThread(run: () => void): void {
    setTimeout(run, 0);
  }

  /** Runs `take` in a later task; the call's promise settles only if `take` answers. */
  private onPluginThread(take: (answer: () => void) => void): Promise<void> {
    return new Promise((resolve) => setTimeout(() => take(resolve), 0));
  }
}

interface IosView {
  readonly unitId: string;
  /** Set when the view comes on screen: the margin of the last `showBanner` then. */
  margin: number | null;
}

/**
 * iOS (`BannerExecutor.swift`). Each `showBanner` makes a new banner view
 * and takes the one on screen away; a view comes on screen only once its
 * ad has arrived, placed `margin` points above the safe area's bottom and
 * centred by constraints (so it stays centred when the screen turns). A view
 * still loading is not taken away by a later `showBanner` or by
 * `removeBanner`: it comes on screen when its ad arrives, beside any other.
 * `removeBanner` takes one view on screen away, and so does a view whose
 * request finds no ad.
 */
class IosBanners implements BannerModel {
  private readonly views: IosView[] = [];
  /** The margin of the last `showBanner`: the plugin places every view that arrives with it. */
  private margin = 0;
  readonly requests: string[] = [];
  readonly crashes: string[] = [];
  whileRemoving: (() => void) | null = null;

  constructor(
    private readonly events: PluginListeners,
    private screen: ScreenDouble,
  ) {}

  show(options: BannerAdOptions): Promise<void> {
    this.takeOneAway();
    this.margin = Math.trunc(options.margin ?? 0);
    this.views.push({ unitId: options.adId, margin: null });
    this.requests.push(options.adId);
    return Promise.resolve();
  }

  remove(): Promise<void> {
    this.whileRemoving?.();
    this.takeOneAway();
    return Promise.resolve();
  }

  place(): BannerPlace | null {
    const shown = this.views.filter((view) => view.margin !== null);
    if (shown.length > 1) throw new Error(`${shown.length} banners are on screen at once`);
    const view = shown[0];
    return view ? { unitId: view.unitId, left: (this.screen.width - BANNER_WIDTH) / 2, bottom: view.margin! + this.screen.bottomInset } : null;
  }

  rotate(screen: ScreenDouble): void {
    this.screen = screen;
  }

  loads(): void {
    for (const view of this.views) {
      if (view.margin !== null) continue;
      view.margin = this.margin;
      this.events.emit(BannerAdPluginEvents.SizeChanged, { width: BANNER_WIDTH, height: 50 });
      this.events.emit(BannerAdPluginEvents.Loaded);
    }
  }

  fails(): void {
    const loading = this.views.filter((view) => view.margin === null);
    for (const view of loading) {
      this.views.splice(this.views.indexOf(view), 1);
      this.takeOneAway();
      this.events.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
      this.events.emit(BannerAdPluginEvents.FailedToLoad, { code: 0, message: 'No ad to show.' });
    }
  }

  private takeOneAway(): void {
    const index = this.views.findIndex((view) => view.margin !== null);
    if (index >= 0) this.views.splice(index, 1);
  }
}
