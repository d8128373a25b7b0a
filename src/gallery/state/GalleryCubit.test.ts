/*
 * Drives GalleryCubit through loads, refreshes and network changes, and compares the states it
 * emits with exact lists. A hand-operated source decides when and how a fetch ends, while the fake
 * platform supplies the connection events and host lookups. The usual order is to start an
 * operation, settle its pending fetch, await the operation and then look at the recorded states.
 * The network cases start from a refresh that already failed for lack of network, since that is
 * what makes the cubit watch for a connection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import type { PictureEntry } from '../../definition/types';
import { createFakePlatform, deferred, settle, type Deferred } from '../../platform/fake';
import { NetworkError } from '../../platform/network';
import { ContentSourceResponse, type PictureSource } from '../source/PictureSource';
import { testPictures } from '../testing/pictures';
import { GalleryCubit } from './GalleryCubit';
import { EMPTY_GALLERY, NETWORK_FAILURE, OTHER_FAILURE, type GalleryState } from './GalleryState';

/** A source whose every fetch waits until the test answers or fails it. */
class ManualSource implements PictureSource {
  readonly pending: Deferred<ContentSourceResponse<PictureEntry>>[] = [];

  /**
   * The cubit calls this before its first await, so the pending entry exists as soon as load() or
   * refresh() returns, and a test can answer it on the next line.
   */
  fetch() {
    const next = deferred<ContentSourceResponse<PictureEntry>>();
    this.pending.push(next);
    return next.promise;
  }

  /**
   * The default index is worked out at call time and means the latest fetch: with two pending it
   * is 1. With none pending it is -1, and the call throws.
   */
  answer(pictures: readonly PictureEntry[], index = this.pending.length - 1): void {
    this.pending[index]!.resolve(new ContentSourceResponse(pictures));
  }

  fail(error: unknown, index = this.pending.length - 1): void {
    this.pending[index]!.reject(error);
  }
}

function setUp() {
  const platform = createFakePlatform();
  const source = new ManualSource();
  const cubit = new GalleryCubit(source, platform.network);
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  // The states array is shared and keeps filling, so kinds is a function that maps it at the
  // moment of the check.
  return { platform, source, cubit, states, kinds: () => states.map((state) => state.kind) };
}

/**
 * The two lists differ in length, so a refresh that kept the old pictures could not pass for one
 * that took the new ones.
 */
const PICTURES = testPictures(3);
const OTHER_PICTURES = testPictures(5);

// The debug log outlives a single test, and one test compares its whole content.
afterEach(() => clearDebugLines());

