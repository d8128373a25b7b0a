/*
 * Simulates an ad SDK inside the page, with waits on an injected clock and test ads drawn into the
 * DOM. Interstitials load first, take their callbacks through `setCallbacks`, and can then be
 * shown once as a dialog. Banners are created at once and do their loading in `mount`: a wait,
 * then drawing, then a visibility watch that leads to the impression. The preview flags choose
 * slow or failing paths, and disposal of either kind of ad is final. Loading does not check that
 * `initialize` was called.
 */
import type { AdapterStatus, AdsSdk, BannerAd, InterstitialAd, InterstitialCallbacks } from '../../ads';
import type { Clock, TimerHandle } from '../../clock';
import { openPreviewDialog, type PreviewDialog } from './previewDialog';
import type { AdsPreviewFlags } from './previewFlags';
import type { BackPressHolder } from '../webHistory';

/** How long the preview SDK takes to start, to load an ad, and to start with `?ads=slow-init`. */
export const PREVIEW_INIT_MS = 250;
/**
 * In milliseconds, for interstitials and banners alike.
 */
export const PREVIEW_LOAD_MS = 300;
/**
 * Replaces the normal start-up wait rather than adding to it: 5000 ms in all, not 5250.
 */
export const PREVIEW_SLOW_INIT_MS = 5000;

/**
 * Frozen because this one object is handed out to callers, who could otherwise change it for
 * everyone.
 */
export const PREVIEW_ADAPTER: AdapterStatus = Object.freeze({
  name: 'preview.TestAdapter',
  description: 'Ready: test ads of the browser preview',
});
const PREVIEW_ADAPTER_CLASS = 'preview.TestAdapter';

/**
 * Reaches the app only as the rejection of an interstitial load; a banner that fails to load stays
 * empty without an error.
 */
const NO_FILL = 'No fill: the preview ads SDK was told to fail loads (?ads=fail-load)';

/**
 * The advertising SDK of a browser preview. It behaves as the real SDK does
 * from the app's side (start-up with adapter statuses, interstitials loaded
 * and shown full screen with their callbacks, 320 × 50 banners with an
 * impression listener) and shows plainly that its ads are test ads.
 */
export class PreviewAdsSdk implements AdsSdk {
  private started: Promise<readonly AdapterStatus[]> | null = null;

  constructor(
    private readonly doc: Document,
    private readonly clock: Clock,
    private readonly flags: AdsPreviewFlags,
    private readonly backPress: BackPressHolder,
    private readonly observerOf: (onVisible: () => void) => VisibilityWatch = immediateVisibility,
  ) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    // The promise is stored before it settles, so a second call during the wait, or long after it,
    // shares the same start and sets no second timer.
    this.started ??= this.after(this.flags.slowInit ? PREVIEW_SLOW_INIT_MS : PREVIEW_INIT_MS).then(() => [PREVIEW_ADAPTER]);
    return this.started;
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    await this.after(PREVIEW_LOAD_MS);
    // Fails only after the wait, so callers see a rejection that arrives as late as a successful
    // load would.
    if (this.flags.failLoad) throw new Error(NO_FILL);
    return new PreviewInterstitialAd(this.doc, unitId, this.flags.failShow, this.backPress);
  }

  createBanner(unitId: string, onImpression: (ad: BannerAd) => void): BannerAd {
    return new PreviewBannerAd(this.doc, this.clock, unitId, this.flags.failLoad, onImpression, this.observerOf);
  }

  /**
   * The timer's handle is dropped, so this wait cannot be cancelled; the banner, which must be
   * able to stop its load, sets its own timer.
   */
  private after(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }
}

class PreviewInterstitialAd implements InterstitialAd {
  readonly adapterClassName = PREVIEW_ADAPTER_CLASS;
  private callbacks: InterstitialCallbacks | null = null;
  private dialog: PreviewDialog<'close'> | null = null;
  private used = false;
  private disposed = false;

