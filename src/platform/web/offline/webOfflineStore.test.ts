/*
 * Drives the offline store against a fake page whose worker, cache, fetch and waits are plain
 * objects the tests control. The fake holds back the first-screen, resume and controller events
 * until a test fires them, so each test decides the order in which things happen. The first group
 * covers registration, removal and the prefetch loop, the second how a new worker version is
 * noticed, announced and applied. Results are read from the recorded fetches, the mocks and the
 * debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../../core/debugLog';
import { ACTIVATE_UPDATE_MESSAGE, PICTURE_CACHE } from './offlineRoutes';
import { WebOfflineStore, type OfflineHost } from './webOfflineStore';

/** A page with a worker that keeps every picture fetched through it, as the real one does. */
function fakePage({ controlled = true } = {}) {
  // Addresses in the cache, shared by `match` and `fetch` below: a fetched address counts as kept
  // from then on, and a test can add one beforehand to have it skipped.
  const kept = new Set<string>();
  const fetched: string[] = [];
  const events = new EventTarget();
  const registrations = [{ unregister: vi.fn(async () => true) }, { unregister: vi.fn(async () => true) }];
  const registration = Object.assign(new EventTarget(), {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    update: vi.fn(async () => undefined),
  });
  // A null controller stands for a page no worker controls yet, which makes the prefetch wait and
  // keeps an installed version from counting as an update.
  const container = {
    controller: controlled ? {} : null,
    register: vi.fn(async () => registration),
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
      // Recorded before any failure is thrown, so a failed attempt still counts as a fetch.
      fetched.push(url);
      if (fetchFailure) throw fetchFailure;
      // A page fallback answers an address it has no file for with the app's page.
      if (url.includes('fallback')) return new Response('<!doctype html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
      kept.add(url);
      return new Response('bytes', { status: url.includes('missing') ? 404 : 200, headers: { 'Content-Type': 'image/jpeg' } });
    },
    // Held rather than run, so that a test can look at the state before the first screen and then
    // call `load`.
    afterFirstScreen: (action) => {
      loaded = action;
    },
    idle: () => Promise.resolve(),
    reload: vi.fn(),
    onResume: (action) => {
      resumed = action;
    },
  };
  // Declared after the host that assigns it, which works because the assignment runs only when the
  // store calls `onResume`, after this line.
  let resumed: (() => void) | null = null;
  return {
    host,
    container,
    registration,
    resume: () => resumed?.(),
    /** A new version found on the server: it installs, and waits once installed. */
    findVersion: () => {
      const worker = fakeWorker('installing');
      // Set before the event, because the store reads `installing` inside its updatefound handler.
      registration.installing = worker;
      registration.dispatchEvent(new Event('updatefound'));
      return worker;
    },
    registrations,
    kept,
    fetched,
    load: () => loaded?.(),
    takeControl: () => {
      // The controller changes before the event, so a listener that reads it sees the new one.
      container.controller = {};
      events.dispatchEvent(new Event('controllerchange'));
    },
    failFetches: (error: Error) => {
      fetchFailure = error;
    },
  };
}

type FakeWorker = ReturnType<typeof fakeWorker>;

function fakeWorker(state: string) {
  const worker = Object.assign(new EventTarget(), { state, postMessage: vi.fn() });
  return Object.assign(worker, {
    becomes(next: string) {
      // The state is set first, since the store's statechange listeners read it from the worker
      // and not from the event.
      worker.state = next;
      worker.dispatchEvent(new Event('statechange'));
    },
  });
}

/** The debug lines without the places the errors they describe came from. */
const loggedLines = () => debugLines().map((line) => line.replace(/ \(at .*\)$/, ''));

/** Lets the prefetch loop run until it waits for something that is not a microtask. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const A = 'downloaded_assets/photogallery_1_a/file_1.jpg';
const B = 'downloaded_assets/photogallery_1_a/file_2.png';
/**
 * The space shows that paths are encoded into addresses: this one is fetched as "file%203.jpg".
 */
const C = 'downloaded_assets/photogallery_1_a/file 3.jpg';

