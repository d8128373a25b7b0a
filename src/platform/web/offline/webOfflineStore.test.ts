import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../../core/debugLog';
import { PICTURE_CACHE } from './offlineRoutes';
import { WebOfflineStore, type OfflineHost } from './webOfflineStore';

/** A page with a worker that keeps every picture fetched through it, as the real one does. */
function fakePage({ controlled = true } = {}) {
  const kept = new Set<string>();
  const fetched: string[] = [];
  const events = new EventTarget();
  const registrations = [{ unregister: vi.fn(async () => true) }, { unregister: vi.fn(async () => true) }];
  const container = {
    controller: controlled ? {} : null,
    register: vi.fn(async () => ({})),
    getRegistrations: vi.fn(async () => registrations),
    addEventListener: events.addEventListener.bind(events),
  };
  let loaded: (() => void) | null = null;
  let fetchFailure: Error | null = null;
  const host: OfflineHost = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    caches: {
      open: async (name: string) => {
        expect(name).toBe(PICTURE_CACHE);
        return { match: async (url: string) => (kept.has(url) ? new Response('') : undefined) } as unknown as Cache;
      },
    } as unknown as CacheStorage,
    fetch: async (url) => {
      fetched.push(url);
      if (fetchFailure) throw fetchFailure;
      kept.add(url);
      return new Response('bytes', { status: url.includes('missing') ? 404 : 200 });
    },
    afterFirstScreen: (action) => {
      loaded = action;
    },
    idle: () => Promise.resolve(),
  };
  return {
    host,
    container,
    registrations,
    kept,
    fetched,
    load: () => loaded?.(),
    takeControl: () => {
      container.controller = {};
      events.dispatchEvent(new Event('controllerchange'));
    },
    failFetches: (error: Error) => {
      fetchFailure = error;
    },
  };
}

/** The debug lines without the places the errors they describe came from. */
const loggedLines = () => debugLines().map((line) => line.replace(/ \(at .*\)$/, ''));

/** Lets the prefetch loop run until it waits for something that is not a microtask. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const A = 'downloaded_assets/photogallery_1_a/file_1.jpg';
const B = 'downloaded_assets/photogallery_1_a/file_2.png';
const C = 'downloaded_assets/photogallery_1_a/file 3.jpg';

beforeEach(() => clearDebugLines());
afterEach(() => clearDebugLines());

describe('WebOfflineStore', () => {
  it('registers the worker for the whole app only once the first screen is drawn', async () => {
    const page = fakePage();
    new WebOfflineStore(page.host).install();
    expect(page.container.register).not.toHaveBeenCalled();
    page.load();
    expect(page.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  it('logs a registration that fails instead of throwing it', async () => {
    const page = fakePage();
    page.container.register.mockRejectedValueOnce(new Error('SecurityError'));
    new WebOfflineStore(page.host).install();
    page.load();
    await settle();
    expect(loggedLines()).toEqual(['The offline service worker could not be registered: Error: SecurityError']);
  });

  it('removes every worker left at the address', async () => {
    const page = fakePage();
    await new WebOfflineStore(page.host).uninstall();
    for (const registration of page.registrations) expect(registration.unregister).toHaveBeenCalledOnce();
  });

  it('fetches the pictures not kept yet, in order and once each, with their addresses', async () => {
    const page = fakePage();
    page.kept.add('/downloaded_assets/photogallery_1_a/file_2.png');
    new WebOfflineStore(page.host).prefetchPictures([A, B, C, A]);
    await settle();
    expect(page.fetched).toEqual(['/downloaded_assets/photogallery_1_a/file_1.jpg', '/downloaded_assets/photogallery_1_a/file%203.jpg']);
    expect(debugLines()).toEqual(['All 3 pictures are kept for use offline (2 fetched now)']);
  });

  it('waits until a worker controls the page', async () => {
    const page = fakePage({ controlled: false });
    new WebOfflineStore(page.host).prefetchPictures([A]);
    await settle();
    expect(page.fetched).toEqual([]);
    page.takeControl();
    await settle();
    expect(page.fetched).toHaveLength(1);
  });

  it('stops when told, and a second prefetch replaces the first', async () => {
    const page = fakePage();
    let idle: () => void = () => undefined;
    page.host.idle = () => new Promise((resolve) => (idle = resolve));
    const store = new WebOfflineStore(page.host);
    store.prefetchPictures([A, B]);
    await settle();
    store.stopPrefetch();
    idle();
    await settle();
    expect(page.fetched).toEqual([]);

    store.prefetchPictures([A, B]);
    await settle();
    store.prefetchPictures([C]);
    idle();
    await settle();
    idle();
    await settle();
    expect(page.fetched).toEqual(['/downloaded_assets/photogallery_1_a/file%203.jpg']);
  });

  it('stops quietly, with one line, when a picture cannot be fetched', async () => {
    const page = fakePage();
    page.failFetches(new TypeError('Failed to fetch'));
    new WebOfflineStore(page.host).prefetchPictures([A, B]);
    await settle();
    expect(page.fetched).toHaveLength(1);
    expect(loggedLines()).toEqual(['Prefetching pictures stopped: TypeError: Failed to fetch']);
  });

  it('stops at a picture the server does not have', async () => {
    const page = fakePage();
    new WebOfflineStore(page.host).prefetchPictures(['downloaded_assets/missing.jpg', A]);
    await settle();
    expect(page.fetched).toEqual(['/downloaded_assets/missing.jpg']);
    expect(loggedLines()).toEqual(['Prefetching pictures stopped: Error: /downloaded_assets/missing.jpg answered HTTP 404']);
  });

  it('does nothing on a page without service workers', async () => {
    const page = fakePage();
    const store = new WebOfflineStore({ ...page.host, serviceWorker: undefined });
    store.install();
    store.prefetchPictures([A]);
    await store.uninstall();
    await settle();
    expect(page.fetched).toEqual([]);
  });
});