describe('GalleryCubit transitions', () => {
  type Outcome = { pictures: readonly PictureEntry[] } | { error: unknown };
  const ok = (pictures: readonly PictureEntry[]): Outcome => ({ pictures });
  const failed = (error: unknown): Outcome => ({ error });

  // Each row gives a name, the operation, how its fetch ends, the last state expected and whether
  // a network watch runs afterwards. Of these rows, just the refresh that fails with a
  // NetworkError expects a watch.
  it.each<[string, 'load' | 'refresh', Outcome, GalleryState, boolean]>([
    ['load, pictures', 'load', ok(PICTURES), { kind: 'GalleryLoaded', pictures: PICTURES }, false],
    ['load, empty list', 'load', ok([]), { kind: 'GalleryMessage', ...EMPTY_GALLERY }, false],
    ['load, network failure', 'load', failed(new NetworkError('offline')), { kind: 'GalleryMessage', ...NETWORK_FAILURE }, false],
    ['load, other failure', 'load', failed(new Error('broken')), { kind: 'GalleryMessage', ...OTHER_FAILURE }, false],
    ['refresh, pictures', 'refresh', ok(OTHER_PICTURES), { kind: 'GalleryLoaded', pictures: OTHER_PICTURES }, false],
    ['refresh, empty list', 'refresh', ok([]), { kind: 'GalleryMessage', ...EMPTY_GALLERY }, false],
    [
      'refresh, network failure',
      'refresh',
      failed(new NetworkError('offline')),
      { kind: 'GalleryRefreshFailed', ...NETWORK_FAILURE, pictures: PICTURES },
      true,
    ],
    [
      'refresh, other failure',
      'refresh',
      failed(new Error('broken')),
      { kind: 'GalleryRefreshFailed', ...OTHER_FAILURE, pictures: PICTURES },
      false,
    ],
  ])('%s', async (_, operation, outcome, expected, watches) => {
    const { source, cubit, states } = setUp();
    const first = cubit.load();
    source.answer(PICTURES);
    await first;
    // Emptied in place because the subscriber pushes into this same array. The first load stays in
    // effect, which is why the failed refreshes below still carry PICTURES.
    states.length = 0;

    const running = cubit[operation]();
    // Checked before the fetch is settled: the progress state has to be emitted synchronously,
    // with the old pictures in the case of a refresh.
    expect(states).toEqual([operation === 'load' ? { kind: 'GalleryLoading' } : { kind: 'GalleryRefreshing', pictures: PICTURES }]);
    if ('pictures' in outcome) source.answer(outcome.pictures);
    else source.fail(outcome.error);
    await running;

    expect(states.at(-1)).toEqual(expected);
    expect(cubit.watching).toBe(watches);
  });

  // The load fails with an ordinary error and the refresh with a network error, so a single line
  // in the log shows that the second was left out.
  it('writes the text of failures other than network failures to the debug log', async () => {
    const { source, cubit } = setUp();
    const load = cubit.load();
    source.fail(new Error('the disk is on fire'));
    await load;
    const refresh = cubit.refresh();
    source.fail(new NetworkError('offline'));
    await refresh;
    expect(debugLines()).toEqual(['Error: the disk is on fire']);
  });

  // Calls loadMore in the initial, loading and loaded states; the two recorded states both come
  // from load().
  it('starts as GalleryInitial and keeps the state on loadMore, whatever it is', async () => {
    const { source, cubit, states } = setUp();
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.loadMore();
    const load = cubit.load();
    await cubit.loadMore();
    source.answer(PICTURES);
    await load;
    await cubit.loadMore();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: PICTURES }]);
  });
});

