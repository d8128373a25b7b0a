import { ServiceUnavailableError } from '../errors';
import type { PushSdk } from '../push';
import type { ReviewPrompt } from '../review';

/*
 * Services a browser does not have yet. Each call fails with a
 * `ServiceUnavailableError` naming the service: promises reject, plain calls
 * throw, as native plugins do on a platform without the service.
 */

function refuse(service: string, operation: string): never {
  throw new ServiceUnavailableError(service, operation);
}

function reject(service: string, operation: string): Promise<never> {
  return Promise.reject(new ServiceUnavailableError(service, operation));
}

export const unavailablePush: PushSdk = {
  setAppId: () => refuse('Push SDK', 'setAppId'),
  addTrigger: () => refuse('Push SDK', 'addTrigger'),
  setNotificationOpenedHandler: () => refuse('Push SDK', 'setNotificationOpenedHandler'),
};

/** A browser has no system review prompt. */
export const browserReview: ReviewPrompt = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => reject('Review prompt', 'requestReview'),
};
