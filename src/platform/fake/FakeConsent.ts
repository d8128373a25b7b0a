/*
 * Answers the app's consent and tracking questions with fixed values that let a flow go on: no
 * consent is required, and the form reports true whatever its arguments. Only the tracking answer
 * varies, with the operating system.
 */
import type { ConsentComponent, ConsentStatus, TrackingAuthorization, TrackingStatus } from '../consent';
import type { DeviceProfile } from '../device';
import type { CallLog } from './CallLog';
import { fakeAsync } from './fakeMethod';

export class FakeConsent implements ConsentComponent {
  readonly getConsentStatus;
  readonly showConsentForm;

  constructor(log: CallLog) {
    this.getConsentStatus = fakeAsync<[], ConsentStatus>(log, 'consent.getConsentStatus', () => 'notRequired');
    this.showConsentForm = fakeAsync<[boolean, string], boolean>(log, 'consent.showConsentForm', () => true);
  }
}

/** "authorized" on iOS unless told otherwise; "notSupported" elsewhere, as every other system answers. */
export class FakeTracking implements TrackingAuthorization {
  readonly request;

  /**
   * The profile comes as a function and is read at each request, so a profile changed after
   * construction changes the next answer.
   */
  constructor(log: CallLog, profile: () => DeviceProfile) {
    this.request = fakeAsync<[], TrackingStatus>(log, 'tracking.request', () => (profile().os === 'ios' ? 'authorized' : 'notSupported'));
  }
}
