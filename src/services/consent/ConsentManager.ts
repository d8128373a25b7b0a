import { debugLog } from '../../core/debugLog';
import type { Platform } from '../../platform/Platform';

/** Identifies the test device to the consent component; test mode is off, so it has no effect on real devices. */
const CONSENT_TEST_DEVICE_ID = '33BE2250B43518CCDA7DE426D04EE231';

/**
 * The advertising-consent flow, run once at start-up without being awaited.
 * On Android the form is always requested (the component decides whether to
 * show it); elsewhere only when the status is unknown or required.
 */
export interface ConsentHandle {
  /** Never rejects: the consent flow logs and absorbs its own failures. */
  requestConsent(): Promise<boolean>;
}

export class ConsentManager implements ConsentHandle {
  constructor(private readonly platform: Pick<Platform, 'consent' | 'device'>) {}

  async requestConsent(): Promise<boolean> {
    try {
      if (this.platform.device.profile.os !== 'android') {
        const status = await this.platform.consent.getConsentStatus();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      const result = await this.platform.consent.showConsentForm(false, CONSENT_TEST_DEVICE_ID);
      debugLog('GDPR dialog value is ' + result);
      return result;
    } catch (error) {
      debugLog(error);
      return false;
    }
  }
}
