import { debugLog } from '../../core/debugLog';
import type { Platform } from '../../platform/Platform';

/** The advertising SDK gets this long to start before start-up goes on without it. */
export const AD_SDK_START_LIMIT_MS = 3000;

type Outcome<T> = { readonly kind: 'done'; readonly value: T } | { readonly kind: 'timeout' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Starts the advertising SDK and waits for it at most 3 seconds. A timeout or
 * a failure is logged and counts as done, so this always answers true.
 */
export async function initializeAdSdk(platform: Pick<Platform, 'ads' | 'clock'>): Promise<boolean> {
  const outcome = await withTimeLimit(() => platform.ads.initialize(), AD_SDK_START_LIMIT_MS, platform.clock);
  if (outcome.kind === 'done') {
    for (const status of outcome.value) {
      debugLog(':::Admob adapters:::');
      debugLog(`${status.name}::${status.description}`);
    }
  } else {
    debugLog(':::Admob initialize timeout:::');
    if (outcome.kind === 'failed') debugLog(outcome.error);
  }
  return true;
}

function withTimeLimit<T>(start: () => Promise<T>, ms: number, clock: Platform['clock']): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    let finished = false;
    const finish = (outcome: Outcome<T>) => {
      if (finished) return;
      finished = true;
      clock.clearTimeout(timer);
      resolve(outcome);
    };
    const timer = clock.setTimeout(() => finish({ kind: 'timeout' }), ms);
    let started: Promise<T>;
    try {
      started = start();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => finish({ kind: 'done', value }),
      (error: unknown) => finish({ kind: 'failed', error }),
    );
  });
}
