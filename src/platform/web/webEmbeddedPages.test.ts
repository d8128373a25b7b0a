/*
 * Checks the reachability probe with stub fetchers: an answer of whatever status counts as
 * reachable, while a failed or timed out request and an unsuitable address give false rather than
 * an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebEmbeddedPages } from './webEmbeddedPages';

describe('WebEmbeddedPages', () => {
  it('counts any answer as reachable, probing without credentials and without reading the page', async () => {
    // Even a 404 proves that a server answered, which is what is being asked.
    const fetcher = vi.fn().mockResolvedValue(new Response(null, { status: 404 }));
    await expect(new WebEmbeddedPages(fetcher).reachable('https://example.com/terms')).resolves.toBe(true);
    expect(fetcher).toHaveBeenCalledWith(
      'https://example.com/terms',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit', signal: expect.any(AbortSignal) }),
    );
  });

  it('counts a failed connection as unreachable', async () => {
    const fetcher = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(new WebEmbeddedPages(fetcher).reachable('https://example.invalid/')).resolves.toBe(false);
  });

  it('gives up after its timeout', async () => {
    // This request settles only when its signal aborts, so the test would hang without the
    // timeout, set to 5 milliseconds here.
    const fetcher = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
    );
    await expect(new WebEmbeddedPages(fetcher, 5).reachable('https://example.com/slow')).resolves.toBe(false);
  });

  // The fetcher must stay uncalled, which shows that these addresses are refused before a request
  // is made.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('does not probe %s', async (address) => {
    const fetcher = vi.fn();
    await expect(new WebEmbeddedPages(fetcher).reachable(address)).resolves.toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
