import type { Clock, TimerHandle } from '../../platform/clock';
import type { EmbeddedPages } from '../../platform/embeddedPages';
import type { TermsPageProgress, TermsViewController } from './TermsPageProgress';

/** What the frame shows; a new `loadId` is a new load, even of the same address. */
export interface FrameSource {
  readonly url: string;
  readonly loadId: number;
  readonly isErrorPage: boolean;
}

export interface TermsFrameLoaderOptions {
  readonly address: string;
  /** Address of the app's asset page "assets/error_page.html". */
  readonly errorPageUrl: string;
  /** The app page's own origin. */
  readonly pageOrigin: string;
  readonly pages: EmbeddedPages;
  readonly clock: Clock;
  readonly progress: TermsPageProgress;
  /** Puts a source into the frame. */
  readonly show: (source: FrameSource) => void;
  readonly loadTimeoutMs?: number;
}

/** A frame whose page has not loaded after this long has failed. */
const FRAME_LOAD_TIMEOUT_MS = 20_000;

/**
 * The terms page's embedded view over a browser frame, which fires `load` for
 * its own error pages too and reports nothing else. So a load is checked
 * three ways: the address is probed first (nothing answered: failed); a page
 * of the app's own origin must leave its document readable once loaded (a
 * refusal to be framed leaves it unreadable: failed); and a load that has not
 * finished after the timeout has failed. A page of another origin that refuses
 * to be framed cannot be told from one that loaded; the frame then shows the
 * browser's own notice.
 */
export class TermsFrameLoader implements TermsViewController {
  private current: FrameSource | null = null;
  private loads = 0;
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(private readonly options: TermsFrameLoaderOptions) {}

  /** The view exists: registers with the progress holder and loads the terms address. */
  start(): void {
    this.options.progress.viewCreated(this);
    void this.load();
  }

  reload(): void {
    void this.load();
  }

  showErrorPage(): void {
    this.cancelTimer();
    this.put({ url: this.options.errorPageUrl, loadId: ++this.loads, isErrorPage: true });
  }

  /** The frame fired `load` for `source`; `documentReadable` tells whether its document can be read. */
  frameLoaded(source: FrameSource, documentReadable: boolean): void {
    if (this.disposed || source.loadId !== this.current?.loadId) return;
    this.cancelTimer();
    if (!source.isErrorPage && this.isOwnOrigin() && !documentReadable) this.options.progress.loadFailed();
    else this.options.progress.loadStopped();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private async load(): Promise<void> {
    const loadId = ++this.loads;
    this.cancelTimer();
    this.options.progress.progressChanged(0);
    const reachable = await this.options.pages.reachable(this.options.address);
    if (this.disposed || loadId !== this.loads) return;
    if (!reachable) {
      this.options.progress.loadFailed();
      return;
    }
    this.put({ url: this.options.address, loadId, isErrorPage: false });
    const timeout = this.options.loadTimeoutMs ?? FRAME_LOAD_TIMEOUT_MS;
    this.timer = this.options.clock.setTimeout(() => this.timedOut(loadId), timeout);
  }

  private timedOut(loadId: number): void {
    this.timer = null;
    if (!this.disposed && loadId === this.current?.loadId) this.options.progress.loadFailed();
  }

  private put(source: FrameSource): void {
    if (this.disposed) return;
    this.current = source;
    this.options.show(source);
  }

  private cancelTimer(): void {
    if (this.timer) this.options.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private isOwnOrigin(): boolean {
    try {
      return new URL(this.options.address).origin === this.options.pageOrigin;
    } catch {
      return false;
    }
  }
}
