import { debugLog } from '../../core/debugLog';
import type { AppControl, LifecycleState, Orientation } from '../appControl';
import { LifecycleChanges } from '../lifecycleChanges';
import { showClosedScreen } from './closedScreen';

/**
 * The app's window. The life-cycle follows the page's visibility: hidden is
 * "paused", visible again is "resumed"; leaving the page (pagehide) pauses and
 * coming back from the back-forward cache (pageshow) resumes. Each change is
 * told once, however many of those events report it.
 */
export class WebAppControl implements AppControl {
  private readonly lifecycle: LifecycleChanges;
  private orientationProblemLogged = false;

  constructor(private readonly win: Window) {
    this.lifecycle = new LifecycleChanges(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed', () => this.watch());
  }

  /**
   * Closes the tab. Browsers close only tabs that a script opened (or that
   * have no history); where the tab stays open, the page shows that the app
   * was closed, and the answer is false.
   */
  close(): Promise<boolean> {
    this.win.close();
    if (this.win.closed) return Promise.resolve(true);
    showClosedScreen(this.win.document);
    return Promise.resolve(false);
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const orientation = this.win.screen?.orientation;
    if (!orientation) return;
    const lock = lockTypeOf(orientations);
    try {
      if (lock === null) orientation.unlock();
      else await (orientation as ScreenOrientation & { lock(type: string): Promise<void> }).lock(lock);
    } catch (error) {
      // Browsers lock the orientation only in full screen; elsewhere the preference cannot apply.
      if (!this.orientationProblemLogged) debugLog('Screen orientation cannot be set here:', error);
      this.orientationProblemLogged = true;
    }
  }

  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    return this.lifecycle.listen(listener);
  }

  private watch(): void {
    const doc = this.win.document;
    const change = (state: LifecycleState) => this.lifecycle.change(state);
    doc.addEventListener('visibilitychange', () => change(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    this.win.addEventListener('pagehide', () => change('paused'));
    this.win.addEventListener('pageshow', (event) => {
      if (event.persisted && doc.visibilityState !== 'hidden') change('resumed');
    });
  }
}

/** The orientation locks of the Screen Orientation API. */
export type OrientationLock = 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

/** The lock for a set of orientations; null means any orientation (unlock). */
export function lockTypeOf(orientations: readonly Orientation[]): OrientationLock | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if ((portrait && landscape) || set.size === 0) return null;
  if (portrait) return set.size === 2 ? 'portrait' : set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  return set.size === 2 ? 'landscape' : set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}
