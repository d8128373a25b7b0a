/// <reference lib="webworker" />
/**
 * The offline service worker. Built by tools/vite/serviceWorkerPlugin.ts into
 * /sw.js with the precache list of the build.
 *
 * - The app shell (page, code, styles, fonts, icons), the thumbnails, the
 *   dashboards' pictures and the About screen's pages are precached when the
 *   worker installs, and answered from the cache from then on.
 * - Every navigation to the app is answered with the precached page.
 * - Full pictures are kept the first time they are fetched (viewed, or
 *   prefetched by the page) and answered from the cache after that, and so
 *   are their sized versions; only answers that are pictures are kept (see
 *   `isPictureResponse`). Offline, a sized version not kept yet gives way to
 *   the precached thumbnail of its picture.
 * - Everything else (the builder service, crash reports, outside addresses)
 *   goes to the network untouched, and fails as it would without a worker.
 *
 * A new version installs beside the one in use and waits: it takes over when
 * no page of the old version is open any more, that is on the app's next
 * start, or when the user asks for it (the page's "RELOAD" posts
 * ACTIVATE_UPDATE_MESSAGE, and reloads once the new version controls it);
 * never by itself under a running session. The page that installs the very
 * first version is taken over at once, so the pictures it shows are kept
 * from the first session on.
 */
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute, setCatchHandler } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { APP_PAGE, isActivateUpdateMessage, isAppNavigation, isPackagedPicture, isPictureResponse, isSizedPicture, PICTURE_CACHE, thumbnailStandIn } from '../offlineRoutes';

declare const self: ServiceWorkerGlobalScope;
/** Put in place by the build. */
declare const __PRECACHE_MANIFEST__: PrecacheEntry[];

precacheAndRoute(__PRECACHE_MANIFEST__);
cleanupOutdatedCaches();

registerRoute(({ url, sameOrigin, request }) => sameOrigin && request.mode === 'navigate' && isAppNavigation(url), createHandlerBoundToURL(APP_PAGE));
registerRoute(
  ({ url, sameOrigin, request }) => sameOrigin && request.mode !== 'navigate' && isPackagedPicture(url),
  new CacheFirst({ cacheName: PICTURE_CACHE, plugins: [{ cacheWillUpdate: async ({ response }) => (isPictureResponse(response) ? response : null) }] }),
);
setCatchHandler(async ({ url }) => (isSizedPicture(url) && (await matchPrecache(thumbnailStandIn(url)))) || Response.error());

let firstVersion = false;
self.addEventListener('install', () => {
  firstVersion = self.registration.active === null;
});
self.addEventListener('activate', (event) => {
  if (firstVersion) event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  if (isActivateUpdateMessage(event.data)) void self.skipWaiting();
});

export {};
