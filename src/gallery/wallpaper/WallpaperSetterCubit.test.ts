/*
 * Checks how the setter turns a chosen location into service calls and their answers into states,
 * and how an interrupted flow continues from its recorded progress. The tests run a cubit against
 * a fake platform with scripted answers, then compare the calls it received with the states told
 * to a subscriber. The later tests add a recorder whose promise can be held back, which makes the
 * order of recording and calling observable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { createFakePlatform, deferred, settle, type Deferred } from '../../platform/fake';
import { WALLPAPER_ERROR, WALLPAPER_SET, WallpaperSetterCubit, type WallpaperFlowProgress, type WallpaperSetterState } from './WallpaperSetterCubit';
import type { WallpaperLocation } from './WallpaperLocation';

const FILE = { path: '/tmp/cropped_image.jpg', name: 'cropped_image.jpg' };

/**
 * Builds a cubit without a recorder, which is therefore optional. The subscription starts before
 * any flow, and `states` holds only what is emitted afterwards: the test without a location
 * expects it to stay empty.
 */
function setUp() {
  const platform = createFakePlatform();
  const cubit = new WallpaperSetterCubit(platform.wallpaper);
  const states: WallpaperSetterState[] = [];
  cubit.subscribe((state) => states.push(state));
  // A function rather than a list, so that a test can read the calls made so far more than once:
  // first [1], later [1, 2].
  const locations = () => platform.wallpaper.setWallpaperFromFile.calls.map(([args]) => args.wallpaperLocation);
  return { platform, cubit, states, locations };
}

/**
 * Derives the expected state's kind from its message: the error text belongs to
 * `WallpaperSetFailed`, any other to `WallpaperSetResult`.
 */
const result = (message: string): WallpaperSetterState =>
  message === WALLPAPER_ERROR ? { kind: 'WallpaperSetFailed', message } : { kind: 'WallpaperSetResult', message };

// The debug lines outlive a test, and some tests compare the whole log, so a line left behind by
// one would break another.
afterEach(() => clearDebugLines());

// "both" is expected as two separate calls, 1 and then 2, not as one call with a combined value.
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

  // The boundary lies between 0 and 1: positive answers succeed, 0 and below fail. Null counts as
  // success, so a plain "greater than 0" test in the cubit would break the third row.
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
    // Scripted in call order: the first call takes this pending promise, the second takes the 0
    // set up on the next line.
    const first = platform.wallpaper.setWallpaperFromFile.waitsOnce();
    platform.wallpaper.setWallpaperFromFile.answersOnce(0);
    const applying = cubit.apply(FILE, 'both');
    await settle();
    // Everything that can run has run by now, so a lone 1 shows that the second call is waiting
    // for the first answer.
    expect(locations()).toEqual([1]);
    first.resolve(1);
    await applying;
    expect(locations()).toEqual([1, 2]);
    // The answers were 1 and then 0, and the flow still ends in failure: the first success does
    // not count.
    expect(states).toEqual([{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_ERROR)]);
  });

  it('"both" succeeds on the second answer even when the first was negative', async () => {
    const { platform, cubit, states } = setUp();
    // Only the first call gets this 0; the second falls back to the fake's default answer, which
    // counts as success.
    platform.wallpaper.setWallpaperFromFile.answersOnce(0);
    await cubit.apply(FILE, 'both');
    expect(states.at(-1)).toEqual(result(WALLPAPER_SET));
  });

  it('a failing service gives "There was an error." and logs the failure; "both" stops at the first failure', async () => {
    const { platform, cubit, states, locations } = setUp();
    // A rejected call differs from a negative answer: after an answer of 0 "both" still makes its
    // second call, after a rejection it does not.
    platform.wallpaper.setWallpaperFromFile.fails(new Error('wallpaper manager died'));
    await cubit.apply(FILE, 'both');
    expect(locations()).toEqual([1]);
    expect(states).toEqual([{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_ERROR)]);
    expect(debugLines()).toEqual(['Error: wallpaper manager died']);
  });

  it('without a location does nothing', async () => {
    const { cubit, states, locations } = setUp();
    await cubit.apply(FILE, null);
    // Not even the in-progress state may appear. Null is what the location dialog gives when
    // nothing was chosen.
    expect(states).toEqual([]);
    expect(locations()).toEqual([]);
  });

  it('reports each of two flows in a row', async () => {
    const { cubit, states } = setUp();
    await cubit.apply(FILE, 'homeScreen');
    await cubit.apply(FILE, 'lockScreen');
    expect(states.map((state) => state.kind)).toEqual([
      'WallpaperSetInProgress',
      'WallpaperSetResult',
      'WallpaperSetInProgress',
      'WallpaperSetResult',
    ]);
  });
});

/** A recorder that keeps every step told, and can hold one. */
function recorded() {
  const steps: WallpaperFlowProgress[] = [];
  let held: Deferred<void> | null = null;
  const recorder = {
    record: (progress: WallpaperFlowProgress) => {
      steps.push(progress);
      // The step is already in `steps` before the wait, so a test can see what was recorded while
      // the cubit is still held. Without a hold the promise is resolved from the start.
      return held?.promise ?? Promise.resolve();
    },
    hold: () => (held = deferred<void>()),
    // Dropping `held` as well lets later steps pass without waiting, so one release frees the rest
    // of the flow.
    release: () => {
      held?.resolve();
      held = null;
    },
  };
  return { steps, recorder };
}

