import { debugLog } from '../../core/debugLog';
import type { PushSdk } from '../push';
import type { PushPlugin } from './capacitorPlugins';

/**
 * The push SDK through its Capacitor plugin. The set-up calls return nothing
 * to the app; their failures are written to the debug log. A click on a
 * notification is handed over with its launch address and additional data;
 * one that started the app is held by the plugin until the handler is set.
 * The SDK opens no launch address itself (the shell's settings tell it not
 * to), so the app opens it, once. The permission is asked through the SDK's
 * own request, which shows the system's prompt.
 */
export class CapacitorPush implements PushSdk {
  constructor(private readonly plugin: PushPlugin) {}

  setAppId(appId: string): void {
    this.plugin.initialize(appId).catch((error: unknown) => debugLog('Push: the SDK could not start:', error));
  }

  addTrigger(key: string, value: string): void {
    this.plugin.InAppMessages.addTrigger(key, value).catch((error: unknown) => debugLog(`Push: the trigger "${key}" was not added:`, error));
  }

  /** The fields go on as the sender wrote them; the app checks them (`readOpenedNotification`). */
  setNotificationOpenedHandler(handler: (notification: unknown) => void): void {
    this.plugin.Notifications.addEventListener('click', ({ notification }) =>
      handler({ launchUrl: notification.launchURL ?? null, additionalData: notification.additionalData ?? null }),
    );
  }

  canRequestPermission(): Promise<boolean> {
    return this.plugin.Notifications.canRequestPermission();
  }

  /** Without falling back to the system's settings where the person has refused before. */
  requestPermission(): Promise<boolean> {
    return this.plugin.Notifications.requestPermission(false);
  }
}