describe('GalleryCubit sequences', () => {
  // load() emits without checking the current state, so this holds only if the state holder drops
  // a state equal to the one it has. Both fetches still run and both are answered.
  it('two loads before the first fetch completes give one GalleryLoading and one GalleryLoaded', async () => {
    const { source, cubit, kinds } = setUp();
    const first = cubit.load();
    const second = cubit.load();
    source.answer(PICTURES, 0);
    source.answer(PICTURES, 1);
    await Promise.all([first, second]);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('refresh before any fetch has completed shows GalleryRefreshing with no pictures', async () => {
    const { source, cubit, states } = setUp();
    // This load is left unanswered; index 1 below is the refresh's own fetch.
    void cubit.load();
    const refresh = cubit.refresh();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryRefreshing', pictures: [] }]);
    source.answer(PICTURES, 1);
    await refresh;
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoaded', pictures: PICTURES });
  });

  // The refresh starts from an empty list because the first answer was stored before its message
  // was emitted.
  it('an empty gallery gives the "No pictures found" message after load and after refresh', async () => {
    const { source, cubit, states } = setUp();
    const load = cubit.load();
    source.answer([]);
    await load;
    const refresh = cubit.refresh();
    source.answer([]);
    await refresh;
    expect(states).toEqual([
      { kind: 'GalleryLoading' },
      { kind: 'GalleryMessage', ...EMPTY_GALLERY },
      { kind: 'GalleryRefreshing', pictures: [] },
      { kind: 'GalleryMessage', ...EMPTY_GALLERY },
    ]);
  });

  // Closing does not abort a fetch, and refresh() still asks the source afterwards. Both promises
  // therefore need an answer to complete, while their states must go nowhere.
  it('emits nothing once closed, even when a fetch completes afterwards', async () => {
    const { source, cubit, states } = setUp();
    const load = cubit.load();
    cubit.close();
    source.answer(PICTURES);
    await load;
    const refresh = cubit.refresh();
    source.answer(PICTURES);
    await refresh;
    expect(states).toEqual([{ kind: 'GalleryLoading' }]);
  });
});

describe('GalleryCubit network watch', () => {
  /** A cubit whose last refresh failed for lack of network, so its watch runs. */
  async function watching(state: 'loaded' | 'message' = 'loaded') {
    const setup = setUp();
    const { source, cubit } = setup;
    const load = cubit.load();
    source.answer(PICTURES);
    await load;
    const refresh = cubit.refresh();
    source.fail(new NetworkError('offline'));
    await refresh;
    // A load does not cancel the watch, so an empty answer here leaves a message on show with the
    // watch still running.
    if (state === 'message') {
      const reload = cubit.load();
      source.answer([]);
      await reload;
    }
    setup.states.length = 0;
    return setup;
  }

  it('on Wi-Fi or mobile data resolves the host, announces the pictures once and ends', async () => {
    const { platform, cubit, states } = await watching();
    // Neither kind counts as connected, so no host lookup may start.
    platform.network.emitChange('none');
    platform.network.emitChange('bluetooth');
    await settle();
    expect(platform.network.resolveHost.calls).toEqual([]);

    platform.network.emitChange('mobile');
    await settle();
    expect(platform.network.resolveHost.calls).toEqual([['example.com']]);
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: PICTURES }]);
    expect(cubit.watching).toBe(false);
    expect(platform.network.listenerCount).toBe(0);

    // The watch has unsubscribed, so a further connection must not be announced a second time.
    platform.network.emitChange('wifi');
    await settle();
    expect(states).toHaveLength(1);
  });

  // In the last row the second address is usable, but the watch looks at the first one alone, and
  // an empty string there counts as no address.
  it.each<[string, () => Promise<never> | readonly { rawAddress: string }[]]>([
    ['a network failure', () => Promise.reject(new NetworkError('no resolver'))],
    ['no address', () => []],
    ['an empty first address', () => [{ rawAddress: '' }, { rawAddress: '192.0.2.7' }]],
  ])('keeps watching after %s', async (_, answer) => {
    const { platform, cubit, states } = await watching();
    platform.network.resolveHost.answersWith(answer);
    platform.network.emitChange('wifi');
    await settle();
    expect(states).toEqual([]);
    expect(cubit.watching).toBe(true);

    // Back to the fake's default answer, which must hold a usable address for the same watch to
    // succeed now.
    platform.network.resolveHost.reset();
    platform.network.emitChange('wifi');
    await settle();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: PICTURES }]);
  });

  // The announced list is taken from the state on show, not from the last pictures fetched, and a
  // message carries none.
  it('announces an empty list while a message is shown', async () => {
    const { platform, states } = await watching('message');
    platform.network.emitChange('wifi');
    await settle();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: [] }]);
  });

  it('a newer network failure replaces the running watch', async () => {
    const { platform, source, cubit, states } = await watching();
    // Holds back the old watch's lookup so that it can finish after the watch has been replaced.
    const slow = platform.network.resolveHost.waitsOnce();
    platform.network.emitChange('wifi');
    const refresh = cubit.refresh();
    source.fail(new NetworkError('offline again'));
    await refresh;
    // One listener, not two: the old watch is cancelled before the new one subscribes.
    expect(platform.network.listenerCount).toBe(1);
    states.length = 0;

    // The late answer reaches the cancelled watch, which checks that it is still running before it
    // announces anything.
    slow.resolve([{ rawAddress: '192.0.2.1' }]);
    await settle();
    expect(states).toEqual([]);

    platform.network.emitChange('wifi');
    await settle();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: PICTURES }]);
  });

  it('closing the holder cancels its watch, also while a resolution is under way', async () => {
    const { platform, cubit, states } = await watching();
    const slow = platform.network.resolveHost.waitsOnce();
    platform.network.emitChange('wifi');
    cubit.close();
    // Unsubscribing happens within close() itself, so no settling is needed before this check.
    expect(platform.network.listenerCount).toBe(0);
    slow.resolve([{ rawAddress: '192.0.2.1' }]);
    await settle();
    expect(states).toEqual([]);
  });
});
