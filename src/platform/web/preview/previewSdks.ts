/*
 * Builds the advertising, consent, tracking and review previews from one setting and returns them
 * behind the platform's own interfaces. The previews share the window's document. Consent and
 * tracking also share the storage getter, while tracking and review both depend on the profile's
 * operating system.
 */
import type { AdsSdk } from '../../ads';
import type { Clock } from '../../clock';
import type { ConsentComponent, TrackingAuthorization } from '../../consent';
import type { DeviceProfile } from '../../device';
import type { ReviewPrompt } from '../../review';
import type { BackPressHolder } from '../webHistory';
import { intersectionVisibility, PreviewAdsSdk } from './previewAds';
import { PreviewConsent, PreviewTracking } from './previewConsent';
import type { PreviewFlags } from './previewFlags';
import { PreviewReviewPrompt } from './previewReview';

export interface PreviewSdks {
  readonly ads: AdsSdk;
  readonly consent: ConsentComponent;
  readonly tracking: TrackingAuthorization;
  readonly review: ReviewPrompt;
}

export interface PreviewSetting {
  readonly win: Window;
  readonly clock: Clock;
  /**
   * Kept as a function because reading a window's storage can itself throw where the browser
   * blocks it; createPreviewSdks passes it on without calling it.
   */
  readonly storage: () => Storage;
  readonly profile: DeviceProfile;
  readonly flags: PreviewFlags;
  /** Full-screen ads take the back press while they are up. */
  readonly backPress: BackPressHolder;
}

/** The previews that draw on the page: advertising, consent, tracking and the review prompt. */
export function createPreviewSdks({ win, clock, storage, profile, flags, backPress }: PreviewSetting): PreviewSdks {
  return {
    ads: new PreviewAdsSdk(win.document, clock, flags.ads, backPress, intersectionVisibility(win)),
    consent: new PreviewConsent(win.document, storage, flags.consent),
    tracking: new PreviewTracking(win.document, storage, profile.os, flags.tracking),
    review: new PreviewReviewPrompt(win.document, profile.os),
  };
}
