import { AdmobConsentDebugGeography, AdmobConsentStatus, type AdMobPlugin } from '@capacitor-community/admob';
import type { ConsentComponent, ConsentStatus, TrackingAuthorization, TrackingStatus } from '../consent';
import type { OperatingSystem } from '../device';

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * The advertising-consent component (the ad SDK's user-messaging platform)
 * through the AdMob plugin. Every question asks the component afresh for the
 * consent information. The form is shown where consent is required and the
 * component has a form; it counts as done once the component has it
 * answered, or when consent is not required. The form's request always
 * names the test device and the test mode: in test mode the component
 * behaves as in the EEA for that device; with test mode off its debug
 * geography is disabled, so the device is treated as any other.
 */
export class CapacitorConsent implements ConsentComponent {
  constructor(private readonly plugin: AdMobPlugin) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    return STATUSES[(await this.plugin.requestConsentInfo()).status];
  }

  async showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean> {
    const debugGeography = testMode ? AdmobConsentDebugGeography.EEA : AdmobConsentDebugGeography.DISABLED;
    let info = await this.plugin.requestConsentInfo({ debugGeography, testDeviceIdentifiers: [testDeviceId] });
    if (info.isConsentFormAvailable && (info.status === AdmobConsentStatus.REQUIRED || info.status === AdmobConsentStatus.UNKNOWN)) {
      info = await this.plugin.showConsentForm();
    }
    return info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
  }
}

/**
 * App Tracking Transparency through the AdMob plugin, on iOS: the system
 * dialog is asked for while the status is not determined, and the status is
 * then answered. Every other system answers "notSupported" without asking.
 */
export class CapacitorTracking implements TrackingAuthorization {
  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly os: OperatingSystem,
  ) {}

  async request(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    const { status } = await this.plugin.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return status;
    await this.plugin.requestTrackingAuthorization();
    return (await this.plugin.trackingAuthorizationStatus()).status;
  }
}
