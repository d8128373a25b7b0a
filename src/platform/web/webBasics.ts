/*
 * Adapts plain browser features to the platform interfaces: timers, random draws, HMAC-SHA1
 * signing and uncaught errors. The factories hold no state of their own beyond the window or
 * SubtleCrypto object they are given.
 */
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

/** Errors thrown from callbacks and promise rejections nobody handled. */
export function webUncaughtErrors(win: Window): UncaughtErrorSource {
  return {
    subscribe(listener) {
      // Both handlers are kept as constants because removeEventListener needs the same function
      // that was added.
      const onError = (event: ErrorEvent) => listener(event.error ?? new Error(event.message || 'Unknown error'));
      const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
      win.addEventListener('error', onError);
      win.addEventListener('unhandledrejection', onRejection);
      return () => {
        win.removeEventListener('error', onError);
        win.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
