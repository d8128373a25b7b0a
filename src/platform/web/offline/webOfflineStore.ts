import { debugLog } from '../../../core/debugLog';
import { assetAddress } from '../../assetAddresses';
import { afterFirstPaint } from '../afterFirstPaint';
import type { OfflineStore } from '../../offline';
import { ACTIVATE_UPDATE_MESSAGE, isPictureResponse, PICTURE_CACHE, SERVICE_WORKER_URL } from './offlineRoutes';

/** What the store uses of the page: its worker container, caches, fetch and a few waits. */
export interface OfflineHost {
  /** Absent where the browser has no service workers (or the page is not in a secure context). */
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly caches: CacheStorage | undefined;
  fetch(url: string): Promise<Response>;
  /** Runs `action` once the first screen has been drawn and the browser is idle. */
  afterFirstScreen(action: () => void): void;
  /** Resolves when the browser is idle (or after a short while). */
  idle(): Promise<void>;
  /** Reloads the page. */
  reload(): void;
  /** Runs `action` each time the page comes back into sight. */
  onResume(action: () => void): void;
}

/**
 * The app kept on the device by the offline service worker (worker/serviceWorker.ts).
 * Pictures are prefetched through the worker, which keeps each one as it passes.
 *
 * A new version of the worker (a new build) installs beside the running one
 * and waits; the browser looks for one at each start, and the store asks
 * again each time the app comes back into sight. Once one waits, the store
 * tells its listeners; `applyUpdate` lets it take over now.
 */
export class WebOfflineStore implements OfflineStore {
  /** Bumped by each prefetch and stop; a prefetch goes on while it holds the current one. */
  private generation = 0;
  private registration: ServiceWorkerRegistration | null = null;
  private updateReady = false;
  private readonly updateListeners = new Set<() => void>();

  constructor(private readonly host: OfflineHost) {}

  /** Registers the worker once the first screen is drawn, so that its precache never competes with it. */
  install(): void {
    const container = this.host.serviceWorker;
    if (!container) return;
    this.host.afterFirstScreen(() => {
      container.register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' }).then(
        // A browser that blocks workers may answer no registration at all.
        (registration: ServiceWorkerRegistration | undefined) => {
          if (registration) this.watchForUpdates(container, registration);
        },
        (error: unknown) => debugLog('The offline service worker could not be registered:', error),
      );
    });
  }

  onUpdateReady(listener: () => void): () => void {
    this.updateListeners.add(listener);
    if (this.updateReady) listener();
    return () => {
      this.updateListeners.delete(listener);
    };
  }

  applyUpdate(): void {
    const container = this.host.serviceWorker;
    const waiting = this.registration?.waiting;
    if (!container || !waiting) {
      this.host.reload();
      return;
    }
    let reloaded = false;
    const reload = () => {
      if (reloaded) return;
      reloaded = true;
      this.host.reload();
    };
    container.addEventListener('controllerchange', reload, { once: true });
    // A version that fails to take over (a newer one replaced it) leaves a reload to the newest.
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'redundant') reload();
    });
    waiting.postMessage(ACTIVATE_UPDATE_MESSAGE);
  }

  private watchForUpdates(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    // Without a controller this is the first version, which takes over at once: not an update.
    const isUpdate = () => container.controller !== null;
    const follow = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed' && isUpdate()) this.announceUpdate();
      });
    };
    if (registration.waiting && isUpdate()) this.announceUpdate();
    follow(registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
    this.host.onResume(() => {
      registration.update().catch((error: unknown) => debugLog('Looking for a new version of the app failed:', error));
    });
  }

  private announceUpdate(): void {
    if (this.updateReady) return;
    this.updateReady = true;
    debugLog('A new version of the app has installed and waits to take over');
    for (const listener of [...this.updateListeners]) listener();
  }

  /**
   * Removes workers an earlier build left at this address. The dev server runs
   * without one, so that a reload always shows the code as it is now.
   */
  async uninstall(): Promise<void> {
    const container = this.host.serviceWorker;
    if (!container) return;
    const registrations = await container.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
    if (registrations.length > 0) debugLog(`Removed the offline service worker of an earlier build at this address`);
  }

  prefetchPictures(paths: readonly string[]): void {
    const generation = ++this.generation;
    this.prefetch(paths, generation).catch((error: unknown) => debugLog('Prefetching pictures stopped:', error));
  }

  stopPrefetch(): void {
    this.generation++;
  }

  private async prefetch(paths: readonly string[], generation: number): Promise<void> {
    const { caches, serviceWorker } = this.host;
    if (!caches || !serviceWorker) return;
    await controlled(serviceWorker);
    const cache = await caches.open(PICTURE_CACHE);
    const current = () => generation === this.generation;
    let fetched = 0;
    for (const path of new Set(paths)) {
      if (!current()) return;
      const url = assetAddress(path);
      if (await cache.match(url)) continue;
      await this.host.idle();
      if (!current()) return;
      const response = await this.host.fetch(url);
      // Read to the end: the worker keeps the picture from the same response.
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`${url} answered HTTP ${response.status}`);
      if (!isPictureResponse(response)) throw new Error(`${url} answered ${response.headers.get('Content-Type') ?? 'no content type'}, not a picture`);
      fetched++;
    }
    if (current()) debugLog(`All ${new Set(paths).size} pictures are kept for use offline (${fetched} fetched now)`);
  }
}

/** Resolves once a worker controls the page: at once on a later start, after the first install's take-over on the first. */
function controlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
}

/** The host of a browser page. */
export function pageOfflineHost(win: Window): OfflineHost {
  const secure = win.isSecureContext;
  return {
    serviceWorker: secure && 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined,
    caches: secure && 'caches' in win ? win.caches : undefined,
    // Low priority: the prefetch must never slow what the user is looking at.
    fetch: (url) => win.fetch(url, { priority: 'low' } as RequestInit),
    afterFirstScreen: (action) => afterFirstPaint(win, action),
    idle: () => new Promise((resolve) => idleCallback(win, resolve)),
    reload: () => win.location.reload(),
    onResume: (action) =>
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') action();
      }),
  };
}

const IDLE_TIMEOUT_MS = 2000;

function idleCallback(win: Window, action: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => action(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(action, 0);
}
