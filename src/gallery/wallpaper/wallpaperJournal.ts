import { debugLog } from '../../core/debugLog';
import type { DeviceProfile } from '../../platform/device';
import type { Platform } from '../../platform/Platform';
import type { PreferencesStore } from '../../platform/preferences';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from './WallpaperLocation';
import { WALLPAPER_ERROR, WALLPAPER_SET, wallpaperCalls, type WallpaperFlowProgress, type WallpaperFlowRecorder } from './WallpaperSetterCubit';

/**
 * The wallpaper flow's journal: where a flow is, written to the preferences
 * before each of its steps, so that the app, started anew in its middle,
 * comes back to it. That happens on Android: from Android 12 a wallpaper
 * change can make the system recreate the activity (its colours follow the
 * wallpaper), seconds after the call, and the page loads anew on its first
 * screen while the plugin's worker finishes the call.
 */
export const WALLPAPER_JOURNAL_KEY = 'wallpaperFlow';
/** How long after its last step a flow is taken up again: the recreation comes seconds after the change. */
export const WALLPAPER_JOURNAL_WINDOW_MS = 120_000;
/** A flow that has brought the app back this often is left alone (a device that recreates the app at each call). */
const MOST_RESTARTS = 3;

type JournalPlatform = Pick<Platform, 'preferences' | 'clock' | 'device'>;

/** Where a flow was started: the gallery's route and the picture's place in it. */
export interface WallpaperFlowPlace {
  readonly route: string;
  readonly index: number;
  /** The picture's asset path, checked against the gallery's picture at `index` on the way back. */
  readonly image: string;
}

export interface WallpaperJournalEntry extends WallpaperFlowProgress {
  readonly place: WallpaperFlowPlace;
  /** When the entry was written (ms since the epoch). */
  readonly at: number;
}

/** Only Android recreates the app under a wallpaper flow; elsewhere nothing is written or read. */
export function wallpaperJournalApplies(profile: DeviceProfile): boolean {
  return profile.os === 'android';
}

/**
 * The journal of one viewer's flows. Writes go one after the other; one that
 * fails is written to the debug log and the flow goes on (it only cannot be
 * taken up after a restart).
 */
export class WallpaperJournal implements WallpaperFlowRecorder {
  private place: WallpaperFlowPlace | null = null;
  private last: WallpaperFlowProgress | null = null;
  private written = false;
  private writes: Promise<void> = Promise.resolve();
  private readonly kept: boolean;

  constructor(private readonly platform: JournalPlatform) {
    this.kept = wallpaperJournalApplies(platform.device.profile);
  }

  /** The flows that follow are of this picture. */
  startAt(place: WallpaperFlowPlace): void {
    this.place = place;
  }

  record(progress: WallpaperFlowProgress): Promise<void> {
    const place = this.place;
    if (!place) return Promise.resolve();
    this.last = progress;
    this.written = true;
    const entry: StoredEntry = { ...place, ...progress, at: this.platform.clock.now() };
    return this.write((store) => store.setString(WALLPAPER_JOURNAL_KEY, JSON.stringify(entry)));
  }

  /** The flow's message has been on screen until its snack bar closed: a restart does not show it again. */
  told(): void {
    if (this.last && this.last.result !== null && !this.last.told) void this.record({ ...this.last, told: true });
  }

  /** The viewer has gone: there is nothing to come back to. */
  clear(): void {
    this.place = null;
    this.last = null;
    if (!this.written) return;
    this.written = false;
    void this.write((store) => store.remove(WALLPAPER_JOURNAL_KEY));
  }

  private write(change: (store: PreferencesStore) => Promise<void>): Promise<void> {
    if (!this.kept) return Promise.resolve();
    this.writes = this.writes
      .then(() => this.platform.preferences.open())
      .then(change)
      .catch((error: unknown) => debugLog('The wallpaper flow could not be noted for a restart:', error));
    return this.writes;
  }
}

/**
 * The flow the app was in when it was started anew, or null: nothing noted,
 * or an entry that cannot be taken up (unreadable, not the journal's, older
 * than the window, or one that has brought the app back too often), which is
 * removed with one debug line saying why.
 */
export async function readWallpaperJournal(platform: JournalPlatform): Promise<WallpaperJournalEntry | null> {
  if (!wallpaperJournalApplies(platform.device.profile)) return null;
  const store = await platform.preferences.open();
  const stored = store.entry(WALLPAPER_JOURNAL_KEY);
  if (stored.kind === 'absent') return null;
  const found = stored.kind === 'value' && stored.type === 'string' ? entryOf(stored.value) : null;
  const refusal = found ? refusalOf(found, platform.clock.now()) : stored.kind === 'unreadable' ? String(stored.error) : 'it is not an entry of the journal';
  if (!refusal) return found;
  debugLog(`The wallpaper flow noted before the app started is not taken up: ${refusal}`);
  await forget(store);
  return null;
}

/** Removes the entry: the app has decided not to come back to it. A failure is written to the debug log. */
export async function forgetWallpaperJournal(platform: JournalPlatform): Promise<void> {
  await forget(platform.preferences.open());
}

async function forget(store: PreferencesStore | Promise<PreferencesStore>): Promise<void> {
  try {
    await (await store).remove(WALLPAPER_JOURNAL_KEY);
  } catch (error) {
    debugLog('The wallpaper flow noted could not be removed:', error);
  }
}

function refusalOf(entry: WallpaperJournalEntry, now: number): string | null {
  const age = now - entry.at;
  if (age < 0) return 'it was written after the time the clock says now';
  if (age > WALLPAPER_JOURNAL_WINDOW_MS) return `it was written ${Math.round(age / 1000)} s ago`;
  if (entry.restarts >= MOST_RESTARTS) return `it has brought the app back ${entry.restarts} times`;
  return null;
}

/** The stored form: one flat object. */
type StoredEntry = WallpaperFlowPlace & WallpaperFlowProgress & { readonly at: number };

/** The entry a stored text holds, or null when it is not one the journal wrote: stored text decides nothing it did not. */
function entryOf(text: string): WallpaperJournalEntry | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { route, index, image, location, answered, result, told, restarts, at } = value as Partial<Record<keyof StoredEntry, unknown>>;
  if (typeof route !== 'string' || !route.startsWith('/') || typeof image !== 'string' || !isCount(index)) return null;
  if (!WALLPAPER_LOCATIONS.includes(location as WallpaperLocation) || !isCount(answered) || !isCount(restarts)) return null;
  if (typeof told !== 'boolean' || typeof at !== 'number' || !Number.isFinite(at)) return null;
  const calls = wallpaperCalls(location as WallpaperLocation).length;
  // A flow with calls left has no message yet; an ended one has one of its two.
  const shape = result === null ? answered < calls : result === WALLPAPER_SET ? answered === calls : result === WALLPAPER_ERROR && answered <= calls;
  if (!shape) return null;
  return { place: { route, index, image }, location: location as WallpaperLocation, answered, result: result as string | null, told, restarts, at };
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
