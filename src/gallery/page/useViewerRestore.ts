import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/debugLog';
import { useHolderListener } from '../../core/useHolder';
import type { PictureEntry } from '../../definition/types';
import type { GalleryCubit } from '../state/GalleryCubit';
import { currentPictures, type GalleryState } from '../state/GalleryState';
import { claimViewerRestore } from '../wallpaper/viewerRestore';
import type { WallpaperJournalEntry } from '../wallpaper/wallpaperJournal';

interface ViewerRestoreOptions {
  /** The app whose offer the page may claim: its runtime. */
  readonly app: object;
  readonly route: string;
  readonly cubit: GalleryCubit;
  /** The page has claimed a flow at picture `index`: the grid is to start at its tile. */
  readonly claimed: (index: number) => void;
  /** The pictures are there and `index` is still the flow's picture: the viewer opens on it and takes the flow up. */
  readonly open: (index: number, pictures: readonly PictureEntry[], entry: WallpaperJournalEntry) => void;
  /** The flow cannot be taken up here. */
  readonly dropped: () => void;
}

/**
 * After the app was started anew in the middle of a wallpaper flow, the
 * gallery page shown first claims the flow, if it is of its route, and opens
 * the viewer on its picture once its pictures are loaded. A gallery that
 * loads no pictures, or no longer has that picture at that place, drops it,
 * with one debug line.
 */
export function useViewerRestore({ app, route, cubit, claimed, open, dropped }: ViewerRestoreOptions): void {
  const entry = useRef<WallpaperJournalEntry | null>(null);
  const latest = useRef({ claimed, open, dropped });
  latest.current = { claimed, open, dropped };

  const takeUp = (state: GalleryState) => {
    const flow = entry.current;
    if (!flow || state.kind === 'GalleryInitial' || state.kind === 'GalleryLoading') return;
    entry.current = null;
    const pictures = currentPictures(state);
    const { index, image } = flow.place;
    if (pictures[index]?.image === image) {
      latest.current.open(index, pictures, flow);
      return;
    }
    debugLog(`The wallpaper flow is not taken up: the gallery "${route}" has no picture "${image}" at ${index}`);
    latest.current.dropped();
  };

  useEffect(() => {
    entry.current = claimViewerRestore(app, route);
    if (!entry.current) return;
    latest.current.claimed(entry.current.place.index);
    takeUp(cubit.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `takeUp` reads only refs and the cubit's state now.
  }, [app, route, cubit]);
  useHolderListener(cubit, takeUp);
}
