import type { ConsentComponent, ConsentStatus, TrackingAuthorization, TrackingStatus } from '../consent';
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

export class FakeTracking implements TrackingAuthorization {
  readonly request;

  constructor(log: CallLog) {
    this.request = fakeAsync<[], TrackingStatus>(log, 'tracking.request', () => 'authorized');
  }
}