// The debug log is shared by all the tests here, and several compare its whole content.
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
    // The rejection reaches the store's handler in a later microtask.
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
    // Four paths hold three different pictures; B is kept already, so A and C are fetched and the
    // log line says 3 and 2.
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
    // Holds the resolver of the latest idle wait, so the test can pause the loop just before a
    // fetch and let it go on.
    let idle: () => void = () => undefined;
    page.host.idle = () => new Promise((resolve) => (idle = resolve));
    const store = new WebOfflineStore(page.host);
    store.prefetchPictures([A, B]);
    await settle();
    store.stopPrefetch();
    // The loop wakes up after the stop has raised the generation, finds its own number out of date
    // and returns before fetching.
    idle();
    await settle();
    expect(page.fetched).toEqual([]);

    store.prefetchPictures([A, B]);
    await settle();
    store.prefetchPictures([C]);
    // The run for C has not reached its idle wait yet, so this releases the replaced run, which
    // ends without a fetch. The second `idle` call releases C.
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
    // The error ends the whole loop, so B is never tried.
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

  it('stops at an address answered with something other than a picture', async () => {
    const page = fakePage();
    // Status 200 passes the `ok` check, so it is the content type that stops the loop here.
    new WebOfflineStore(page.host).prefetchPictures(['downloaded_assets/fallback.jpg', A]);
    await settle();
    expect(page.fetched).toEqual(['/downloaded_assets/fallback.jpg']);
    expect(loggedLines()).toEqual(['Prefetching pictures stopped: Error: /downloaded_assets/fallback.jpg answered text/html, not a picture']);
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

describe('WebOfflineStore updates', () => {
  async function installed(page: ReturnType<typeof fakePage>) {
    const store = new WebOfflineStore(page.host);
    const told: string[] = [];
    // Listens before installing, so that an announcement made while the registration is being
    // handled is caught too.
    store.onUpdateReady(() => told.push('ready'));
    store.install();
    page.load();
    // Lets the register promise resolve; until then the store follows no worker.
    await settle();
    return { store, told };
  }

  it('tells once when a new version has installed beside the running one, and tells later listeners at once', async () => {
    const page = fakePage();
    const { store, told } = await installed(page);
    const worker = page.findVersion();
    expect(told).toEqual([]);
    // Mirrors the browser, which moves a worker from `installing` to `waiting` once it has
    // installed.
    page.registration.installing = null;
    page.registration.waiting = worker;
    worker.becomes('installed');
    // The repeated event must not tell listeners again, as the store remembers that an update is
    // ready.
    worker.becomes('installed');
    expect(told).toEqual(['ready']);
    const later: string[] = [];
    // The listener runs during the call itself because an update is already known; the trailing
    // call only unsubscribes it.
    store.onUpdateReady(() => later.push('ready'))();
    expect(later).toEqual(['ready']);
  });

  it('watches nothing where the browser answers the registration with no registration', async () => {
    const page = fakePage();
    page.container.register.mockResolvedValueOnce(undefined as never);
    const { told } = await installed(page);
    expect(told).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });

  it('tells of a version already waiting at start', async () => {
    const page = fakePage();
    // This worker sends no event, so the news must come from the store's look at `waiting` when
    // the registration arrives.
    page.registration.waiting = fakeWorker('installed');
    const { told } = await installed(page);
    expect(told).toEqual(['ready']);
  });

  it('does not take the very first version, which takes over at once, for an update', async () => {
    const page = fakePage({ controlled: false });
    const { told } = await installed(page);
    // The state does reach "installed", but with no controller there is no running version to
    // update.
    page.findVersion().becomes('installed');
    expect(told).toEqual([]);
  });

  it('stops telling a listener that has stopped listening', async () => {
    const page = fakePage();
    const store = new WebOfflineStore(page.host);
    const told: string[] = [];
    // The returned function is called at once, so the listener is gone before any version appears.
    store.onUpdateReady(() => told.push('ready'))();
    store.install();
    page.load();
    await settle();
    page.findVersion().becomes('installed');
    expect(told).toEqual([]);
  });

  it('asks the waiting version to take over, and reloads once it has', async () => {
    const page = fakePage();
    const { store } = await installed(page);
    const worker = page.findVersion();
    // `applyUpdate` reads `waiting` from the registration; left null, it would reload at once and
    // post nothing.
    page.registration.waiting = worker;
    worker.becomes('installed');
    store.applyUpdate();
    expect(worker.postMessage).toHaveBeenCalledWith(ACTIVATE_UPDATE_MESSAGE);
    // Posting the message is just a request. The reload has to wait for controllerchange, or the
    // page could load again under the old worker.
    expect(page.host.reload).not.toHaveBeenCalled();
    page.takeControl();
    expect(page.host.reload).toHaveBeenCalledOnce();
  });

  it('reloads at once when no version waits any more', async () => {
    const page = fakePage();
    const { store } = await installed(page);
    store.applyUpdate();
    expect(page.host.reload).toHaveBeenCalledOnce();
  });

  it('looks for a new version each time the app comes back to the foreground', async () => {
    const page = fakePage();
    await installed(page);
    // One resume action is registered at install and runs on each return, so two returns make two
    // update checks.
    page.resume();
    page.resume();
    expect(page.registration.update).toHaveBeenCalledTimes(2);
  });
});
