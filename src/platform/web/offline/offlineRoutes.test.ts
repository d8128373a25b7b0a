import { describe, expect, it } from 'vitest';
import { isAppNavigation, isPackagedPicture, thumbnailStandIn } from './offlineRoutes';

const at = (address: string) => new URL(address, 'http://127.0.0.1:4173');

describe('offline routes', () => {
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
    expect(thumbnailStandIn(at('/sized/1080/downloaded_assets/my%20pics/file_1.webp'))).toBe('/thumbs/downloaded_assets/my%20pics/file_1.webp');
  });
});
