/*
 * What the offline service worker and the page agree on: where the worker
 * lives, which requests it answers how, and the cache of full pictures.
 */

/** The worker script, at the root so that its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The app's page, answered from the precache for every navigation to the app. */
export const APP_PAGE = '/index.html';

/** Full pictures, kept once viewed or prefetched. */
export const PICTURE_CACHE = 'pictures';

/**
 * Navigations that open the app: its root and its page, with any query (the
 * device profile and preview flags ride in the query). The app never changes
 * its address while it runs, so nothing else is a page of the app.
 */
export function isAppNavigation(url: URL): boolean {
  return url.pathname === '/' || url.pathname === APP_PAGE;
}

/** A packaged full picture ("/downloaded_assets/…") or a sized version of one ("/sized/<width>/…"). */
export function isPackagedPicture(url: URL): boolean {
  return url.pathname.startsWith('/downloaded_assets/') || isSizedPicture(url);
}

/** A sized version of a gallery picture: "/sized/<width>/…". */
export function isSizedPicture(url: URL): boolean {
  return /^\/sized\/\d+\//.test(url.pathname);
}

/** The (precached) grid thumbnail of the picture a sized version shows, standing in for it when it cannot be had. */
export function thumbnailStandIn(url: URL): string {
  return url.pathname.replace(/^\/sized\/\d+\//, '/thumbs/');
}
