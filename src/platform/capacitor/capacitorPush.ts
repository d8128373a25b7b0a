import { debugLog } from '../../core/debugLog';
import type { PushSdk } from '../push';
import type { PushPlugin } from './capacitorPlugins';

/**
 * The push SDK through its Capacitor plugin. The three calls return nothing
 * to the app; their failures are written to the debug log. A click on a
 * notification is handed over with its launch address and additional data;
 * one that started the app is held by the SDK until the handler is set.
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
}
