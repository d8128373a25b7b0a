/*
 * Checks the offline routing functions as plain functions of a URL, a response or a build's file
 * list, so no service worker has to run. Tables pair accepted addresses with near misses, and the
 * last two tests share one sample manifest.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation, isCodeFileOf, isPackagedPicture, isPictureResponse, keptFilesCache, thumbnailStandIn } from './offlineRoutes';

const at = (address: string) => new URL(address, 'http://127.0.0.1:4173');

describe('offline routes', () => {
  // The query plays no part, and an .html ending is not enough: a page under `/assets/` does not
  // open the app.
  it.each([
    ['/', true],
    ['/?device=android&api=34', true],
    ['/index.html', true],
    ['/assets/error_page.html', false],
    ['/__local/requests', false],
    ['/v3/ping/?_v=3', false],
    ['/photogallery_1600000001_0a1b2c3d4e', false],
  ])('%s opens the app: %s', (address, expected) => {
    expect(isAppNavigation(at(address))).toBe(expected);
  });

  // The width segment is required: `/sized/720/…` matches, while `/sized/…` without a number does
  // not.
  it.each([
    ['/downloaded_assets/photogallery_1_a/file_1.jpg', true],
    ['/downloaded_assets/file_1693746364660.jpg', true],
    ['/thumbs/downloaded_assets/photogallery_1_a/file_1.webp', false],
    ['/sized/720/downloaded_assets/photogallery_1_a/file_1.webp', true],
    ['/sized/downloaded_assets/photogallery_1_a/file_1.webp', false],
    ['/_app/index-w9lA2NBX.js', false],
  ])('%s is a picture kept once fetched: %s', (address, expected) => {
    expect(isPackagedPicture(at(address))).toBe(expected);
  });

  it("stands a sized version's thumbnail in for it", () => {
    // `%20` must stay encoded, since the result is a URL path and not a file name.
    expect(thumbnailStandIn(at('/sized/1080/downloaded_assets/my%20pics/file_1.webp'))).toBe('/thumbs/downloaded_assets/my%20pics/file_1.webp');
  });

  // Status and type must both fit: a fallback page comes with 200 too, and a 206 holds only part
  // of a picture.
  it.each<[string, number, string | null, boolean]>([
    ['a JPEG', 200, 'image/jpeg', true],
    ['a WebP with parameters', 200, 'image/webp; charset=binary', true],
    ['upper-case type', 200, 'Image/PNG', true],
    ['the page a fallback answers with', 200, 'text/html; charset=utf-8', false],
    ['no type', 200, null, false],
    ['a picture the server does not have', 404, 'image/jpeg', false],
    ['a partial answer', 206, 'image/jpeg', false],
  ])('%s (HTTP %i, %s) is kept as a picture: %s', (_case, status, type, expected) => {
    const response = new Response('x', { status });
    // A Response made from a string gets a text/plain type by itself, so the "no type" case has to
    // delete it.
    if (type === null) response.headers.delete('Content-Type');
    else response.headers.set('Content-Type', type);
    expect(isPictureResponse(response)).toBe(expected);
  });

  const manifest = [
    { url: '/_app/index-w9lA2NBX.js', revision: null },
    { url: '/_app/roboto-latin-400-normal-BqEyEoaF.woff2', revision: null },
    { url: '/index.html', revision: '6e64ce78' },
    { url: '/thumbs/downloaded_assets/photogallery_1_a/file_1.webp', revision: '0f195cfd' },
  ];

  // GalleryPage is not in the manifest but counts, because `/_app/` holds entries with a null
  // revision; the thumbnail's folder holds only a revisioned one, and subfolders do not count.
  it.each([
    ['/_app/GalleryPage-_M7lPNlp.js', true],
    ['/_app/index-w9lA2NBX.js', true],
    ['/index.html', false],
    ['/thumbs/downloaded_assets/photogallery_1_a/file_2.webp', false],
    ['/v3/ping/', false],
    ['/_app/nested/chunk-AAAAAAAA.js', false],
  ])('%s is in a folder of files named by their content: %s', (address, expected) => {
    expect(isCodeFileOf(manifest)(at(address))).toBe(expected);
  });

  it('names the kept files of each build apart, the same for the same build', () => {
    const next = [{ url: '/_app/index-Zx81aQ0b.js', revision: null }, ...manifest.slice(1)];
    // The clone has equal content but other objects, so the name must come from content, not
    // identity.
    expect(keptFilesCache(manifest)).toBe(keptFilesCache(structuredClone(manifest)));
    expect(keptFilesCache(manifest)).not.toBe(keptFilesCache(next));
    expect(keptFilesCache(manifest)).toMatch(/^files-of-earlier-versions-[0-9a-f]{8}$/);
  });
});
