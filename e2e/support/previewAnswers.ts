import { storedPreference } from './storedPreferences';

/**
 * What a browser profile of the tests keeps for the preview SDKs
 * (docs/platform.md, "Preview SDKs") and the app. By default every test starts
 * as a user who has accepted the licence agreement and answered the consent
 * form and the iOS tracking dialog once, with the test ads failing to load
 * ("sdk-preview:ads" = "fail-load"), so that no dialog and no interstitial
 * covers what a test clicks. The Android profile still asks consent at every
 * start: use `?consent=granted` there.
 */
export interface PreviewState {
  /** The consent form and tracking dialog have been answered. */
  readonly answered: boolean;
  /** Test ads load (interstitials show, banners draw). */
  readonly ads: boolean;
  /** The app's licence agreement was accepted (unless told otherwise). */
  readonly licenceAccepted?: boolean;
}

/** A storage state for the app's origins, to give Playwright's `storageState`. */
export function previewStorageState(origins: readonly string[], { answered, ads, licenceAccepted = true }: PreviewState) {
  const localStorage = [
    ...(licenceAccepted ? [storedPreference('licenseAgreementAccepted', true)] : []),
    ...(answered
      ? [
          { name: 'sdk-preview:consent', value: 'granted' },
          { name: 'sdk-preview:tracking', value: 'authorized' },
        ]
      : []),
    ...(ads ? [] : [{ name: 'sdk-preview:ads', value: 'fail-load' }]),
  ];
  return { cookies: [], origins: origins.map((origin) => ({ origin, localStorage })) };
}
