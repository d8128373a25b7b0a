import { debugLog } from '../core/debugLog';
import { findEntryByRoute } from '../definition/lookups';
import { offerViewerRestore } from '../gallery/wallpaper/viewerRestore';
import { forgetWallpaperJournal, readWallpaperJournal, wallpaperJournalApplies, type WallpaperJournalEntry } from '../gallery/wallpaper/wallpaperJournal';
import { LICENCE_ACCEPTED_KEY } from '../licence/licenceAnswer';
import type { NavigatorHandle } from '../ui/navigation/NavigatorHandle';
import type { AppRuntime } from './AppRuntime';

/**
 * After Android started the app anew in the middle of a wallpaper flow (it
 * recreates the activity when the wallpaper's colours change), reopens the
 * gallery it was in, pushed by name past the navigation listeners (a way
 * back in shows no interstitial and reports no navigation); the gallery
 * opens the viewer on the flow's picture, which takes the flow up. Not while
 * the licence is not accepted, nor once the person has gone on from the first
 * screen; the journal's entry is then removed.
 */
export function restoreWallpaperFlow(runtime: AppRuntime, navigator: NavigatorHandle): void {
  if (!wallpaperJournalApplies(runtime.platform.device.profile)) return;
  restorableFlow(runtime, navigator)
    .then((entry) => {
      if (!entry) return;
      offerViewerRestore(runtime, entry);
      return navigator.pushNamed(entry.place.route);
    })
    .catch((error: unknown) => debugLog('The wallpaper flow could not be taken up after the start:', error));
}

async function restorableFlow(runtime: AppRuntime, navigator: NavigatorHandle): Promise<WallpaperJournalEntry | null> {
  const entry = await readWallpaperJournal(runtime.platform);
  if (!entry) return null;
  const refusal = await refusalOf(entry, runtime, navigator);
  if (!refusal) return entry;
  debugLog(`The wallpaper flow is not taken up: ${refusal}`);
  await forgetWallpaperJournal(runtime.platform);
  return null;
}

async function refusalOf(entry: WallpaperJournalEntry, { platform, definition }: AppRuntime, navigator: NavigatorHandle): Promise<string | null> {
  if ((await platform.preferences.open()).getBool(LICENCE_ACCEPTED_KEY) !== true) return 'the licence is not accepted';
  if (findEntryByRoute(definition, entry.place.route)?.definition.kind !== 'PhotoGalleryActivity') return `"${entry.place.route}" is no gallery of this app`;
  if (navigator.canPop()) return 'the app has left its first screen already';
  return null;
}
