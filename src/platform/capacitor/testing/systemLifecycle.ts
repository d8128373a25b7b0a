import type { OperatingSystem } from '../../device';
import type { PluginListeners } from './pluginDouble';

/**
 * The system's part in the App plugin's life-cycle events, told as each
 * system's native side tells them (`@capacitor/app`):
 *
 * - Android: `pause` on the activity's onPause, `resume` on onResume (once
 *   paused before), `appStateChange` false on onStop and true on onResume.
 * - iOS: `appStateChange` false when the app resigns active and true when it
 *   becomes active again, `pause` when it enters the background and
 *   `resume` when it comes back to the foreground.
 */
export class SystemLifecycle {
  private pausedEver = false;

  constructor(
    private readonly os: OperatingSystem,
    private readonly events: PluginListeners,
  ) {}

  /** Out of sight: the home screen, another app, the screen off. */
  leave(): void {
    if (this.os === 'ios') {
      this.activeChange(false);
      this.events.emit('pause');
    } else {
      this.activityPaused();
      this.activeChange(false);
    }
  }

  /** Back in sight. */
  comeBack(): void {
    if (this.os === 'ios') {
      this.events.emit('resume');
      this.activeChange(true);
    } else {
      this.activityResumed();
    }
  }

  /**
   * Something over the app while it stays in sight. On Android an
   * interstitial or the share chooser is a translucent activity of its own:
   * the app's activity is paused, not stopped. On iOS they are the app's own
   * view controllers and tell nothing; a system alert (the tracking
   * question, the control centre) makes the app resign active.
   */
  cover(): void {
    if (this.os === 'ios') this.activeChange(false);
    else this.activityPaused();
  }

  uncover(): void {
    if (this.os === 'ios') this.activeChange(true);
    else this.activityResumed();
  }

  private activityPaused(): void {
    this.pausedEver = true;
    this.events.emit('pause');
  }

  private activityResumed(): void {
    this.activeChange(true);
    if (this.pausedEver) this.events.emit('resume');
  }

  private activeChange(isActive: boolean): void {
    this.events.emit('appStateChange', { isActive });
  }
}
