import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { materialIcon } from '../../definition/Glyph';
import { muiThemeFor } from '../../definition/muiTheme';
import type { PhotoGalleryActivity, PictureEntry } from '../../definition/types';
import { useAppScope } from '../../ui/root/appScope';
import { APP_BAR_HEIGHT } from '../../ui/frames/AppBarFrame';
import { useElementSize } from '../../ui/hooks/useElementSize';
import { useReportBottomInset } from '../../ui/messenger/useReportBottomInset';
import { useIsTopRoute } from '../../ui/navigation/RouteScope';
import { cropInWorker, type CropFunction } from '../crop/cropInWorker';
import { pictureIndexAt, sharePicture } from '../share/sharePicture';
import { useWallpaperFlow } from '../wallpaper/useWallpaperFlow';
import type { WallpaperJournalEntry } from '../wallpaper/wallpaperJournal';
import type { HeroRegistry } from './heroRegistry';
import { PhotoSwipePager, type PagerController } from './PhotoSwipePager';
import { PictureAppBar } from './PictureAppBar';
import { shareBehindDialog } from './SharingDialog';
import { useViewerExit } from './useViewerExit';
import { VIEWER_TRANSITION_MS } from './viewerMotion';
import { ViewerControls } from './ViewerControls';

const BACK = materialIcon(0xe092);

/** The crop screen and its cropper come as a chunk of their own, asked for when the wallpaper flow starts. */
const loadCropScreen = () => import('../crop/CropScreen');
const CropScreen = lazy(() => loadCropScreen().then((module) => ({ default: module.CropScreen })));
/** Fetches the crop screen's chunk while the picture loads; one that cannot be had fails where the crop screen is drawn, and is shown there. */
const prefetchCropScreen = () => loadCropScreen().catch(() => undefined);
const CONTROLS_SPACING = 16;

export interface PictureViewerPageProps {
  readonly initialIndex: number;
  /** The grid's list, shared. */
  readonly pictures: readonly PictureEntry[];
  readonly activity: PhotoGalleryActivity;
  /** The gallery's two tile options; nothing here reads them. */
  readonly flags: readonly [boolean, boolean];
  readonly heroes: HeroRegistry;
  /** Told each picture that becomes the current one (the grid keeps its tile in view for the way back). */
  readonly onIndexChange?: (index: number) => void;
  /** Where crops run; the worker unless a test says otherwise. */
  readonly crop?: CropFunction;
  /** A wallpaper flow the app was started anew in the middle of, taken up as the viewer opens. */
  readonly resume?: WallpaperJournalEntry | null;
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

function ViewerScreen({ initialIndex, pictures, activity, heroes, onIndexChange, crop: givenCrop, resume }: PictureViewerPageProps) {
  const { runtime, navigator, messenger, slots } = useAppScope();
  const { BottomStrip } = slots;
  const { platform } = runtime;
  const crop = useMemo(() => givenCrop ?? cropInWorker(platform.workers), [givenCrop, platform]);
  const theme = useTheme();
  const root = useRef<HTMLDivElement>(null);
  const bottomArea = useRef<HTMLDivElement>(null);
  const pager = useRef<PagerController | null>(null);
  const [index, setIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const wallpaper = useWallpaperFlow({ platform, navigator, messenger, crop, route: activity.route, resume });
  const { closing, onTransitionEnd } = useViewerExit(pager);
  const screen = useElementSize(root);
  const onTop = useIsTopRoute();
  useReportBottomInset(bottomArea);

  const title = pictures[index]?.title ?? '';
  const { image } = wallpaper;
  const cropping = image.kind === 'WallpaperImageReady';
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
      onTransitionEnd={onTransitionEnd}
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
            keyboardActive={onTop && !cropping}
            onEscape={() => navigator.maybePop()}
            clock={platform.clock}
            pictures={pictures}
            initialIndex={initialIndex}
            pictureUrl={(path) => platform.assets.url(platform.assets.displayVersion(path))}
            thumbnailUrl={(path) => platform.assets.thumbnailUrl(path)}
            heroElement={(at) => heroes.get(at) ?? null}
            onIndexChange={(shown) => {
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
                  pager.current?.zoomToCovering();
                  setControlsVisible(false);
                }}
                onShare={() => shareBehindDialog(navigator, () => sharePicture(pictures[pictureIndexAt(pager.current?.position())], platform))}
                onSetWallpaper={() => {
                  const picture = pictures[index];
                  if (!picture) return;
                  void prefetchCropScreen();
                  wallpaper.start(picture, index);
                }}
              />
            </Box>
          )}
          {image.kind === 'WallpaperImageLoading' && <Spinner label="Preparing the wallpaper" />}
        </Box>
      </Box>
      {cropping && (
        <Suspense fallback={<Spinner label="Preparing the wallpaper" />}>
          <CropScreen
            activity={activity}
            title={title}
            bytes={image.bytes}
            aspectRatio={screen && screen.height > 0 ? screen.width / screen.height : 9 / 19.5}
            frame={wallpaper.frame}
            onClose={wallpaper.cancel}
            onCrop={wallpaper.crop}
            onUnreadable={wallpaper.unreadable}
          />
        </Suspense>
      )}
      <Box ref={bottomArea} sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', position: 'relative', ...fade }}>
        <BottomStrip activity={activity} />
      </Box>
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
