/*
 * Checks which picture version is chosen for a tile or the viewer, and how a picture fetch reports
 * progress, fails and is released. The helper builds a store over a fake host that records the
 * object URLs made and revoked. Canned responses stand in for the network, with bodies split into
 * chunks where progress matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../network';
import { WebAssets, type AssetsHost } from './webAssets';
import { WebHttp } from './webHttp';

const PICTURE = 'downloaded_assets/g/file_1.jpg';

function assets({ width = 412, height = 915, density = 2.625, widths = [240, 720, 1080], answer = (): Promise<Response> => Promise.resolve(new Response('')) } = {}) {
  const made: Blob[] = [];
  const revoked: string[] = [];
  const host: AssetsHost = {
    screen: () => ({ width, height, density }),
    fetch: vi.fn(answer),
    // Addresses are numbered in order of creation, so the first picture of a store is `blob:1`.
    createObjectUrl: (blob) => {
      made.push(blob);
      return `blob:${made.length}`;
    },
    revokeObjectUrl: (url) => revoked.push(url),
  };
  // The HTTP service gets its own function around `answer`, so asset loads through it would not be
  // counted by the host's fetch spy.
  return { store: new WebAssets(new WebHttp(() => answer()), host, widths), host, made, revoked };
}

/** An answer whose body arrives in the given chunks. */
function streamed(chunks: readonly string[], headers: Record<string, string>): Response {
  const encoder = new TextEncoder();
  // Each chunk is queued separately, so the store's reader gets them one by one and reports
  // progress after each.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

describe('WebAssets', () => {
  // The wanted width is CSS width times density: 204 at 1 needs 204 pixels and gets 240, while 204
  // at 2.625 needs 535.5 and gets 720. 455 at 2.625 needs about 1194, more than the widest
  // version, so 1080 is used.
  it.each([
    [1, 204, '/sized/240/downloaded_assets/g/file_1.webp'],
    [1.5, 204, '/thumbs/downloaded_assets/g/file_1.webp'],
    [2.625, 204, '/sized/720/downloaded_assets/g/file_1.webp'],
    [3.5, 204, '/sized/720/downloaded_assets/g/file_1.webp'],
    [2.625, 455, '/sized/1080/downloaded_assets/g/file_1.webp'],
  ])('at density %d a tile %i wide is drawn from %s', (density, cssWidth, url) => {
    expect(assets({ density }).store.tileUrl(PICTURE, cssWidth)).toBe(url);
  });

  it('draws tiles from the thumbnail where the app has no sized versions', () => {
    expect(assets({ density: 3, widths: [] }).store.tileUrl(PICTURE, 204)).toBe('/thumbs/downloaded_assets/g/file_1.webp');
  });

  // The viewer's width comes from the narrow side times density, so turning the phone changes
  // nothing: 412 × 2.625 = 1081.5 gives 1080 both ways. The tablet needs 820 × 2 = 1640 and gets
  // the widest version on offer, 1600 or 1080. Without versions the original path is returned.
  it.each([
    ['a phone', 412, 915, 2.625, [240, 720, 1080], 'sized/1080/downloaded_assets/g/file_1.webp'],
    ['a phone held sideways', 915, 412, 2.625, [240, 720, 1080], 'sized/1080/downloaded_assets/g/file_1.webp'],
    ['a small phone', 360, 640, 2, [240, 720, 1080], 'sized/720/downloaded_assets/g/file_1.webp'],
    ['a tablet', 820, 1180, 2, [240, 720, 1080, 1600], 'sized/1600/downloaded_assets/g/file_1.webp'],
    ['a tablet, pictures of a phone', 820, 1180, 2, [240, 720, 1080], 'sized/1080/downloaded_assets/g/file_1.webp'],
    ['an app without versions', 412, 915, 2.625, [], PICTURE],
  ])('on %s the viewer shows %s', (_screen, width, height, density, widths, shown) => {
    expect(assets({ width, height, density, widths }).store.displayVersion(PICTURE)).toBe(shown);
  });

  it('tells the fraction that has arrived while the answer says its length, and shows the picture from an address of its own', async () => {
    // Chunks of 2, 3 and 1 bytes make the running totals 2, 5 and 6, which end exactly at the
    // stated length.
    const { store, made } = assets({ answer: async () => streamed(['ab', 'cde', 'f'], { 'Content-Length': '6', 'Content-Type': 'image/webp' }) });
    const progress: [number, number | null][] = [];
    const fetch = store.fetchPicture('/thumbs/a.webp', (loaded, total) => progress.push([loaded, total]));
    expect(await fetch.shown).toBe('blob:1');
    expect(progress).toEqual([[2, 6], [5, 6], [6, 6]]);
    expect(made[0]!.type).toBe('image/webp');
    expect(made[0]!.size).toBe(6);
  });

  // A missing length is read as 0 and counts as unknown. For the compressed answer the length of 3
  // is ignored, since 4 bytes arrive here.
  it.each([
    ['without a length', {}],
    ['compressed', { 'Content-Length': '3', 'Content-Encoding': 'gzip' }],
  ])('tells no fraction for an answer %s', async (_case, headers) => {
    const { store } = assets({ answer: async () => streamed(['abcd'], headers) });
    const progress: (number | null)[] = [];
    await store.fetchPicture('/thumbs/a.webp', (_loaded, total) => progress.push(total)).shown;
    expect(progress).toEqual([null]);
  });

  it('fails as loading an asset does: NetworkError without an answer, an Error naming the status otherwise', async () => {
    // A rejected fetch means no answer came and becomes a NetworkError; a 404 is an answer, so it
    // fails with a plain Error.
    const offline = assets({ answer: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(offline.store.fetchPicture('/thumbs/a.webp').shown).rejects.toBeInstanceOf(NetworkError);
    const missing = assets({ answer: async () => new Response('', { status: 404 }) });
    await expect(missing.store.fetchPicture('/thumbs/a.webp').shown).rejects.toThrow('HTTP 404');
  });

  it('release gives the address back, and stops a fetch still running', async () => {
    const done = assets({ answer: async () => streamed(['ab'], {}) });
    const shown = done.store.fetchPicture('/thumbs/a.webp');
    await shown.shown;
    // The fetch is over, so the abort has nothing left to stop and the object URL is what gets
    // released.
    shown.release();
    expect(done.revoked).toEqual(['blob:1']);

    let signal: AbortSignal | undefined;
    const running = assets();
    // The store reads `fetch` from the host at call time, so replacing it after construction still
    // takes effect.
    running.host.fetch = (_url, init) => {
      signal = init.signal;
      // This promise never settles, so `shown` stays pending and no rejection is left unhandled.
      return new Promise(() => {});
    };
    // fetchPicture calls the host's fetch before it returns, so the signal is already captured
    // when release aborts it.
    running.store.fetchPicture('/thumbs/b.webp').release();
    expect(signal?.aborted).toBe(true);
  });
});
