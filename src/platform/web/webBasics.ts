import type { Clock, RandomSource } from '../clock';
import type { CryptoService } from '../crypto';
import type { UncaughtErrorSource } from '../errors';

export function webClock(win: Window): Clock {
  return {
    now: () => Date.now(),
    // The timer id travels inside an object, and clearTimeout below unwraps the same field.
    setTimeout: (callback, ms) => ({ id: win.setTimeout(callback, ms) }),
    clearTimeout: (handle) => win.clearTimeout(handle.id as number),
  };
}

/** Reads `Math.random` at each draw, so a browser test can pin it before it throws. */
export const webRandom: RandomSource = () => Math.random();

export function webCrypto(subtle: SubtleCrypto | undefined): CryptoService {
  return {
    async hmacSha1(key, data) {
      // Checked on each call, so the service can be built on an insecure page and only signing
      // rejects.
      if (!subtle) throw new Error('Web Crypto is unavailable: the page is not served from a secure context (https or localhost)');
      const cryptoKey = await subtle.importKey('raw', new Uint8Array(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, new Uint8Array(data)));
    },
  };
}

/** Errors thrown before anyone listens are kept up to this many; later ones are left out. */
const KEPT_EARLY_ERRORS = 50;

const sources = new WeakMap<Window, UncaughtErrorSource>();

/**
 * Errors thrown from callbacks and promise rejections nobody handled, in a
 * window: watched from the first call for that window on (the page's launch
 * makes it, before the app has armed its crash reporter), every call
 * answering the same source. Those thrown before anyone listens are kept and
 * handed to the first listener, in order, so none of the page's start is lost.
 */
export function webUncaughtErrors(win: Window): UncaughtErrorSource {
  const made = sources.get(win);
  if (made) return made;
  const listeners = new Set<(error: unknown) => void>();
  let early: unknown[] | null = [];
  const pass = (error: unknown) => {
    if (early) {
      if (early.length < KEPT_EARLY_ERRORS) early.push(error);
      return;
    }
    for (const listener of listeners) listener(error);
  };
  win.addEventListener('error', (event: ErrorEvent) => pass(event.error ?? new Error(event.message || 'Unknown error')));
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => pass(event.reason));
  const source: UncaughtErrorSource = {
    subscribe(listener) {
      listeners.add(listener);
      const kept = early ?? [];
      early = null;
      for (const error of kept) listener(error);
      return () => listeners.delete(listener);
    },
  };
  sources.set(win, source);
  return source;
}
