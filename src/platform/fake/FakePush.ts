import type { PushSdk } from '../push';
import type { ReviewPrompt } from '../review';
import type { DeviceProfile } from '../device';
import { ServiceUnavailableError } from '../errors';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

/** The push SDK; `openNotification(n)` plays the user opening a notification. */
export class FakePush implements PushSdk {
  private handler: ((notification: unknown) => void) | null = null;
  readonly setAppId;
  readonly addTrigger;
  readonly setNotificationOpenedHandler;
  /** Answers true until the permission has been requested. */
  readonly canRequestPermission;
  /** Answers that notifications are allowed. */
  readonly requestPermission;
  private asked = false;

  constructor(log: CallLog) {
    this.canRequestPermission = fakeAsync<[], boolean>(log, 'push.canRequestPermission', () => !this.asked);
    this.requestPermission = fakeAsync<[], boolean>(log, 'push.requestPermission', () => {
      this.asked = true;
      return true;
    });
    this.setAppId = fakeSync(log, 'push.setAppId', (_appId: string) => undefined);
    this.addTrigger = fakeSync(log, 'push.addTrigger', (_key: string, _value: string) => undefined);
    this.setNotificationOpenedHandler = fakeSync(
      log,
      'push.setNotificationOpenedHandler',
      (handler: (notification: unknown) => void) => {
        this.handler = handler;
      },
    );
  }

  /** Any payload, as a sender may send it. */
  openNotification(notification: unknown): void {
    if (!this.handler) throw new Error('No notification-opened handler is registered');
    this.handler(notification);
  }
}

/** The system review prompt: iOS has one; elsewhere it is unavailable, as on those systems. */
export class FakeReview implements ReviewPrompt {
  readonly isAvailable;
  readonly requestReview;

  constructor(log: CallLog, profile: () => DeviceProfile) {
    this.isAvailable = fakeAsync<[], boolean>(log, 'review.isAvailable', () => profile().os === 'ios');
    this.requestReview = fakeAsync<[], void>(log, 'review.requestReview', () => {
      if (profile().os !== 'ios') throw new ServiceUnavailableError('Review prompt', 'requestReview');
    });
  }
}
