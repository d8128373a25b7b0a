import { debugLog } from '../core/debugLog';

/** An opened notification, as the app reads it (`readOpenedNotification`). */
export interface OpenedNotification {
  readonly launchUrl?: string | null;
  readonly additionalData?: { readonly [key: string]: unknown } | null;
}

export interface PushSdk {
  setAppId(appId: string): void;
  addTrigger(key: string, value: string): void;
  /**
   * The handler is given the notification as the SDK hands it over: the
   * sender's payload, unchecked. `readOpenedNotification` makes it one the
   * app can read.
   */
  setNotificationOpenedHandler(handler: (notification: unknown) => void): void;
  /** Whether asking for the notification permission would show the system's prompt: not answered yet, not refused for good. */
  canRequestPermission(): Promise<boolean>;
  /** Shows the system's notification-permission prompt; answers whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
}

/**
 * The fields the app reads from an opened notification, checked as they come
 * from the sender: a launch address that is not a text counts as absent (the
 * data's "path" then decides), data that is not a map counts as data without
 * a "path", and anything but an object counts as an empty notification. Each
 * of these is one debug line.
 */
export function readOpenedNotification(raw: unknown): OpenedNotification {
  if (!isMap(raw)) {
    debugLog(`Opened notification: the SDK handed over ${describe(raw)}, not a notification; it counts as empty`);
    return {};
  }
  const { launchUrl, additionalData } = raw;
  const notification: { launchUrl?: string | null; additionalData?: OpenedNotification['additionalData'] } = {};
  if (typeof launchUrl === 'string' || launchUrl === null) notification.launchUrl = launchUrl;
  else if (launchUrl !== undefined) {
    debugLog(`Opened notification: its launch address is not a text (${describe(launchUrl)}); it counts as absent`);
  }
  if (isMap(additionalData) || additionalData === null) notification.additionalData = additionalData;
  else if (additionalData !== undefined) {
    debugLog(`Opened notification: its additional data is not a map (${describe(additionalData)}); it counts as data without a "path"`);
    notification.additionalData = {};
  }
  return notification;
}

function isMap(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return `a value of type ${Array.isArray(value) ? 'array' : typeof value}`;
}
