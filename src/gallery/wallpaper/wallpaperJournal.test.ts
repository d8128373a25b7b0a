/*
 * Runs the journal against a fake platform whose clock and preference store the tests control.
 * Entries get into the store either through `WallpaperJournal` or as seeded raw text, and
 * `readWallpaperJournal` then takes them up or refuses them. Refusals and failed writes show only
 * as debug lines, which are shared between tests and so are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { createFakePlatform, deviceProfile, settle } from '../../platform/fake';
import type { OperatingSystem } from '../../platform/device';
import { PreferencesReadError, PreferencesWriteError } from '../../platform/preferences';
import { readWallpaperJournal, WALLPAPER_JOURNAL_KEY, WALLPAPER_JOURNAL_WINDOW_MS, WallpaperJournal } from './wallpaperJournal';
import type { WallpaperFlowProgress } from './WallpaperSetterCubit';

const PLACE = { route: '/mountains', index: 3, image: 'downloaded_assets/file_3.jpg' };
/**
 * "both" takes two calls, so one answered leaves one to make and the message must still be null.
 * `ENDED` has 2 of 2 answered, the only count at which "Wallpaper set" is accepted for this
 * location.
 */
const UNDER_WAY: WallpaperFlowProgress = { location: 'both', answered: 1, result: null, told: false, restarts: 0 };
const ENDED: WallpaperFlowProgress = { location: 'both', answered: 2, result: 'Wallpaper set', told: false, restarts: 0 };

/**
 * Android is the default because the journal writes nowhere else. `startAt` is called here since
 * `record` does nothing without a place.
 */
function setUp(os: OperatingSystem = 'android') {
  const platform = createFakePlatform({ profile: deviceProfile(os) });
  const journal = new WallpaperJournal(platform);
  journal.startAt(PLACE);
  const store = platform.preferences.store;
  const stored = () => store.snapshot()[WALLPAPER_JOURNAL_KEY];
  // With nothing stored this parses the text "undefined" and throws, so a missing entry fails the
  // test instead of passing as an empty one.
  const storedEntry = () => JSON.parse(String(stored()?.value)) as Record<string, unknown>;
  return { platform, journal, store, stored, storedEntry };
}

/** The text of an entry as the journal writes it, changed as told, written `age` ms before `now`. */
const entryText =
  (change: Record<string, unknown> = {}, age = 0) =>
  (now: number) =>
    JSON.stringify({ ...PLACE, ...UNDER_WAY, at: now - age, ...change });

afterEach(() => clearDebugLines());

