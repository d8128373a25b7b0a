/*
 * Runs picture sharing against a fake platform that holds two small assets in memory and records
 * the calls made to it. The cases follow the bytes from the asset store through a temporary file
 * to the share sheet, then break each of those steps in turn. The two helpers for pager positions
 * and asset names are checked on their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { createFakePlatform } from '../../platform/fake';
import { testPictures } from '../testing/pictures';
import { lastSegment, pictureIndexAt, sharePicture } from './sharePicture';

const [FIRST, SECOND] = testPictures(2);

function setUp() {
  const platform = createFakePlatform();
  // The two assets differ in length and content, so sharing the wrong picture would show up in the
  // written bytes.
  platform.assets.put(FIRST!.image, new Uint8Array([1, 1])).put(SECOND!.image, new Uint8Array([2, 2, 2]));
  return platform;
}

// Debug lines outlive a test, and the failure cases count them exactly.
afterEach(() => clearDebugLines());

describe('sharePicture', () => {
  it("writes the picture's bytes under its asset name into the temporary directory and shares that one file", async () => {
    const platform = setUp();
    await sharePicture(SECOND, platform);
    const path = '/tmp/file_1600000000001.jpg';
    // The order matters: the file must be written before its path is handed to the share sheet.
    expect(platform.log.names('assets.load', 'files.', 'share.')).toEqual([
      'assets.load',
      'files.temporaryDirectory',
      'files.write',
      'share.shareFiles',
    ]);
    expect([...platform.files.contents.get(path)!]).toEqual([2, 2, 2]);
    expect(platform.share.shareFiles.calls).toEqual([[[path]]]);
  });

  it('sharing the same picture twice overwrites the same file', async () => {
    const platform = setUp();
    await sharePicture(FIRST, platform);
    await sharePicture(FIRST, platform);
    expect(platform.files.write.calls.map(([path]) => path)).toEqual(['/tmp/file_1600000000000.jpg', '/tmp/file_1600000000000.jpg']);
    // The file name comes from the asset path alone, so the second write lands on the same path
    // and copies do not pile up.
    expect(platform.files.contents.size).toBe(1);
  });

  it.each([
    ['the asset cannot be read', (p: ReturnType<typeof setUp>) => p.assets.load.fails(new Error('no asset'))],
    ['the file cannot be written', (p: ReturnType<typeof setUp>) => p.files.write.fails(new Error('disk full'))],
    ['the share sheet fails', (p: ReturnType<typeof setUp>) => p.share.shareFiles.fails(new Error('AbortError'))],
  ])('only logs the failure when %s', async (_, breakIt) => {
    const platform = setUp();
    breakIt(platform);
    // The promise must resolve even though a step failed, because the error is caught and logged
    // inside.
    await expect(sharePicture(FIRST, platform)).resolves.toBeUndefined();
    expect(debugLines()).toHaveLength(1);
  });
});

describe('pictureIndexAt', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [2.49, 2],
    [2.5, 3],
    [3.7, 4],
  ])('position %s is picture %i', (position, index) => {
    // Halves round up, so 2.5 gives 3, and a missing position falls back to the first picture.
    expect(pictureIndexAt(position)).toBe(index);
  });
});

describe('lastSegment', () => {
  // Without a slash, lastIndexOf gives -1 and the slice starts at 0, keeping the whole name.
  it.each([
    ['downloaded_assets/photogallery_1600000000_0a1b2c3d4e/file_1600000000123.jpg', 'file_1600000000123.jpg'],
    ['file.png', 'file.png'],
  ])('%s → %s', (path, segment) => expect(lastSegment(path)).toBe(segment));
});
