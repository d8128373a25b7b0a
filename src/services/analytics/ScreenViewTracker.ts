import { debugLog } from '../../core/debugLog';
import type { ActivityDefinition } from '../../definition/types';
import { ServiceUnavailableError } from '../../platform/errors';
import type { Platform } from '../../platform/Platform';
import type { NavigationListener } from '../../ui/navigation/NavigationService';

const SCREEN_ANALYTICS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';
const SCREEN_CLASS = 'Tavrino';

/**
 * Reports every navigation's target as a screen view, while the stored switch
 * (absent: on) allows it. Creating it starts reading the switch, unawaited;
 * until the read completes, screen views are reported.
 */
export class ScreenViewTracker implements NavigationListener {
  private screenTrackingEnabled = true;
  /** Settles when the switch has been read (or the read failed). */
  readonly settingRead: Promise<void>;

  constructor(private readonly platform: Pick<Platform, 'preferences' | 'screenAnalytics'>) {
    this.settingRead = this.readSetting();
  }

  beforeNavigate(_target: ActivityDefinition, _proceed: () => void): boolean {
    return false;
  }

  didNavigate(target: ActivityDefinition): void {
    if (!this.screenTrackingEnabled) return;
    send(() => this.platform.screenAnalytics.setCurrentScreen(target.title, SCREEN_CLASS));
  }

  private async readSetting(): Promise<void> {
    let enabled: boolean;
    try {
      const store = await this.platform.preferences.open();
      enabled = store.getBool(SCREEN_ANALYTICS_PREFERENCE) ?? true;
    } catch (error) {
      debugLog(error);
      return;
    }
    this.screenTrackingEnabled = enabled;
    send(() => this.platform.screenAnalytics.setAnalyticsCollectionEnabled(enabled));
    if (enabled) send(() => this.platform.screenAnalytics.logAppOpen());
  }
}

/**
 * Starts a sink call nobody waits for; its failure ends as a debug line,
 * except where the platform has no screen analytics at all, which it says
 * once itself.
 */
function send(call: () => Promise<unknown>): void {
  const failed = (error: unknown) => {
    if (!(error instanceof ServiceUnavailableError)) debugLog(error);
  };
  try {
    call().catch(failed);
  } catch (error) {
    failed(error);
  }
}