  constructor(
    private readonly doc: Document,
    readonly unitId: string,
    private readonly failShow: boolean,
    private readonly backPress: BackPressHolder,
  ) {}

  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed || this.used) {
      // The callbacks are read when the microtask runs, so ones set right after `show()` in the
      // same turn are still told.
      this.later(() => this.callbacks?.onFailedToShow(new Error('This interstitial has already been shown or disposed')));
      return;
    }
    // Set before the failure flag is looked at, so a failed show uses up the ad too: a second
    // `show()` reports that it has already been shown.
    this.used = true;
    if (this.failShow) {
      this.later(() => this.callbacks?.onFailedToShow(new Error('The preview ads SDK was told to fail shows (?ads=fail-show)')));
      return;
    }
    this.dialog = openPreviewDialog(this.doc, {
      title: 'Test ad',
      paragraphs: ['A full-screen interstitial of the browser preview.', 'On a phone a real advertisement appears here.'],
      footnote: `Ad unit ${this.unitId}`,
      actions: [{ label: 'Close', value: 'close', primary: true }],
      escapeValue: 'close',
      fullScreen: true,
    });
    this.dialog.element.setAttribute('data-test-ad', 'interstitial');
    // As a native full-screen ad does, it takes the back press: the press closes it and goes no further.
    const dialog = this.dialog;
    const release = this.backPress.hold(() => dialog.close('close'));
    // The back press is given up and the dialog forgotten however the result came about, but a
    // dialog closed by `dispose()` reports no dismissal.
    void dialog.result.then(() => {
      release();
      this.dialog = null;
      if (!this.disposed) this.callbacks?.onDismissed();
    });
    this.later(() => this.callbacks?.onImpression());
  }

  dispose(): void {
    this.disposed = true;
    this.dialog?.close('close');
  }

  toString(): string {
    return `PreviewInterstitialAd(${this.unitId})`;
  }

  /** SDK callbacks arrive after the call that caused them, never inside it. */
  private later(callback: () => void): void {
    // A microtask runs once the current synchronous code has finished, and before any timer.
    void Promise.resolve().then(callback);
  }
}

/** Tells once when an element has become visible on screen. */
export interface VisibilityWatch {
  observe(element: HTMLElement): void;
  disconnect(): void;
}

/** Where the page has IntersectionObserver, the banner's impression waits until it is on screen. */
export function intersectionVisibility(win: Window): (onVisible: () => void) => VisibilityWatch {
  const Observer = (win as Window & { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
  if (!Observer) return immediateVisibility;
  return (onVisible) => {
    const observer = new Observer((entries) => {
      // An IntersectionObserver also reports an element's first state when it is off screen, so a
      // callback alone does not mean visible. Disconnecting first keeps later scrolling from
      // telling again.
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        onVisible();
      }
    });
    return observer;
  };
}

function immediateVisibility(onVisible: () => void): VisibilityWatch {
  return {
    // Deferred so that `observe` returns before the listener runs. Since `disconnect` cannot call
    // back a queued microtask, the listener has to check for disposal itself.
    observe: () => void Promise.resolve().then(onVisible),
    disconnect: () => undefined,
  };
}

class PreviewBannerAd implements BannerAd {
  readonly adapterClassName = PREVIEW_ADAPTER_CLASS;
  /**
   * Non-null only while the load wait is running.
   */
  private timer: TimerHandle | null = null;
  private watch: VisibilityWatch | null = null;
  private view: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private readonly doc: Document,
    private readonly clock: Clock,
    readonly unitId: string,
    private readonly failLoad: boolean,
    private readonly onImpression: (ad: BannerAd) => void,
    private readonly observerOf: (onVisible: () => void) => VisibilityWatch,
  ) {}

  mount(host: HTMLElement): void {
    // A repeated mount while loading or once drawn does nothing, so the first host keeps the
    // banner. After a failed load both fields are null again, and another mount starts a new wait.
    if (this.disposed || this.timer !== null || this.view) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (!this.failLoad) this.draw(host);
    }, PREVIEW_LOAD_MS);
  }

  dispose(): void {
    this.disposed = true;
    // Without this a banner disposed of during its 300 ms wait would still be drawn into the host.
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.watch?.disconnect();
    this.view?.remove();
    this.view = null;
  }

  toString(): string {
    return `PreviewBannerAd(${this.unitId})`;
  }

  private draw(host: HTMLElement): void {
    const view = bannerView(this.doc, this.unitId);
    host.appendChild(view);
    this.view = view;
    let told = false;
    this.watch = this.observerOf(() => {
      // Keeps the impression to one per banner whatever the watch does, and silences one that
      // arrives after disposal.
      if (told || this.disposed) return;
      told = true;
      this.onImpression(this);
    });
    this.watch.observe(view);
  }
}

/**
 * With `border-box` the 1px border counts within the 320 × 50, leaving 318 × 48 inside; the two
 * text lines take 18 + 14 = 32px of that height.
 */
function bannerView(doc: Document, unitId: string): HTMLElement {
  const view = doc.createElement('div');
  view.setAttribute('role', 'region');
  view.setAttribute('aria-label', 'Test banner ad');
  view.setAttribute('data-test-ad', 'banner');
  Object.assign(view.style, {
    boxSizing: 'border-box',
    width: '320px',
    height: '50px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px solid #8bc34a',
    backgroundColor: '#f1f8e9',
    color: '#33691e',
    fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
    overflow: 'hidden',
  } satisfies Partial<CSSStyleDeclaration>);
  const label = doc.createElement('span');
  label.textContent = 'Test ad · 320 × 50 banner';
  Object.assign(label.style, { fontSize: '14px', fontWeight: '500', lineHeight: '18px' });
  const unit = doc.createElement('span');
  unit.textContent = unitId;
  Object.assign(unit.style, { fontSize: '11px', lineHeight: '14px', opacity: '0.8' });
  view.append(label, unit);
  return view;
}
