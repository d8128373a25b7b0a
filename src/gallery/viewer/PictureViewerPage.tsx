/*
 * Shows a gallery's pictures full screen and runs sharing and the wallpaper flow from there.
 * PictureViewerPage supplies the theme and ViewerScreen holds the state. In the wallpaper flow the
 * image cubit goes from loading to ready, which shows the crop screen, then to loading again while
 * the crop runs, and on to cropped or failed. A cropped file opens the location dialog, and file
 * and answer go to the setter cubit. The pager and the crop frame are reached through refs,
 * because their position and rectangle are wanted only at the moment of a press.
 */
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useHolderListener, useHolderState, useOwnedHolder } from '../../core/useHolder';
import { argbToCss } from '../../definition/colors';
import { materialIcon } from '../../definition/Glyph';
import { muiThemeFor } from '../../definition/muiTheme';
import type { PhotoGalleryActivity, PictureEntry } from '../../definition/types';
import { useAppScope } from '../../ui/root/appScope';
import { APP_BAR_HEIGHT } from '../../ui/frames/AppBarFrame';
import { useElementSize } from '../../ui/hooks/useElementSize';
import { useReportBottomInset } from '../../ui/messenger/useReportBottomInset';
import { useBackInterceptor, useIsTopRoute } from '../../ui/navigation/RouteScope';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { cropInWorker, type CropFunction } from '../crop/cropInWorker';
import type { CropFrameController } from '../crop/CropFrame';
import { pictureIndexAt, sharePicture } from '../share/sharePicture';
import { WallpaperImageCubit } from '../wallpaper/WallpaperImageCubit';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from '../wallpaper/WallpaperLocation';
import { WallpaperSetterCubit } from '../wallpaper/WallpaperSetterCubit';
import type { HeroRegistry } from './heroRegistry';
import { PhotoSwipePager, type PagerController } from './PhotoSwipePager';
import { PictureAppBar } from './PictureAppBar';
import { SharingDialog } from './SharingDialog';
import { useRouteLeaving } from './useRouteLeaving';
import { VIEWER_TRANSITION_MS } from './viewerMotion';
import { ViewerControls } from './ViewerControls';

const BACK = materialIcon(0xe092);

/** The crop screen and its cropper come as a chunk of their own, asked for when the wallpaper flow starts. */
const loadCropScreen = () => import('../crop/CropScreen');
/**
 * lazy wants a default export, so the named one is wrapped. It shares loadCropScreen with the
 * wallpaper button, whose early call means the chunk may already be there when this first renders.
 */
const CropScreen = lazy(() => loadCropScreen().then((module) => ({ default: module.CropScreen })));
const CONTROLS_SPACING = 16;

export interface PictureViewerPageProps {
  /**
   * Seeds the index state once; changing the prop later does not move that state.
   */
  readonly initialIndex: number;
  /** The grid's list, shared. */
  readonly pictures: readonly PictureEntry[];
  /**
   * Gives the theme, and is passed on to the crop screen and the bottom strip.
   */
  readonly activity: PhotoGalleryActivity;
  /** The gallery's two tile options; nothing here reads them. */
  readonly flags: readonly [boolean, boolean];
  /**
   * Looked up by picture index when the pager asks; an index without a tile answers null.
   */
  readonly heroes: HeroRegistry;
  /** Told each picture that becomes the current one (the grid keeps its tile in view for the way back). */
  readonly onIndexChange?: (index: number) => void;
  /** Where crops run; the worker unless a test says otherwise. */
  readonly crop?: CropFunction;
}

/** The full-screen viewer of a gallery's pictures, in the gallery's theme. */
export default function PictureViewerPage(props: PictureViewerPageProps) {
  const { runtime } = useAppScope();
  // An activity without a theme falls back to the app's. The provider has to sit above
  // ViewerScreen, because useTheme there reads from the nearest provider above it.
  const theme = muiThemeFor(props.activity.theme ?? runtime.definition.theme);
  return (
    <ThemeProvider theme={theme}>
      <ViewerScreen {...props} />
    </ThemeProvider>
  );
}

