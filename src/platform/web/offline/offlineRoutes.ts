/*
 * What the offline service worker and the page agree on: where the worker
 * lives, which requests it answers how, and the cache of full pictures.
 */

/** The worker script, at the root so that its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The app's page, answered from the precache for every navigation to the app. */
export const APP_PAGE = '/index.html';

/** What the page posts to a waiting worker to let it take over at once. */
export const ACTIVATE_UPDATE_MESSAGE = { type: 'activate-update' } as const;

export function isActivateUpdateMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === ACTIVATE_UPDATE_MESSAGE.type;
}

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

/**
 * Whether an answer to a picture address is a picture to keep: a whole one
 * (HTTP 200) of an image type. A host that answers an address it has no file
 * for with a page (HTTP 200, text/html) must not have that page kept, and
 * shown, as the picture.
 */
export function isPictureResponse(response: Response): boolean {
  const type = response.headers.get('Content-Type') ?? '';
  return response.status === 200 && /^image\//i.test(type.trim());
}
