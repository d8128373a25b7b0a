import { debugLog } from '../../core/debugLog';
import type { AdapterStatus } from '../../platform/ads';
import type { Platform } from '../../platform/Platform';

/** The advertising SDK gets this long to start before start-up goes on without it. */
export const AD_SDK_START_LIMIT_MS = 3000;

type Outcome = { readonly kind: 'started'; readonly statuses: readonly AdapterStatus[] } | { readonly kind: 'timeout' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Starts the advertising SDK and waits for it at most 3 seconds. Each adapter
 * it reports gives two debug lines; a timeout or a failure is logged and
 * counts as done, so the answer is always true.
 */
export async function initializeAdSdk(platform: Pick<Platform, 'ads' | 'clock'>): Promise<boolean> {
  const outcome = await startWithin(platform, AD_SDK_START_LIMIT_MS);
  if (outcome.kind === 'started') {
    for (const status of outcome.statuses) {
      debugLog(':::Admob adapters:::');
      debugLog(`${status.name}::${status.description}`);
    }
  } else {
    debugLog(':::Admob initialize timeout:::');
    if (outcome.kind === 'failed') debugLog(outcome.error);
  }
  return true;
}

function startWithin(platform: Pick<Platform, 'ads' | 'clock'>, ms: number): Promise<Outcome> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      platform.clock.clearTimeout(timer);
      resolve(outcome);
    };
    const timer = platform.clock.setTimeout(() => finish({ kind: 'timeout' }), ms);
    let started: Promise<readonly AdapterStatus[]>;
    try {
      started = platform.ads.initialize();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (statuses) => finish({ kind: 'started', statuses }),
      (error: unknown) => finish({ kind: 'failed', error }),
    );
  });
}
