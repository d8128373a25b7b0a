/** An opened notification, as the push SDK hands it over. */
export interface OpenedNotification {
  readonly launchUrl?: string | null;
  readonly additionalData?: { readonly [key: string]: unknown } | null;
}

export interface PushSdk {
  setAppId(appId: string): void;
  addTrigger(key: string, value: string): void;
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}