function ViewerScreen({ initialIndex, pictures, activity, heroes, onIndexChange, crop: givenCrop }: PictureViewerPageProps) {
  const { runtime, navigator, messenger, slots } = useAppScope();
  const { BottomStrip } = slots;
  const { platform } = runtime;
  // Kept across renders so that startCrop, which depends on it, is not rebuilt each time.
  const crop = useMemo(() => givenCrop ?? cropInWorker(platform.workers), [givenCrop, platform]);
  const theme = useTheme();
  const root = useRef<HTMLDivElement>(null);
  const bottomArea = useRef<HTMLDivElement>(null);
  const pager = useRef<PagerController | null>(null);
  const cropFrame = useRef<CropFrameController | null>(null);
  // False once the screen has unmounted, for answers that arrive after that, such as the location
  // dialog's.
  const present = useRef(true);
  const [index, setIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [sharing, setSharing] = useState(false);
  const image = useOwnedHolder(() => new WallpaperImageCubit(platform.files));
  const setter = useOwnedHolder(() => new WallpaperSetterCubit(platform.wallpaper));
  const imageState = useHolderState(image);
  const screen = useElementSize(root);
  const leaving = useRouteLeaving();
  const onTop = useIsTopRoute();
  useReportBottomInset(bottomArea);

  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave it false.
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  // Popped: the picture flies back to its tile while the page's controls and background fade, all starting together.
  const [closing, setClosing] = useState(false);
  // A layout effect runs before the browser paints, so no frame shows the popped page at rest. The
  // pager receives the callback that starts the fade; without a pager the fade starts directly.
  useLayoutEffect(() => {
    if (!leaving) return;
    if (pager.current) pager.current.close(() => setClosing(true));
    else setClosing(true);
  }, [leaving]);

  // A listener and not render code, so each change of state opens the dialog or shows the message
  // once.
  useHolderListener(image, (state) => {
    if (state.kind === 'WallpaperImageCropped') {
      void chooseLocation(navigator).then((location) => {
        // The dialog may be answered after the page is gone, hence the check. A dismissed dialog
        // passes null as the location, which ends the flow with nothing set and no message.
        if (present.current) void setter.apply(state.file, location);
      });
    } else if (state.kind === 'WallpaperImageFailed' && present.current) {
      messenger.showSnackBar({ message: state.message, dismissDirection: 'down' });
    }
  });

  // Success and failure both carry their own message; other states of the setter stay silent.
  useHolderListener(setter, (state) => {
    if (state.kind === 'WallpaperSetResult' || state.kind === 'WallpaperSetFailed') {
      messenger.showSnackBar({ message: state.message, dismissDirection: 'down' });
    }
  });

  const share = useCallback(async () => {
    setSharing(true);
    try {
      // Reads the live position at the press, so halfway through a swipe the nearest picture is
      // shared: at 2.4 that is picture 2.
      await sharePicture(pictures[pictureIndexAt(pager.current?.position())], platform);
    } finally {
      // In finally, so the dialog also goes away when sharing throws; it has no other way to
      // close.
      setSharing(false);
    }
  }, [pictures, platform]);

  const startCrop = useCallback(() => {
    // Read before markCropping, which leaves the ready state and so unmounts the crop screen
    // together with its frame.
    const frame = cropFrame.current?.frame();
    // Does nothing while the frame has no rectangle yet, or when the state has already moved on
    // from ready.
    if (imageState.kind !== 'WallpaperImageReady' || !frame) return;
    const { bytes } = imageState;
    image.markCropping();
    // The error handler is the second argument of then, so it hears only the crop's own failure
    // and not one from image.cropped.
    crop({ bytes, rect: frame }).then(
      (png) => image.cropped(png),
      (error: unknown) => image.cropFailed(error),
    );
  }, [crop, image, imageState]);

  // Empty when the index has no picture, as with an empty list.
  const title = pictures[index]?.title ?? '';
  // The crop screen is up exactly while the state is ready, so any other state brings the viewer
  // back, including the loading state during the crop.
  const cropping = imageState.kind === 'WallpaperImageReady';
  // Back on the crop screen does what its close button does: the viewer comes back.
  useBackInterceptor('crop', cropping, () => image.reset());
  // With the controls hidden the picture stands on black; with them shown, on the theme's
  // background.
  const background = controlsVisible ? argbToCss(theme.definition.scaffoldBackgroundColor) : '#000';
  // Going back, the bar, buttons, banner strip and background fade while the picture flies back, the grid showing under them.
  const fade = { opacity: closing ? 0 : 1, transition: `opacity ${VIEWER_TRANSITION_MS}ms linear` };

  return (
    <Box
      ref={root}
      data-testid="picture-viewer"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: closing ? 'transparent' : background,
        transition: `background-color ${VIEWER_TRANSITION_MS}ms linear`,
      }}
    >
      <Box
        inert={cropping}
        aria-hidden={cropping ? true : undefined}
        sx={{ position: 'relative', flex: 1, minHeight: 0, visibility: cropping ? 'hidden' : undefined }}
      >
        {controlsVisible && (
          <PictureAppBar overlay style={fade} title={title} leading={{ icon: BACK, label: 'Back', onPress: () => navigator.maybePop() }} />
        )}
        {/* The screen's main landmark: the pager with the controls over it (the app bar above is drawn over it too). */}
        <Box component="main" aria-label={title} sx={{ position: 'absolute', inset: 0 }}>
          <PhotoSwipePager
            label={title}
            keyboardActive={onTop && !cropping && !sharing}
            onEscape={() => navigator.maybePop()}
            clock={platform.clock}
            pictures={pictures}
            initialIndex={initialIndex}
            pictureUrl={(path) => platform.assets.url(platform.assets.displayVersion(path))}
            thumbnailUrl={(path) => platform.assets.thumbnailUrl(path)}
            heroElement={(at) => heroes.get(at) ?? null}
            onIndexChange={(shown) => {
              // Feeds the title and the picture the wallpaper button takes; the grid is then told
              // the same index.
              setIndex(shown);
              onIndexChange?.(shown);
            }}
            onTap={() => setControlsVisible((visible) => !visible)}
            onZoomedOut={() => setControlsVisible(true)}
            controller={pager}
          />
          {controlsVisible && (
            <Box sx={{ position: 'absolute', top: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`, right: 0, p: `${CONTROLS_SPACING}px`, ...fade }}>
              <ViewerControls
                canSetWallpaper={platform.device.profile.os !== 'ios'}
                onZoom={() => {
                  // The controls come back with a tap or when the pager reports a zoom out.
                  pager.current?.zoomToCovering();
                  setControlsVisible(false);
                }}
                onShare={() => void share()}
                onSetWallpaper={() => {
                  const picture = pictures[index];
                  if (!picture) return;
                  // Requested alongside the picture's bytes instead of after them, so the two
                  // waits overlap.
                  void loadCropScreen();
                  void image.start(picture.image, platform.assets);
                }}
              />
            </Box>
          )}
          {imageState.kind === 'WallpaperImageLoading' && <Spinner label="Preparing the wallpaper" />}
        </Box>
      </Box>
      {cropping && (
        <Suspense fallback={<Spinner label="Preparing the wallpaper" />}>
          <CropScreen
            activity={activity}
            title={title}
            bytes={imageState.bytes}
            aspectRatio={screen && screen.height > 0 ? screen.width / screen.height : 9 / 19.5}
            frame={cropFrame}
            onClose={() => image.reset()}
            onCrop={startCrop}
            onUnreadable={(error) => image.cropFailed(error)}
          />
        </Suspense>
      )}
      <Box ref={bottomArea} sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', position: 'relative', ...fade }}>
        <BottomStrip activity={activity} />
      </Box>
      <SharingDialog open={sharing} container={() => root.current} />
    </Box>
  );
}

/**
 * Centred over its parent. It ignores the pointer, so taps and swipes still reach what lies
 * beneath it.
 */
function Spinner({ label }: { label: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <CircularProgress color="secondary" aria-label={label} />
    </Box>
  );
}

/** Opens the location dialog; dismissing it answers no location. */
async function chooseLocation(navigator: NavigatorHandle): Promise<WallpaperLocation | null> {
  // Resolves with the value given to route.close, or with something else when the dialog is
  // dismissed.
  const result = await navigator.push({
    kind: 'dialog',
    name: 'WallpaperLocationDialog',
    barrierDismissible: true,
    build: (route) => <WallpaperLocationDialog onChoose={(location) => route.close(location)} />,
  });
  // The route's result is untyped, so only a listed location passes; everything else counts as no
  // choice.
  return WALLPAPER_LOCATIONS.includes(result as WallpaperLocation) ? (result as WallpaperLocation) : null;
}
