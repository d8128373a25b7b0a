import type { TrackingStatus } from '../../consent';
import { isLoopbackHost } from '../../serviceOrigin';

/** Failure modes of the preview ads SDK, for previews and tests: `?ads=fail-load,slow-init`. */
export interface AdsPreviewFlags {
  /** Every interstitial and banner request fails (no fill). */
  readonly failLoad: boolean;
  /** A loaded interstitial fails when asked to show. */
  readonly failShow: boolean;
  /** The SDK takes longer than the app waits for it at start-up. */
  readonly slowInit: boolean;
}

export type ConsentPreAnswer = 'granted' | 'denied';

export interface PreviewFlags {
  readonly ads: AdsPreviewFlags;
  /** `?consent=granted|denied`: the consent form answers at once without showing. */
  readonly consent: ConsentPreAnswer | null;
  /** `?tracking=authorized|denied|restricted|notDetermined`: the tracking request answers at once. */
  readonly tracking: TrackingStatus | null;
  /** Problems with the flags, written to the debug log once the platform exists. */
  readonly problems: readonly string[];
}

const AD_FAILURES = ['fail-load', 'fail-show', 'slow-init'] as const;
const TRACKING_ANSWERS: readonly TrackingStatus[] = ['authorized', 'denied', 'restricted', 'notDetermined'];

/** Where the ads failure modes may also be stored, for a whole browser profile (the browser tests use it). */
export const STORED_ADS_FLAGS_KEY = 'sdk-preview:ads';

/**
 * The preview SDKs' flags in the page address. The ads failure modes work
 * everywhere (they only make the test ads fail); without `ads` in the address
 * they come from `storedAds`, the value kept under `STORED_ADS_FLAGS_KEY`.
 * Pre-answers of the consent and tracking questions are honoured only on a
 * page served from this machine (the dev server, the tests' preview server):
 * elsewhere a shared link could answer a user's consent question for them.
 */
export function readPreviewFlags(search: string, hostname: string, storedAds: string | null = null): PreviewFlags {
  const params = new URLSearchParams(search);
  const problems: string[] = [];
  const ads = readAdFlags(params.get('ads') ?? storedAds, problems);
  const local = isLoopbackHost(hostname);
  const consent = readChoice(params.get('consent'), ['granted', 'denied'] as const, 'consent', local, problems);
  const tracking = readChoice(params.get('tracking'), TRACKING_ANSWERS, 'tracking', local, problems);
  return { ads, consent, tracking, problems };
}

function readAdFlags(value: string | null, problems: string[]): AdsPreviewFlags {
  const words = (value ?? '').split(',').map((word) => word.trim()).filter((word) => word !== '');
  for (const word of words) {
    if (!(AD_FAILURES as readonly string[]).includes(word)) {
      problems.push(`Unknown ads preview flag "${word}"; known: ${AD_FAILURES.join(', ')}`);
    }
  }
  return { failLoad: words.includes('fail-load'), failShow: words.includes('fail-show'), slowInit: words.includes('slow-init') };
}

function readChoice<T extends string>(value: string | null, choices: readonly T[], name: string, local: boolean, problems: string[]): T | null {
  if (value === null || value === '') return null;
  if (!local) {
    problems.push(`The ${name} pre-answer in the address is ignored: it works only on a page served from this machine`);
    return null;
  }
  if ((choices as readonly string[]).includes(value)) return value as T;
  problems.push(`Unknown ${name} pre-answer "${value}"; known: ${choices.join(', ')}`);
  return null;
}
