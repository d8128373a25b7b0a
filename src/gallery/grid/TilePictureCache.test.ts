/*
 * Checks how the cache shares, keeps and gives back fetches, using a hand-driven source in place
 * of a real one. Each test settles the source's promises itself, then reads `asked` for the
 * requests that got through and `released` for those given back.
 */
import { describe, expect, it } from 'vitest';
import type { PictureFetch } from '../../platform/assets';
import { deferred, type Deferred } from '../../platform/fake/Deferred';
import { TilePictureCache } from './TilePictureCache';

/** A source whose fetches are settled by hand; it records what it was asked and what it was given back. */
function source() {
  // Keyed by URL, so a repeated request replaces the earlier record, while `asked` keeps both.
  const fetches = new Map<string, { answer: Deferred<string>; released: boolean; progress?: (loaded: number, total: number | null) => void }>();
  const asked: string[] = [];
  return {
    asked,
    fetches,
    tileUrl: (path: string) => `/thumbs/${path}`,
    fetchPicture(url: string, onProgress?: (loaded: number, total: number | null) => void): PictureFetch {
      asked.push(url);
      const answer = deferred<string>();
      const record = { answer, released: false, progress: onProgress };
      fetches.set(url, record);
      // Releasing only sets the flag; the promise stays as it was.
      return { shown: answer.promise, release: () => (record.released = true) };
    },
  };
}

/**
 * A timer runs after the pending promise callbacks, so the cache's own handlers have finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TilePictureCache', () => {
  it('fetches a picture once for the tiles that show it, and shows it at once to a tile drawn again', async () => {
    const pictures = source();
    const cache = new TilePictureCache(pictures, 10);
    const seen: [number, number | null][] = [];
    const first = cache.fetchPicture('/a', (loaded, total) => seen.push([loaded, total]));
    const second = cache.fetchPicture('/a');
    // Only the first caller passed a listener, so this one report is recorded once.
    pictures.fetches.get('/a')!.progress!(5, 10);
    pictures.fetches.get('/a')!.answer.resolve('blob:a');
    expect(await first.shown).toBe('blob:a');
    expect(await second.shown).toBe('blob:a');
    first.release();
    second.release();
    // No tile uses the entry now, but it has arrived and fits the capacity of 10, so no second
    // request is made.
    expect(await cache.fetchPicture('/a').shown).toBe('blob:a');
    expect(pictures.asked).toEqual(['/a']);
    expect(seen).toEqual([[5, 10]]);
  });

  it('stops a fetch no tile waits for any more, and asks again for a picture that failed', async () => {
    const pictures = source();
    const cache = new TilePictureCache(pictures, 10);
    // Released before arrival, the entry has no users left and is dropped at once.
    cache.fetchPicture('/a').release();
    expect(pictures.fetches.get('/a')!.released).toBe(true);
    const failing = cache.fetchPicture('/b');
    pictures.fetches.get('/b')!.answer.reject(new Error('HTTP 500'));
    // The cache attached its rejection handler first, so the failed entry is already gone when
    // this await resumes.
    await expect(failing.shown).rejects.toThrow('HTTP 500');
    cache.fetchPicture('/b');
    cache.fetchPicture('/a');
    expect(pictures.asked).toEqual(['/a', '/b', '/b', '/a']);
  });

  it('keeps no more than its capacity of pictures no tile shows, giving back the least recently used first', async () => {
    const pictures = source();
    const cache = new TilePictureCache(pictures, 2);
    for (const url of ['/a', '/b', '/c']) {
      const fetch = cache.fetchPicture(url);
      pictures.fetches.get(url)!.answer.resolve(`blob:${url}`);
      // With a capacity of 2, the arrival of `/c` makes three entries, and the unused `/a`, first
      // in map order, is dropped.
      await fetch.shown;
      fetch.release();
    }
    await settle();
    expect([...pictures.fetches].filter(([, record]) => record.released).map(([url]) => url)).toEqual(['/a']);
    const shown = cache.fetchPicture('/d');
    expect(pictures.asked).toEqual(['/a', '/b', '/c', '/d']);
    // In use, a picture stays however many there are.
    shown.release();
    // Gives back `/b` and `/c`; `/d` went on its release, as it had not arrived.
    cache.clear();
    expect([...pictures.fetches.values()].every((record) => record.released)).toBe(true);
  });
});
