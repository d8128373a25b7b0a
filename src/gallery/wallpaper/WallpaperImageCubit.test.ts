/*
 * Runs the wallpaper image cubit on a fake platform and compares the whole sequence of states it
 * emits, along with the written file and the debug log. setUp subscribes before the first call,
 * and the expected lists begin with loading because the idle state a cubit starts in is not
 * replayed to a new subscriber.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { createFakePlatform } from '../../platform/fake';
import { NetworkError } from '../../platform/network';
import { DOWNLOAD_FAILED, WALLPAPER_FAILED, WallpaperImageCubit, type WallpaperImageState } from './WallpaperImageCubit';

const PICTURE = 'downloaded_assets/photogallery_1600000000_0a1b2c3d4e/file_1600000000123.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function setUp() {
  const platform = createFakePlatform();
  // Gives the picture bytes to load, so start succeeds unless a test makes load fail.
  platform.assets.put(PICTURE, BYTES);
  const cubit = new WallpaperImageCubit(platform.files);
  const states: WallpaperImageState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { platform, cubit, states };
}

// The debug log is shared between tests, and one of them compares it as a whole.
afterEach(() => clearDebugLines());

describe('WallpaperImageCubit', () => {
  it("start loads the picture's bytes for the crop screen", async () => {
    const { platform, cubit, states } = setUp();
    await cubit.start(PICTURE, platform.assets);
    expect(states).toEqual([{ kind: 'WallpaperImageLoading' }, { kind: 'WallpaperImageReady', bytes: BYTES }]);
  });

  // Each row gives the error, the message the user sees and the logged text. Only a network error
  // gets the download message.
  it.each([
    ['a network failure', new NetworkError('connection refused'), DOWNLOAD_FAILED, 'NetworkError: connection refused'],
    ['any other failure', new Error('no such asset'), WALLPAPER_FAILED, 'Error: no such asset'],
  ])('start ends in WallpaperImageFailed after %s, and logs it', async (_, error, message, logged) => {
    const { platform, cubit, states } = setUp();
    platform.assets.load.fails(error);
    await cubit.start(PICTURE, platform.assets);
    expect(states).toEqual([{ kind: 'WallpaperImageLoading' }, { kind: 'WallpaperImageFailed', message }]);
    // Searched as one text, so the logged line may carry more around the expected words.
    expect(debugLines().join('\n')).toContain(logged);
  });

  it('cropped writes the bytes to cropped_image.jpg in the temporary directory, replacing the last crop', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.start(PICTURE, platform.assets);
    cubit.markCropping();
    await cubit.cropped(new Uint8Array([1, 2, 3]));
    // A second full round on the same cubit: a finished flow does not block a new start.
    await cubit.start(PICTURE, platform.assets);
    cubit.markCropping();
    await cubit.cropped(new Uint8Array([4, 5]));

    const file = { path: '/tmp/cropped_image.jpg', name: 'cropped_image.jpg' };
    // Each round gives four states: loading and ready from start, loading from markCropping, and
    // cropped once the file is written.
    expect(states.map((state) => state.kind)).toEqual([
      'WallpaperImageLoading',
      'WallpaperImageReady',
      'WallpaperImageLoading',
      'WallpaperImageCropped',
      'WallpaperImageLoading',
      'WallpaperImageReady',
      'WallpaperImageLoading',
      'WallpaperImageCropped',
    ]);
    expect(states.at(-1)).toEqual({ kind: 'WallpaperImageCropped', file });
    expect(platform.files.write.calls.map(([path]) => path)).toEqual([file.path, file.path]);
    // The second crop is shorter than the first, so a leftover third byte would show that the file
    // was not replaced.
    expect([...platform.files.contents.get(file.path)!]).toEqual([4, 5]);
  });

  it('a cropped file that cannot be written, or a failed crop, ends the flow with the general message', async () => {
    const { platform, cubit, states } = setUp();
    // Fails one write only. Both failures are set off without start, as markCropping also works
    // from idle.
    platform.files.write.failsOnce(new Error('quota exceeded'));
    cubit.markCropping();
    await cubit.cropped(new Uint8Array([1]));
    cubit.markCropping();
    cubit.cropFailed(new Error('decode failed'));
    expect(states).toEqual([
      { kind: 'WallpaperImageLoading' },
      { kind: 'WallpaperImageFailed', message: WALLPAPER_FAILED },
      { kind: 'WallpaperImageLoading' },
      { kind: 'WallpaperImageFailed', message: WALLPAPER_FAILED },
    ]);
    // Compared exactly, so each failure is logged once and in order.
    expect(debugLines()).toEqual(['Error: quota exceeded', 'Error: decode failed']);
  });

  it('reset goes back to idle; markCropping shows progress', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.start(PICTURE, platform.assets);
    cubit.reset();
    cubit.markCropping();
    // Skips the loading and ready states that start emitted.
    expect(states.slice(2)).toEqual([{ kind: 'WallpaperImageIdle' }, { kind: 'WallpaperImageLoading' }]);
  });
});
