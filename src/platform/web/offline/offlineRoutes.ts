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

/** One file of a build's precache: its address, and its revision unless its name carries its content hash. */
export interface ManifestEntry {
  readonly url: string;
  readonly revision?: string | null;
}

/** The caches of files kept for pages of earlier versions; each version has its own (see worker/previousVersions.ts). */
export const KEPT_FILES_PREFIX = 'files-of-earlier-versions-';

/** The cache in which the version of `manifest` keeps the files of the version before it: one name per build. */
export function keptFilesCache(manifest: readonly ManifestEntry[]): string {
  // FNV-1a over the manifest, which names every file of the build by content.
  let hash = 0x811c9dc5;
  const text = JSON.stringify(manifest);
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return KEPT_FILES_PREFIX + hash.toString(16).padStart(8, '0');
}

/**
 * Whether an address is a file of the folders where the build puts the files
 * whose names carry their content hash (the code, styles and fonts): the
 * files an earlier version may still ask for under names this one lacks.
 */
export function isCodeFileOf(manifest: readonly ManifestEntry[]): (url: URL) => boolean {
  const hashed = manifest.filter((entry) => entry.revision === null || entry.revision === undefined);
  const folders = new Set(hashed.map((entry) => folderOf(entry.url)));
  return (url) => folders.has(folderOf(url.pathname));
}

function folderOf(path: string): string {
  const pathname = new URL(path, 'http://localhost').pathname;
  return pathname.slice(0, pathname.lastIndexOf('/') + 1);
}
