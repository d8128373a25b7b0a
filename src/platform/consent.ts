/**
 * Declares how the app asks for consent and for tracking permission, with every answer arriving
 * through a promise.
 */
export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

export interface ConsentComponent {
  getConsentStatus(): Promise<ConsentStatus>;
  showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean>;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}
