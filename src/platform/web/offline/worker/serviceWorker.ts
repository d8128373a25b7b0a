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
 * from the first session on. Pages still open on the version before (other
 * tabs) go on running it: its code stays at hand for them (previousVersions.ts).
 */
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute, setCatchHandler } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { APP_PAGE, isActivateUpdateMessage, isAppNavigation, isPackagedPicture, isPictureResponse, isSizedPicture, PICTURE_CACHE, thumbnailStandIn } from '../offlineRoutes';
import { PreviousVersions } from './previousVersions';

declare const self: ServiceWorkerGlobalScope;
/** Put in place by the build. */
declare const __PRECACHE_MANIFEST__: PrecacheEntry[];

const previous = new PreviousVersions(__PRECACHE_MANIFEST__);
// A page starting is when one of the earlier pages may have gone. Listening before the routes do: the listener
// that answers a request is the last to hear of it.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(previous.forgetUnused());
});

precacheAndRoute(__PRECACHE_MANIFEST__);
cleanupOutdatedCaches();

registerRoute(({ url, sameOrigin, request }) => sameOrigin && request.mode === 'navigate' && isAppNavigation(url), createHandlerBoundToURL(APP_PAGE));
registerRoute(
  ({ url, sameOrigin, request }) => sameOrigin && request.mode !== 'navigate' && isPackagedPicture(url),
  new CacheFirst({ cacheName: PICTURE_CACHE, plugins: [{ cacheWillUpdate: async ({ response }) => (isPictureResponse(response) ? response : null) }] }),
);
// Code of this version comes from the precache (the route above); what is left is an earlier version's.
registerRoute(({ url, request }) => previous.mayHold(url, request), ({ request }) => previous.answer(request));
setCatchHandler(async ({ url }) => (isSizedPicture(url) && (await matchPrecache(thumbnailStandIn(url)))) || Response.error());

let firstVersion = false;
self.addEventListener('install', (event) => {
  firstVersion = self.registration.active === null;
  if (!firstVersion) event.waitUntil(previous.keepRunningVersion());
});
self.addEventListener('activate', (event) => {
  event.waitUntil(firstVersion ? self.clients.claim() : previous.tookOver());
});


self.addEventListener('message', (event) => {
  if (isActivateUpdateMessage(event.data)) void self.skipWaiting();
});

export {};
