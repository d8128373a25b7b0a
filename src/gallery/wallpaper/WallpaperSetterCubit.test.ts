/*
 * Exercises the wallpaper setter against a fake platform whose service call can be told to answer,
 * wait or fail. Each test builds a fresh cubit, calls apply and then checks the recorded states,
 * the recorded location numbers or both. Together they pin how answers map to messages, that
 * "both" is two calls in sequence, and that a failure ends in a state rather than a rejected
 * promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { createFakePlatform, settle } from '../../platform/fake';
import { WALLPAPER_ERROR, WALLPAPER_SET, WallpaperSetterCubit, type WallpaperSetterState } from './WallpaperSetterCubit';
import type { WallpaperLocation } from './WallpaperLocation';

const FILE = { path: '/tmp/cropped_image.jpg', name: 'cropped_image.jpg' };

function setUp() {
  const platform = createFakePlatform();
  const cubit = new WallpaperSetterCubit(platform.wallpaper);
  const states: WallpaperSetterState[] = [];
  // Subscribing does not replay the current state, so the expected lists begin with the
  // in-progress state and not with the idle one set by the constructor.
  cubit.subscribe((state) => states.push(state));
  // A function, so that the calls are read at the time of asking; the waiting test looks once
  // midway and once at the end.
  const locations = () => platform.wallpaper.setWallpaperFromFile.calls.map(([args]) => args.wallpaperLocation);
  return { platform, cubit, states, locations };
}

/**
 * Mirrors the cubit's own rule that the message picks the kind of the final state.
 */
const result = (message: string): WallpaperSetterState =>
  message === WALLPAPER_ERROR ? { kind: 'WallpaperSetFailed', message } : { kind: 'WallpaperSetResult', message };

// Debug lines outlive a single test, so the failure logged by one case would otherwise show up in
// the next.
afterEach(() => clearDebugLines());

describe('WallpaperSetterCubit.apply', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls the service with locations %j and the file path', async (location, expected) => {
    const { platform, cubit, states, locations } = setUp();
    await cubit.apply(FILE, location);
    expect(locations()).toEqual(expected);
    expect(platform.wallpaper.setWallpaperFromFile.calls.every(([args]) => args.filePath === FILE.path)).toBe(true);
    expect(states).toEqual([{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_SET)]);
  });

  // Zero is the boundary: 1 and 7 succeed, 0 and -1 fail, and a null answer counts as success.
  it.each<[string, number | null, string]>([
    ['a positive answer', 1, WALLPAPER_SET],
    ['a large positive answer', 7, WALLPAPER_SET],
    ['no answer', null, WALLPAPER_SET],
    ['an answer of 0', 0, WALLPAPER_ERROR],
    ['a negative answer', -1, WALLPAPER_ERROR],
  ])('%s gives "%s"', async (_, answer, message) => {
    const { platform, cubit, states } = setUp();
    platform.wallpaper.setWallpaperFromFile.answers(answer);
    await cubit.apply(FILE, 'homeScreen');
    expect(states.at(-1)).toEqual(result(message));
  });

  it('"both" waits for the first answer before the second call, and the second answer decides', async () => {
    const { platform, cubit, states, locations } = setUp();
    // The first call gets an answer that stays open until resolved below; the second call gets the
    // 0 queued next.
    const first = platform.wallpaper.setWallpaperFromFile.waitsOnce();
    platform.wallpaper.setWallpaperFromFile.answersOnce(0);
    const applying = cubit.apply(FILE, 'both');
    // Lets the cubit run as far as it can; with the first answer still open, only location 1 may
    // have been asked for.
    await settle();
    expect(locations()).toEqual([1]);
    first.resolve(1);
    await applying;
    expect(locations()).toEqual([1, 2]);
    expect(states).toEqual([{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_ERROR)]);
  });

  it('"both" succeeds on the second answer even when the first was negative', async () => {
    const { platform, cubit, states } = setUp();
    // Used up by the first call; the second gets the fake's default answer, which counts as
    // success.
    platform.wallpaper.setWallpaperFromFile.answersOnce(0);
    await cubit.apply(FILE, 'both');
    expect(states.at(-1)).toEqual(result(WALLPAPER_SET));
  });

  it('a failing service gives "There was an error." and logs the failure; "both" stops at the first failure', async () => {
    const { platform, cubit, states, locations } = setUp();
    platform.wallpaper.setWallpaperFromFile.fails(new Error('wallpaper manager died'));
    await cubit.apply(FILE, 'both');
    // Location 2 is missing because the rejection leaves the sequence before the second call.
    expect(locations()).toEqual([1]);
    expect(states).toEqual([{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_ERROR)]);
    expect(debugLines()).toEqual(['Error: wallpaper manager died']);
  });

  it('without a location does nothing', async () => {
    const { cubit, states, locations } = setUp();
    await cubit.apply(FILE, null);
    expect(states).toEqual([]);
    expect(locations()).toEqual([]);
  });

  it('reports each of two flows in a row', async () => {
    const { cubit, states } = setUp();
    await cubit.apply(FILE, 'homeScreen');
    await cubit.apply(FILE, 'lockScreen');
    // No idle state comes between the flows: the second starts straight from the first one's
    // result.
    expect(states.map((state) => state.kind)).toEqual([
      'WallpaperSetInProgress',
      'WallpaperSetResult',
      'WallpaperSetInProgress',
      'WallpaperSetResult',
    ]);
  });
});
