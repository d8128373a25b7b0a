/*
 * Checks the HMAC signing and the uncaught error source of webBasics.ts. Signing is held to a
 * published vector and to its refusal without Web Crypto. The error source is driven by events
 * dispatched by hand, first with a listener in place, then on a new window where errors come
 * before the first listener.
 */
import { describe, expect, it } from 'vitest';
import { webCrypto, webUncaughtErrors } from './webBasics';

describe('webCrypto', () => {
  it('computes HMAC-SHA1 (RFC 2202 case 1)', async () => {
    const mac = await webCrypto(crypto.subtle).hmacSha1(new Uint8Array(20).fill(0x0b), new TextEncoder().encode('Hi There'));
    expect(Buffer.from(mac).toString('hex')).toBe('b617318655057264e28bc0b6fb378c8ef146be00');
  });

  it('explains why it cannot sign outside a secure context', async () => {
    await expect(webCrypto(undefined).hmacSha1(new Uint8Array(1), new Uint8Array(1))).rejects.toThrow('not served from a secure context');
  });
});

describe('webUncaughtErrors', () => {
  it('passes on thrown errors and unhandled rejections until unsubscribed', () => {
    const seen: unknown[] = [];
    const stop = webUncaughtErrors(window).subscribe((error) => seen.push(error));
    const thrown = new Error('thrown');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown' }));
    // This event carries no error object, so the source wraps its message in a new Error, which is
    // what seen[1] checks.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    // A plain Event has no reason, so it is defined on the object for the source's handler to
    // read.
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    stop();
    // The same event again, after stop: the count of three below shows that it reached nobody.
    window.dispatchEvent(rejection);
    expect(seen[0]).toBe(thrown);
    expect((seen[1] as Error).message).toBe('Script error.');
    expect(seen[2]).toBe('rejected');
    expect(seen).toHaveLength(3);
  });
});

describe('webUncaughtErrors from the page\'s launch', () => {
  /** A window of its own, so no other test's errors are kept for it. */
  const freshWindow = () => new EventTarget() as unknown as Window;
  const thrown = (win: Window, message: string) => win.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));

  it('keeps the errors thrown before anyone listens and hands them to the first listener, in order; the same source for the same window', () => {
    const win = freshWindow();
    const source = webUncaughtErrors(win);
    thrown(win, 'while the page started');
    thrown(win, 'while the platform was made');
    expect(webUncaughtErrors(win)).toBe(source);
    const seen: string[] = [];
    source.subscribe((error) => seen.push((error as Error).message));
    thrown(win, 'while the app ran');
    expect(seen).toEqual(['while the page started', 'while the platform was made', 'while the app ran']);
    const later: string[] = [];
    // The first subscribe emptied the store of early errors for good, so a second listener gets
    // only what is thrown from then on.
    source.subscribe((error) => later.push((error as Error).message));
    expect(later).toEqual([]);
  });
});
