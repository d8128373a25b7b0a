import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useHolderListener, useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { PictureEntry } from '../../definition/types';
import type { FileRef } from '../../platform/files';
import type { Platform } from '../../platform/Platform';
import type { Messenger } from '../../ui/messenger/Messenger';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { useBackInterceptor } from '../../ui/navigation/RouteScope';
import type { CropFrameController } from '../crop/CropFrame';
import type { CropFunction } from '../crop/cropInWorker';
import { WallpaperImageCubit, type WallpaperImageState } from './WallpaperImageCubit';
import { chooseLocation } from './WallpaperLocationDialog';
import { WallpaperSetterCubit } from './WallpaperSetterCubit';

export interface WallpaperFlowServices {
  readonly platform: Pick<Platform, 'assets' | 'files' | 'wallpaper'>;
  readonly navigator: NavigatorHandle;
  readonly messenger: Pick<Messenger, 'showSnackBar'>;
  /** Where the crop runs (a worker). */
  readonly crop: CropFunction;
}

export interface WallpaperFlow {
  /** The image holder's state: the crop screen shows while it is `WallpaperImageReady`. */
  readonly image: WallpaperImageState;
  /** The crop screen's frame, read when the crop button is pressed. */
  readonly frame: RefObject<CropFrameController | null>;
  /** "SET AS WALLPAPER": the picture's bytes are loaded, then the crop screen shows. */
  start(picture: PictureEntry): void;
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
 * went applies nothing and says nothing.
 */
export function useWallpaperFlow({ platform, navigator, messenger, crop }: WallpaperFlowServices): WallpaperFlow {
  const image = useOwnedHolder(() => new WallpaperImageCubit(platform.files));
  const setter = useOwnedHolder(() => new WallpaperSetterCubit(platform.wallpaper));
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
      messenger.showSnackBar({ message: next.message, dismissDirection: 'down' });
    }
  });

  const start = useCallback((picture: PictureEntry) => void image.start(picture.image, platform.assets), [image, platform]);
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
