/*
 * Pins how an asset path becomes its full address and its WebP thumbnail address.
 */
import { describe, expect, it } from 'vitest';
import { assetAddress, thumbnailAddress } from './assetAddresses';

describe('asset addresses', () => {
  // Only a dot past the first character of the last segment starts an extension, so ".hidden"
  // gains ".webp" whole and the dot in "g.v2" is ignored. Segments are encoded one by one, which
  // keeps the slashes while "#" becomes "%23".
  it.each([
    ['downloaded_assets/g/file_1.jpg', '/downloaded_assets/g/file_1.jpg', '/thumbs/downloaded_assets/g/file_1.webp'],
    ['downloaded_assets/g/file_2.png', '/downloaded_assets/g/file_2.png', '/thumbs/downloaded_assets/g/file_2.webp'],
    ['assets/error_page.html', '/assets/error_page.html', '/thumbs/assets/error_page.webp'],
    ['downloaded_assets/g/no_extension', '/downloaded_assets/g/no_extension', '/thumbs/downloaded_assets/g/no_extension.webp'],
    ['downloaded_assets/g.v2/.hidden', '/downloaded_assets/g.v2/.hidden', '/thumbs/downloaded_assets/g.v2/.hidden.webp'],
    ['downloaded_assets/my pics/a#1.jpg', '/downloaded_assets/my%20pics/a%231.jpg', '/thumbs/downloaded_assets/my%20pics/a%231.webp'],
  ])('%s', (path, full, thumbnail) => {
    expect(assetAddress(path)).toBe(full);
    expect(thumbnailAddress(path)).toBe(thumbnail);
  });
});
