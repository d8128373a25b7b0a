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

/** What the page's build is (Vite's `import.meta.env`). */
export interface BuildMode {
  readonly DEV: boolean;
  readonly MODE: string;
}

/** The flags in the address that change how the app behaves (docs/platform.md, "Address flags"). */
const ADDRESS_FLAGS = ['preview', 'device', 'api', 'ads', 'consent', 'tracking', 'wallpaper'] as const;

/** Where the page runs: a browser tab, or the WebView of a native shell (which serves the app from its own `localhost`). */
export type PageHost = 'browser' | 'shell';

/**
 * Whether the page honours the preview flags: in development, in a build made
 * with `--mode preview`, and on a page a browser has from this machine (the
 * dev server, the tests' preview server). A deployed app ignores them, so that a
 * shared link cannot change how it behaves for whoever follows it: answer
 * their consent question, switch their ads off, or open the preview tools.
 * A release shell (a production build in a native shell) ignores them too,
 * although its page comes from `localhost`: that host is the phone's own.
 */
export function previewFlagsHonoured(hostname: string, build: BuildMode, host: PageHost = 'browser'): boolean {
  return build.DEV || build.MODE === 'preview' || (host === 'browser' && isLoopbackHost(hostname));
}

/** The page's address as the previews read it. */
export interface PreviewAddress {
  readonly honoured: boolean;
  /** The query the flags are read from: the page's own where they are honoured, empty elsewhere. */
  readonly search: string;
  /** The flags the address carries but this page ignores, as a debug line; null when none is ignored. */
  readonly problem: string | null;
}

/** The one rule for every address flag and for the stored ads modes (`previewFlagsHonoured`). */
export function previewAddress(search: string, hostname: string, build: BuildMode): PreviewAddress {
  if (previewFlagsHonoured(hostname, build)) return { honoured: true, search, problem: null };
  const params = new URLSearchParams(search);
  const ignored = ADDRESS_FLAGS.filter((flag) => params.has(flag));
  const problem =
    ignored.length === 0
      ? null
      : `Preview flags in the address are ignored (${ignored.join(', ')}): they work only in development, in preview builds and on a page served from this machine`;
  return { honoured: false, search: '', problem };
}

/**
 * The preview SDKs' flags in the address, as `previewAddress` gives it:
 * without `ads` in the address, the ads failure modes come from `storedAds`,
 * the value kept under `STORED_ADS_FLAGS_KEY` (given only where flags are
 * honoured).
 */
export function readPreviewFlags(search: string, storedAds: string | null = null): PreviewFlags {
  const params = new URLSearchParams(search);
  const problems: string[] = [];
  const ads = readAdFlags(params.get('ads') ?? storedAds, problems);
  const consent = readChoice(params.get('consent'), ['granted', 'denied'] as const, 'consent', problems);
  const tracking = readChoice(params.get('tracking'), TRACKING_ANSWERS, 'tracking', problems);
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

function readChoice<T extends string>(value: string | null, choices: readonly T[], name: string, problems: string[]): T | null {
  if (value === null || value === '') return null;
  if ((choices as readonly string[]).includes(value)) return value as T;
  problems.push(`Unknown ${name} pre-answer "${value}"; known: ${choices.join(', ')}`);
  return null;
}
