import { StateHolder } from '../../core/StateHolder';

type TermsLoadPhase = 'initial' | 'loading' | 'loaded';

export interface TermsPageState {
  readonly kind: TermsLoadPhase;
  /** Whether the pull-to-refresh indicator is showing. */
  readonly refreshing: boolean;
}

/** What the terms page can ask of its embedded view once the view exists. */
export interface TermsViewController {
  /** Loads the terms address again. */
  reload(): void;
  /** Shows the app's error page in place of the terms page. */
  showErrorPage(): void;
}

/**
 * Loading progress of the terms page's embedded view, fed by the view's
 * events, and the pull-to-refresh that reloads it once the view is there.
 */
export class TermsPageProgress extends StateHolder<TermsPageState> {
  private controller: TermsViewController | null = null;

  constructor() {
    super({ kind: 'initial', refreshing: false });
  }

  get viewController(): TermsViewController | null {
    return this.controller;
  }

  viewCreated(controller: TermsViewController): void {
    this.controller = controller;
  }

  /** Progress in percent; exactly 100 counts as loaded. */
  progressChanged(percent: number): void {
    if (percent === 100) this.countAsLoaded();
    else this.emit({ ...this.state, kind: 'loading' });
  }

  loadStopped(): void {
    this.countAsLoaded();
  }

  loadFailed(): void {
    this.controller?.showErrorPage();
    this.countAsLoaded();
  }

  /** Pull to refresh: reloads the view when it exists and tells whether it did; before that it does nothing. */
  refresh(): boolean {
    if (this.isClosed || !this.controller) return false;
    this.emit({ ...this.state, refreshing: true });
    this.controller.reload();
    return true;
  }

  /** Ends the pull-to-refresh indicator, then marks the page loaded. */
  private countAsLoaded(): void {
    this.emit({ ...this.state, refreshing: false });
    this.emit({ kind: 'loaded', refreshing: false });
  }

  protected override onClose(): void {
    this.controller = null;
  }
}