describe('the wallpaper journal', () => {
  it('reads back, after a start anew within the window, the step written last', async () => {
    const { platform, journal } = setUp();
    await journal.record({ ...UNDER_WAY, answered: 0 });
    await journal.record(UNDER_WAY);
    // The clock has not been advanced since the last write, so this is the time stored with it.
    const at = platform.clock.now();
    // Exactly the window: an age of 120000 ms is not greater than 120000, so the entry is still
    // taken up.
    platform.clock.advance(WALLPAPER_JOURNAL_WINDOW_MS);
    expect(await readWallpaperJournal(platform)).toEqual({ place: PLACE, ...UNDER_WAY, at });
    expect(debugLines()).toEqual([]);
  });

  // The shape is checked before age and restarts. For "both", `answered: 2` without a message
  // fails 2 < 2, and "Wallpaper set" at `answered: 1` fails 1 === 2. An age of 120000 + 1000 ms is
  // rounded to the 121 s of the message.
  it.each<[string, string | number | ((now: number) => string), RegExp]>([
    ['a text that is no JSON', '{"route":', /not an entry of the journal/],
    ['a number under its key', 7, /not an entry of the journal/],
    ['an unknown location', entryText({ location: 'desktop' }), /not an entry/],
    ['a flow with no calls left and no message', entryText({ answered: 2 }), /not an entry/],
    ['"Wallpaper set" before the last call answered', entryText({ answered: 1, result: 'Wallpaper set' }), /not an entry/],
    ['a message the flow does not show', entryText({ answered: 2, result: '<img src=x onerror=alert(1)>' }), /not an entry/],
    ['a picture index that is no count', entryText({ index: -1 }), /not an entry/],
    ['an entry older than the window', entryText({}, WALLPAPER_JOURNAL_WINDOW_MS + 1000), /written 121 s ago/],
    ['an entry from a later time than now', entryText({}, -5000), /written after the time the clock says now/],
    ['a flow that has brought the app back three times', entryText({ restarts: 3 }), /brought the app back 3 times/],
  ])('ignores and removes %s, with one debug line', async (_, value, reason) => {
    const { platform, store, stored } = setUp();
    // Texts that carry a time are built from the fake clock, so their age is exact when they are
    // read.
    store.seed({ [WALLPAPER_JOURNAL_KEY]: typeof value === 'function' ? value(platform.clock.now()) : value });
    expect(await readWallpaperJournal(platform)).toBeNull();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^The wallpaper flow noted before the app started is not taken up: /);
    expect(debugLines()[0]).toMatch(reason);
    expect(stored()).toBeUndefined();
  });

  it('ignores an entry the storage will not let it read, saying why', async () => {
    const { platform, store } = setUp();
    // An unreadable entry is refused with the error's own text, not as something foreign to the
    // journal.
    store.entry.answers({ kind: 'unreadable', error: new PreferencesReadError(WALLPAPER_JOURNAL_KEY, new Error('quota')) });
    expect(await readWallpaperJournal(platform)).toBeNull();
    expect(debugLines()).toEqual([expect.stringMatching(/not taken up: PreferencesReadError: Preference "wallpaperFlow" could not be read/)]);
  });

  it.each<OperatingSystem>(['web', 'ios'])('on %s writes nothing and reads nothing: only Android starts the app anew under the flow', async (os) => {
    const { platform, journal, store } = setUp(os);
    await journal.record(UNDER_WAY);
    // This entry would be taken up on Android, so the null comes from the operating system alone.
    // The empty log shows that the store was not even opened.
    store.seed({ [WALLPAPER_JOURNAL_KEY]: entryText()(platform.clock.now()) });
    expect(await readWallpaperJournal(platform)).toBeNull();
    expect(platform.log.names('preferences.')).toEqual([]);
  });

  it('writes one after the other; a write that fails leaves a debug line and the flow goes on', async () => {
    const { journal, store, storedEntry } = setUp();
    // The failure is caught inside the chain of writes, so the promise resolves and the next write
    // can still run.
    store.setString.failsOnce(new PreferencesWriteError(WALLPAPER_JOURNAL_KEY, new Error('disk full')));
    await expect(journal.record({ ...UNDER_WAY, answered: 0 })).resolves.toBeUndefined();
    expect(debugLines()).toEqual([expect.stringMatching(/^The wallpaper flow could not be noted for a restart: .*disk full/)]);
    const held = store.setString.waitsOnce();
    const first = journal.record(UNDER_WAY);
    const second = journal.record(ENDED);
    await settle();
    // The failed write and the held one: the third waits in the chain until the held one is let
    // go.
    expect(store.setString.calls).toHaveLength(2);
    held.resolve();
    await Promise.all([first, second]);
    expect(storedEntry()).toMatchObject({ answered: 2, result: 'Wallpaper set' });
  });

  it('notes the message as seen through once its flow has ended, and forgets the flow when the viewer goes', async () => {
    const { journal, stored, storedEntry } = setUp();
    await journal.record(UNDER_WAY);
    // The last recorded step has no message yet, so `told` writes nothing.
    journal.told();
    await settle();
    expect(storedEntry()).toMatchObject({ told: false });
    await journal.record(ENDED);
    journal.told();
    // `told` and `clear` hand back no promise, so the write they queue is given time to finish
    // here.
    await settle();
    expect(storedEntry()).toMatchObject({ result: 'Wallpaper set', told: true });
    journal.clear();
    await settle();
    expect(stored()).toBeUndefined();
    // The screen has gone: a late step of its flow is not written.
    await journal.record(ENDED);
    expect(stored()).toBeUndefined();
  });
});
