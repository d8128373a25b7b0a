import { debugLog } from '../../../core/debugLog';
import type { OpenedNotification, PushSdk } from '../../push';

/** One call the app made to the push SDK. */
export interface PushSdkCall {
  readonly method: 'setAppId' | 'addTrigger' | 'setNotificationOpenedHandler' | 'canRequestPermission' | 'requestPermission';
  readonly args: readonly string[];
}

/**
 * The push SDK of a browser preview. A browser page cannot receive the push
 * service's notifications without the real web SDK, so this one records what
 * the app asks of it and plays the user opening a notification when told to
 * (`openNotification`, from the preview control or a test). A notification
 * opened before the app has registered its handler waits for it, as a
 * notification that starts the app does. The permission question is
 * answered as a person allowing notifications would, once asked.
 */
export class PreviewPushSdk implements PushSdk {
  private readonly recorded: PushSdkCall[] = [];
  private handler: ((notification: unknown) => void) | null = null;
  private readonly waiting: unknown[] = [];
  private permissionAsked = false;

  get calls(): readonly PushSdkCall[] {
    return this.recorded;
  }

  setAppId(appId: string): void {
    this.recorded.push({ method: 'setAppId', args: [appId] });
  }

  addTrigger(key: string, value: string): void {
    this.recorded.push({ method: 'addTrigger', args: [key, value] });
  }

  setNotificationOpenedHandler(handler: (notification: unknown) => void): void {
    this.recorded.push({ method: 'setNotificationOpenedHandler', args: [] });
    this.handler = handler;
    for (const notification of this.waiting.splice(0)) handler(notification);
  }

  canRequestPermission(): Promise<boolean> {
    this.recorded.push({ method: 'canRequestPermission', args: [] });
    return Promise.resolve(!this.permissionAsked);
  }

  requestPermission(): Promise<boolean> {
    this.recorded.push({ method: 'requestPermission', args: [] });
    this.permissionAsked = true;
    debugLog('Push preview: the notification permission was asked for; the preview allows notifications');
    return Promise.resolve(true);
  }

  /** Hands the app whatever it is given, as the real SDK hands over what the sender sent. */
  openNotification(notification: unknown): void {
    debugLog('Push preview: notification opened', notification);
    if (this.handler) this.handler(notification);
    else this.waiting.push(notification);
  }
}

/** A notification as the preview control describes it: a launch address, or a "path" in its data. */
export function previewNotification(launchUrl: string, path: string): OpenedNotification {
  const launch = launchUrl.trim();
  if (launch !== '') return { launchUrl: launch, additionalData: path.trim() !== '' ? { path: path.trim() } : null };
  return { launchUrl: null, additionalData: path.trim() !== '' ? { path: path.trim() } : null };
}
