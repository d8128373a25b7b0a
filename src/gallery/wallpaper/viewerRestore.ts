import type { WallpaperJournalEntry } from './wallpaperJournal';

/** The flow each app (by its runtime) has to take up, until its next gallery page claims it. */
const offered = new WeakMap<object, WallpaperJournalEntry>();

/** After a start anew: the next gallery page `app` shows opens the viewer of `entry` and takes up its flow. */
export function offerViewerRestore(app: object, entry: WallpaperJournalEntry): void {
  offered.set(app, entry);
}

/**
 * The flow a gallery page just shown is to take up, once: the offer goes to
 * the first gallery page shown after it, and only one of its route takes it.
 */
export function claimViewerRestore(app: object, route: string): WallpaperJournalEntry | null {
  const entry = offered.get(app);
  offered.delete(app);
  return entry?.place.route === route ? entry : null;
}
