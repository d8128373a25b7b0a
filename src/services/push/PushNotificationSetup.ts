import { debugLog } from '../../core/debugLog';
import type { ActivityEntry } from '../../definition/types';
import type { CrashReporter } from '../../platform/crashReporter';
import type { Platform } from '../../platform/Platform';
import { readOpenedNotification, type OpenedNotification, type PushSdk } from '../../platform/push';
import type { NavigationService } from '../../ui/navigation/NavigationService';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { NotificationPermissionPrompt } from './NotificationPermissionPrompt';

/** The in-app-message trigger armed on every start; its value is the text "true". */
const PUSH_TRIGGER = { key: 'prompt_ios', value: 'true' } as const;

/** Follows an opened notification's deep link (the shell's handler). */
export type OpenedNotificationHandler = (
  notification: OpenedNotification,
  navigator: NavigatorHandle,
  activities: readonly ActivityEntry[],
) => Promise<void>;

export interface PushNotificationSetupOptions {
  readonly sdk: PushSdk;
  readonly appId: string;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly handleOpened: OpenedNotificationHandler;
  /**
   * Where the notification permission is asked (Android 13 and later, the
   * first gallery opened: `NotificationPermissionPrompt`): the navigations it
   * hears of, and the services it reads. Without it, nothing is asked.
   */
  readonly permission?: {
    readonly navigation: Pick<NavigationService, 'addListener'>;
    readonly platform: Pick<Platform, 'device' | 'preferences' | 'animationFrames'>;
  };
}

/** Push-notification set-up, started once by the root. */
export interface PushSetup {
  start(navigator: NavigatorHandle, activities: readonly ActivityEntry[]): void;
  /** The app was closed: notifications opened from now on are left alone. */
  stop(): void;
}

/**
 * Starts the push SDK: its app id, the in-app-message trigger, then the
 * handler of opened notifications, in that order and without waiting for any.
 * A failing SDK call is logged and the others are still made: the app works
 * on without push. Opened notifications are checked as they come in
 * (`readOpenedNotification`); errors of the handler go to the crash reporter.
 * With an app id, the notification permission is then asked for at its
 * moment (`NotificationPermissionPrompt`).
 */
export class PushNotificationSetup implements PushSetup {
  private started = false;
  private stopped = false;

  constructor(private readonly options: PushNotificationSetupOptions) {}

  start(navigator: NavigatorHandle, activities: readonly ActivityEntry[]): void {
    if (this.started) return;
    this.started = true;
    const { sdk, appId, crashReporter, handleOpened } = this.options;
    attempt('setAppId', () => sdk.setAppId(appId));
    attempt('addTrigger', () => sdk.addTrigger(PUSH_TRIGGER.key, PUSH_TRIGGER.value));
    attempt('setNotificationOpenedHandler', () =>
      sdk.setNotificationOpenedHandler((raw) => {
        if (this.stopped) {
          debugLog('Push: a notification was opened after the app was closed; nothing is done');
          return;
        }
        let handled: Promise<void>;
        try {
          handled = handleOpened(readOpenedNotification(raw), navigator, activities);
        } catch (error) {
          handled = Promise.reject(error);
        }
        handled.catch((error: unknown) => crashReporter.captureException(error));
      }),
    );
    const { permission } = this.options;
    if (permission && appId !== '') {
      permission.navigation.addListener(new NotificationPermissionPrompt({ sdk, platform: permission.platform, active: () => !this.stopped }));
    }
  }

  stop(): void {
    this.stopped = true;
  }
}

function attempt(call: string, action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => debugLog(`Push SDK ${call} failed:`, error));
  } catch (error) {
    debugLog(`Push SDK ${call} failed:`, error);
  }
}
