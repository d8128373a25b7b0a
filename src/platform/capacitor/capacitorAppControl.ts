import type { AppPlugin } from '@capacitor/app';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { debugLog } from '../../core/debugLog';
import type { AppControl, LifecycleState, Orientation } from '../appControl';
import type { OperatingSystem } from '../device';
import { LifecycleChanges } from '../lifecycleChanges';
import { showClosedScreen } from '../web/closedScreen';
import { lockTypeOf } from '../web/webAppControl';

/**
 * The app's life-cycle, orientation and close request, through the App and
 * Screen Orientation plugins. "Paused" is the app out of sight, "resumed"
 * back in sight, each change told once. Each system says so with another of
 * the plugin's events:
 *
 * - Android: `appStateChange`. Its false comes from the activity's onStop,
 *   its true from onResume. The plugin's `pause` comes from onPause, which
 *   also fires while an interstitial or the share chooser (activities of
 *   their own, see-through) covers the app, and `resume` when they go.
 * - iOS: `pause` (the app entered the background) and `resume` (it comes
 *   back to the foreground). Its `appStateChange` follows the app resigning
 *   active, which a system alert or the control centre over the app does.
 *
 * Closing finishes the app on
 * Android; iOS has no such request (apps there are never closed by
 * themselves), so the app is covered by the closed screen, as in a
 * browser, and the answer is false.
 */
export class CapacitorAppControl implements AppControl {
  private readonly lifecycle = new LifecycleChanges('resumed', () => this.watch());
  private orientationProblemLogged = false;

  constructor(
    private readonly app: AppPlugin,
    private readonly orientation: ScreenOrientationPlugin,
    private readonly os: OperatingSystem,
    private readonly doc: Document,
  ) {}

  async close(): Promise<boolean> {
    if (this.os === 'android') {
      await this.app.exitApp();
      return true;
    }
    showClosedScreen(this.doc);
    return false;
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const lock = lockTypeOf(orientations);
    try {
      if (lock === null) await this.orientation.unlock();
      else await this.orientation.lock({ orientation: lock });
    } catch (error) {
      if (!this.orientationProblemLogged) debugLog('Screen orientation cannot be set:', error);
      this.orientationProblemLogged = true;
    }
  }

  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    return this.lifecycle.listen(listener);
  }

  private watch(): void {
    const failed = (error: unknown) => debugLog('The app life-cycle cannot be watched:', error);
    if (this.os === 'android') {
      this.app.addListener('appStateChange', ({ isActive }) => this.lifecycle.change(isActive ? 'resumed' : 'paused')).catch(failed);
    } else {
      this.app.addListener('pause', () => this.lifecycle.change('paused')).catch(failed);
      this.app.addListener('resume', () => this.lifecycle.change('resumed')).catch(failed);
    }
  }
}
