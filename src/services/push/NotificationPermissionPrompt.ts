import { debugLog } from '../../core/debugLog';
import type { ActivityDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { PushSdk } from '../../platform/push';
import type { NavigationListener } from '../../ui/navigation/NavigationService';

/** Set once the app has asked for the notification permission: it asks once per installation. */
export const NOTIFICATION_PERMISSION_ASKED_KEY = 'notificationPermissionAsked';

/** From this Android API level (13) on, the system asks the person before an app may show notifications. */
const FIRST_LEVEL_THAT_ASKS = 33;

export interface NotificationPermissionPromptOptions {
  readonly sdk: Pick<PushSdk, 'canRequestPermission' | 'requestPermission'>;
  readonly platform: Pick<Platform, 'device' | 'preferences' | 'animationFrames'>;
  /** False once the app was closed: nothing is asked then. */
  readonly active: () => boolean;
}

/**
 * Asks for the notification permission on Android 13 and later, where
 * notifications are off until the person allows them, through the push
 * SDK's own request. It asks the first time the person opens a gallery,
 * once the frame after the navigation is drawn: by then the licence has been
 * accepted (its dialog holds every tap until then), the consent form and any
 * interstitial are gone (the navigation proceeds once they are), and the
 * screen shows what the notifications will be about. Never at start, and
 * once per installation (remembered under `NOTIFICATION_PERMISSION_ASKED_KEY`;
 * where that cannot be written, it does not ask, so that it never asks at
 * every start). Nothing is asked where the SDK says the prompt would not
 * show (allowed already, or refused for good).
 */
export class NotificationPermissionPrompt implements NavigationListener {
  private considered = false;

  constructor(private readonly options: NotificationPermissionPromptOptions) {}

  beforeNavigate(_target: ActivityDefinition, _proceed: () => void): boolean {
    return false;
  }

  didNavigate(target: ActivityDefinition): void {
    if (this.considered || target.kind !== 'PhotoGalleryActivity' || this.options.platform.device.profile.os !== 'android') return;
    this.considered = true;
    this.options.platform.animationFrames.afterNextFrame(() => {
      this.askOnce().catch((error: unknown) => debugLog('Push: the notification permission could not be asked for:', error));
    });
  }

  private async askOnce(): Promise<void> {
    const { sdk, platform, active } = this.options;
    if ((await platform.device.androidInfo()).sdkInt < FIRST_LEVEL_THAT_ASKS) return;
    const store = await platform.preferences.open();
    if (store.getBool(NOTIFICATION_PERMISSION_ASKED_KEY) === true) return;
    if (!active() || !(await sdk.canRequestPermission())) return;
    await store.setBool(NOTIFICATION_PERMISSION_ASKED_KEY, true);
    const allowed = await sdk.requestPermission();
    debugLog(`Push: notifications ${allowed ? 'allowed' : 'not allowed'} by the person`);
  }
}
