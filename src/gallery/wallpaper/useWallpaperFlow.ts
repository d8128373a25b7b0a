import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useHolderListener, useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { PictureEntry } from '../../definition/types';
import type { FileRef } from '../../platform/files';
import type { Platform } from '../../platform/Platform';
import type { Messenger } from '../../ui/messenger/Messenger';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { useBackInterceptor } from '../../ui/navigation/RouteScope';
import type { CropFrameController } from '../crop/CropFrame';
import type { CropFunction } from '../crop/cropInWorker';
import { croppedFilePath, WallpaperImageCubit, type WallpaperImageState } from './WallpaperImageCubit';
import { WallpaperJournal, type WallpaperJournalEntry } from './wallpaperJournal';
import { chooseLocation } from './WallpaperLocationDialog';
import { WallpaperSetterCubit } from './WallpaperSetterCubit';

export interface WallpaperFlowServices {
  readonly platform: Pick<Platform, 'assets' | 'files' | 'wallpaper' | 'preferences' | 'clock' | 'device'>;
  readonly navigator: NavigatorHandle;
  readonly messenger: Pick<Messenger, 'showSnackBar'>;
  /** Where the crop runs (a worker). */
  readonly crop: CropFunction;
  /** The route of the gallery the pictures are from, noted with each flow for a restart. */
  readonly route: string;
  /** A flow the app was started anew in the middle of: taken up as the screen comes. */
  readonly resume?: WallpaperJournalEntry | null;
}

export interface WallpaperFlow {
  /** The image holder's state: the crop screen shows while it is `WallpaperImageReady`. */
  readonly image: WallpaperImageState;
  /** The crop screen's frame, read when the crop button is pressed. */
  readonly frame: RefObject<CropFrameController | null>;
  /** "SET AS WALLPAPER" on the picture at `index`: its bytes are loaded, then the crop screen shows. */
  start(picture: PictureEntry, index: number): void;
  /** The crop button: the frame's rectangle is cropped and written, then the location is asked for. */
  crop(): void;
  /** The crop screen's close button, or a back press on it: the viewer comes back, with no message. */
  cancel(): void;
  /** The crop screen could not show the picture: the flow ends with the failure message. */
  unreadable(error: unknown): void;
}

/**
 * The wallpaper flow of the viewer, from its button to the snack bar: load
 * the picture, crop it on the crop screen, write the cropped file, ask for
 * the location in a dialog, apply it, say how it went. Its two holders belong
 * to the calling screen and close with it; a dialog answered after the screen
 * went applies nothing and says nothing. Where the system may start the app
 * anew in the middle of it (Android), its steps are noted in the journal
 * until the screen goes, and a flow handed in as `resume` goes on from there.
 */
export function useWallpaperFlow({ platform, navigator, messenger, crop, route, resume }: WallpaperFlowServices): WallpaperFlow {
  const [journal] = useState(() => new WallpaperJournal(platform));
  const image = useOwnedHolder(() => new WallpaperImageCubit(platform.files));
  const setter = useOwnedHolder(() => new WallpaperSetterCubit(platform.wallpaper, journal));
  const state = useHolderState(image);
  const frame = useRef<CropFrameController | null>(null);
  const present = usePresence();

  const applyAtChosenLocation = async (file: FileRef) => {
    const location = await chooseLocation(navigator);
    if (present.current) await setter.apply(file, location);
  };

  useHolderListener(image, (next) => {
    if (next.kind === 'WallpaperImageCropped') void applyAtChosenLocation(next.file);
    else if (next.kind === 'WallpaperImageFailed' && present.current) messenger.showSnackBar({ message: next.message, dismissDirection: 'down' });
  });

  useHolderListener(setter, (next) => {
    if (next.kind === 'WallpaperSetResult' || next.kind === 'WallpaperSetFailed') {
      const bar = messenger.showSnackBar({ message: next.message, dismissDirection: 'down' });
      void bar.closed.then((reason) => {
        if (reason !== 'removed') journal.told();
      });
    }
  });

  useEffect(() => () => journal.clear(), [journal]);
  useResume(resume, (entry) => {
    journal.startAt(entry.place);
    void setter.resume(entry, () => croppedFilePath(platform.files));
  });

  const start = useCallback(
    (picture: PictureEntry, index: number) => {
      journal.startAt({ route, index, image: picture.image });
      void image.start(picture.image, platform.assets);
    },
    [image, journal, platform, route],
  );
  const cropFrame = useCallback(() => {
    const rect = frame.current?.frame();
    if (state.kind !== 'WallpaperImageReady' || !rect) return;
    image.markCropping();
    void crop({ bytes: state.bytes, rect }).then(
      (png) => image.cropped(png),
      (error: unknown) => image.cropFailed(error),
    );
  }, [crop, image, state]);
  const cancel = useCallback(() => image.reset(), [image]);
  const unreadable = useCallback((error: unknown) => image.cropFailed(error), [image]);
  // Back on the crop screen does what its close button does.
  useBackInterceptor('crop', state.kind === 'WallpaperImageReady', cancel);

  return { image: state, frame, start, crop: cropFrame, cancel, unreadable };
}

/** Takes up the flow handed in once, as the screen comes (after its listeners are there). */
function useResume(resume: WallpaperJournalEntry | null | undefined, takeUp: (entry: WallpaperJournalEntry) => void): void {
  const taken = useRef(false);
  const latest = useRef(takeUp);
  latest.current = takeUp;
  useEffect(() => {
    if (!resume || taken.current) return;
    taken.current = true;
    latest.current(resume);
  }, [resume]);
}

/** Whether the calling component is still mounted, for answers that arrive after it went. */
function usePresence(): RefObject<boolean> {
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  return present;
}
