/// <reference lib="webworker" />
/**
 * The files of earlier versions, kept while a page still runs them.
 *
 * When a version takes over while other pages of the app still run the one
 * before (a second tab, when the first chose "RELOAD"), those pages go on
 * asking for that version's code as they open screens; the server has
 * replaced it, and the new version's precache dropped it. So a version, as it
 * installs, copies the hashed files of the running version that it drops
 * into a cache of its own; when it takes over, it writes down which pages
 * were open (they run earlier code); it answers the files from there; and
 * once none of those pages is open any more, at the next start of a page, it
 * lets the copies go.
 *
 * Each version writes only its own cache, and a cache is let go only once
 * its version has taken over: an active version never deletes what one
 * installing beside it is copying.
 */
import { cacheNames } from 'workbox-core';
import { getCacheKeyForURL } from 'workbox-precaching';
import { isCodeFileOf, keptFilesCache, KEPT_FILES_PREFIX, type ManifestEntry } from '../offlineRoutes';

declare const self: ServiceWorkerGlobalScope;

/** Where a cache of kept files notes the pages that were open when its version took over. */
const OPEN_PAGES_KEY = '/__pages-of-earlier-versions';

export class PreviousVersions {
  private readonly cacheName: string;
  private readonly isCodeFile: (url: URL) => boolean;

  constructor(manifest: readonly ManifestEntry[]) {
    this.cacheName = keptFilesCache(manifest);
    this.isCodeFile = isCodeFileOf(manifest);
  }

  /** Whether a request is for a file of an earlier version this worker may hold (code, styles, fonts). */
  mayHold(url: URL, request: Request): boolean {
    return url.origin === self.location.origin && request.method === 'GET' && request.mode !== 'navigate' && this.isCodeFile(url);
  }

  /**
   * The kept copy of an earlier version's file, else the network's answer.
   * Looked up by address alone: the server's answers vary by the request's
   * origin, which a module script's request names and the copy's did not.
   */
  async answer(request: Request): Promise<Response> {
    for (const name of await keptCaches()) {
      const kept = await (await caches.open(name)).match(request.url, { ignoreVary: true });
      if (kept) return kept;
    }
    return fetch(request);
  }

  /** While installing: copies the hashed files of the running version that this one does not have. */
  async keepRunningVersion(): Promise<void> {
    const precache = await caches.open(cacheNames.precache);
    const kept = await caches.open(this.cacheName);
    for (const request of await precache.keys()) {
      const hashed = !new URL(request.url).searchParams.has('__WB_REVISION__');
      if (!hashed || getCacheKeyForURL(request.url) !== undefined) continue;
      const response = await precache.match(request);
      if (response) await kept.put(request, response);
    }
  }

  /**
   * On taking over: notes the pages open now, which run earlier code, then
   * lets go what no open page needs, and the copies of versions that never
   * took over (unless one is installing now, and may be copying).
   */
  async tookOver(): Promise<void> {
    const pages = await self.clients.matchAll({ type: 'window' });
    const kept = await caches.open(this.cacheName);
    await kept.put(OPEN_PAGES_KEY, Response.json(pages.map((page) => page.id)));
    const installing = self.registration.installing !== null;
    for (const name of await keptCaches()) {
      if (name === this.cacheName) continue;
      const pages = await openPagesOf(name);
      if (pages === null && !installing) await caches.delete(name);
    }
    await this.forgetUnused();
  }

  /** Lets go the copies of every version that took over, once none of the pages that were open then is open. */
  async forgetUnused(): Promise<void> {
    for (const name of await keptCaches()) {
      const pages = await openPagesOf(name);
      if (pages === null) continue;
      const open = await Promise.all(pages.map((id) => self.clients.get(id)));
      if (!open.some(Boolean)) await caches.delete(name);
    }
  }
}

async function keptCaches(): Promise<string[]> {
  return (await caches.keys()).filter((name) => name.startsWith(KEPT_FILES_PREFIX));
}

/** The pages noted when the cache's version took over; null before it has. */
async function openPagesOf(name: string): Promise<string[] | null> {
  const noted = await (await caches.open(name)).match(OPEN_PAGES_KEY);
  if (!noted) return null;
  const ids: unknown = await noted.json().catch(() => []);
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}