/**
 * Defaults to a "both" flow with no call answered yet; tests name only the fields that differ.
 */
const progress = (change: Partial<WallpaperFlowProgress>): WallpaperFlowProgress => ({ location: 'both', answered: 0, result: null, told: false, restarts: 0, ...change });

describe('WallpaperSetterCubit records its steps and takes them up again', () => {
  it('records each call before making it, then the message before showing it', async () => {
    const platform = createFakePlatform();
    const { steps, recorder } = recorded();
    const cubit = new WallpaperSetterCubit(platform.wallpaper, recorder);
    recorder.hold();
    const applying = cubit.apply(FILE, 'both');
    await settle();
    expect(steps).toEqual([progress({})]);
    // The step is recorded but its promise is still pending, so no call may have gone out. This
    // order is what lets a restart know which call was under way.
    expect(platform.wallpaper.setWallpaperFromFile.calls).toEqual([]);
    recorder.release();
    await applying;
    // `answered` counts finished calls: 0 is recorded before the first, 1 before the second, and 2
    // arrives together with the result.
    expect(steps).toEqual([progress({}), progress({ answered: 1 }), progress({ answered: 2, result: WALLPAPER_SET })]);
  });

  // Each row gives the recorded progress, the service's answer, the calls expected and the states
  // expected. `answered` picks the place to continue: for "both", 0 repeats both calls and 1 makes
  // only the second. Once `result` is set no call is made, whatever `answered` says, and `told`
  // decides whether the message is shown again.
  it.each<[string, WallpaperFlowProgress, number | null, number[], WallpaperSetterState[]]>([
    ['"both" lost in the home-screen call makes it again, then the lock-screen one', progress({}), 1, [1, 2], [{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_SET)]],
    ['"both" lost in the lock-screen call makes that one only', progress({ answered: 1 }), 1, [2], [{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_SET)]],
    ['"lock screen" lost in its call, answered 0 on the way back', progress({ location: 'lockScreen' }), 0, [2], [{ kind: 'WallpaperSetInProgress' }, result(WALLPAPER_ERROR)]],
    ['an ended flow whose message was lost shows it, making no call', progress({ answered: 2, result: WALLPAPER_SET }), 1, [], [result(WALLPAPER_SET)]],
    ['an ended failure whose message was lost shows it', progress({ answered: 0, result: WALLPAPER_ERROR }), 1, [], [result(WALLPAPER_ERROR)]],
    ['an ended flow whose message was seen through shows nothing', progress({ answered: 2, result: WALLPAPER_SET, told: true }), 1, [], []],
  ])('%s', async (_, from, answer, expected, states) => {
    const platform = createFakePlatform();
    const { steps, recorder } = recorded();
    const cubit = new WallpaperSetterCubit(platform.wallpaper, recorder);
    const seen: WallpaperSetterState[] = [];
    cubit.subscribe((state) => seen.push(state));
    platform.wallpaper.setWallpaperFromFile.answers(answer);
    await cubit.resume(from, async () => FILE.path);
    expect(platform.wallpaper.setWallpaperFromFile.calls.map(([args]) => [args.filePath, args.wallpaperLocation])).toEqual(expected.map((at) => [FILE.path, at]));
    expect(seen).toEqual(states);
    // Every step of the way back counts one restart more.
    expect(steps.length).toBeGreaterThan(0);
    // `every` is true for an empty list, hence the length check before it. The rows all start from
    // 0 restarts, so each step must carry 1.
    expect(steps.every((step) => step.restarts === from.restarts + 1)).toBe(true);
  });

  it('a cropped file that is gone ends the flow with "There was an error."', async () => {
    const platform = createFakePlatform();
    const cubit = new WallpaperSetterCubit(platform.wallpaper);
    platform.wallpaper.setWallpaperFromFile.fails(new Error(`No file at "${FILE.path}"`));
    // With one answer of "both" already recorded, the remaining lock-screen call is the one that
    // fails.
    await cubit.resume(progress({ answered: 1 }), async () => FILE.path);
    expect(cubit.state).toEqual(result(WALLPAPER_ERROR));
    expect(debugLines()).toEqual([`Error: No file at "${FILE.path}"`]);
  });

  it('records nothing once its screen has gone, and shows nothing', async () => {
    const platform = createFakePlatform();
    const { steps, recorder } = recorded();
    const cubit = new WallpaperSetterCubit(platform.wallpaper, recorder);
    const first = platform.wallpaper.setWallpaperFromFile.waitsOnce();
    const applying = cubit.apply(FILE, 'both');
    await settle();
    // Closed while the first call is still unanswered, so everything after that answer runs on a
    // closed cubit.
    cubit.close();
    first.resolve(1);
    await applying;
    // Only the step from before the close is there; the one with `answered: 1` is not recorded,
    // although the second call goes out.
    expect(steps).toEqual([progress({})]);
    // What the person chose is still done.
    expect(platform.wallpaper.setWallpaperFromFile.calls.map(([args]) => args.wallpaperLocation)).toEqual([1, 2]);
  });
});
