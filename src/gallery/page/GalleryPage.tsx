import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { debugLog } from '../../core/debugLog';
import { useHolderListener, useOwnedHolder } from '../../core/useHolder';
import type { PhotoGalleryActivity, PictureEntry } from '../../definition/types';
import type { PageRoute } from '../../ui/navigation/NavigatorHandle';
import { useAppScope } from '../../ui/root/appScope';
import { ScreenFrame } from '../../ui/frames/ScreenFrame';
import { useElementSize } from '../../ui/hooks/useElementSize';
import { GalleryBody } from '../grid/GalleryBody';
import type { GridController } from '../grid/GalleryGrid';
import type { TilePictures } from '../grid/GalleryTile';
import { TilePictureCache } from '../grid/TilePictureCache';
import { AssetPictureSource } from '../source/PictureSource';
import { GalleryCubit } from '../state/GalleryCubit';
import { currentPictures } from '../state/GalleryState';
import type { HeroRegistry } from '../viewer/heroRegistry';
import { forgetWallpaperJournal, type WallpaperJournalEntry } from '../wallpaper/wallpaperJournal';
import { useViewerRestore } from './useViewerRestore';
import { prefetchViewer, ViewerRoute } from './ViewerRoute';

const CONNECTION_RESTORED = 'Network connection restored';
const CONNECTION_RESTORED_MS = 20_000;
const VIEWER_PREFETCH_DELAY_MS = 1000;
/** Tile pictures kept beyond those drawn: a few screens' worth. */
const KEPT_TILE_PICTURES = 120;

/**
 * The screen of a photo gallery: its `GalleryCubit`, loaded on every build
 * of the page (first show, and every change of the screen's size), the grid
 * of tiles in the common frame, and the viewer opened from a tile. The first
 * picture in view is kept across the reloads, and the grid follows the
 * viewer's picture, so that closing the viewer flies it back to its tile.
 * After a start anew in the middle of a wallpaper flow, the viewer opens by
 * itself on the flow's picture and takes the flow up.
 */
export function GalleryPage({ activity }: { activity: PhotoGalleryActivity }) {
  const { runtime, navigator, messenger } = useAppScope();
  const { platform } = runtime;
  const cubit = useOwnedHolder(() => new GalleryCubit(new AssetPictureSource(activity), platform.network));
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const heroes = useRef<HeroRegistry>(new Map());
  const metrics = useScreenMetrics(root);
  const grid = useRef<GridController | null>(null);
  const firstVisible = useRef(0);
  const onFirstVisible = useCallback((index: number) => (firstVisible.current = index), []);
  const initialIndex = useCallback(() => firstVisible.current, []);
  const tilePictures = useTilePictures(platform.assets);

  // The viewer's code is fetched while the grid is looked at (after its first
  // thumbnails have had the network to themselves, or at the first touch), so a tap opens it at once.
  useEffect(() => {
    const timer = platform.clock.setTimeout(prefetchViewer, VIEWER_PREFETCH_DELAY_MS);
    return () => platform.clock.clearTimeout(timer);
  }, [platform]);

  // Every build of the page loads: the first, and one per change of the screen's size.
  useEffect(() => {
    if (metrics) void cubit.load();
  }, [cubit, metrics]);

  useHolderListener(cubit, (state) => {
    if (state.kind === 'GalleryConnectionRestored') {
      messenger.showSnackBar({
        message: CONNECTION_RESTORED,
        action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
        durationMs: CONNECTION_RESTORED_MS,
        dismissDirection: 'down',
      });
    } else if (state.kind === 'GalleryRefreshing') {
      scroller.current?.scrollTo({ top: 0, behavior: 'instant' });
    }
  });

  const registerHero = useCallback((index: number, element: HTMLElement | null) => {
    if (element) heroes.current.set(index, element);
    else heroes.current.delete(index);
  }, []);

  const viewerPage = useCallback(
    (index: number, pictures: readonly PictureEntry[], resume?: WallpaperJournalEntry): PageRoute => ({
      kind: 'page',
      transition: 'own',
      build: () => (
        <ViewerRoute
          viewer={{
            initialIndex: index,
            pictures,
            activity,
            flags: activity.tileFlags,
            heroes: heroes.current,
            onIndexChange: (shown) => grid.current?.reveal(shown),
            resume,
          }}
          onBack={() => navigator.maybePop()}
        />
      ),
    }),
    [navigator, activity],
  );

  const open = useCallback(
    (index: number) => void runtime.navigation.pushThroughListeners(activity, navigator, viewerPage(index, currentPictures(cubit.state))),
    [cubit, runtime, navigator, activity, viewerPage],
  );

  // A way back in is no navigation: the viewer is pushed directly, past the interstitials, reporting no event.
  useViewerRestore({
    app: runtime,
    route: activity.route,
    cubit,
    claimed: (index) => (firstVisible.current = index),
    open: (index, pictures, entry) => void navigator.push(viewerPage(index, pictures, entry)),
    dropped: () => void forgetWallpaperJournal(platform),
  });

  const onEndReached = useCallback(() => {
    debugLog('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit]);

  return (
    <ScreenFrame
      activity={activity}
      content={
        <Box
          ref={root}
          key={activity.route}
          onPointerDown={prefetchViewer}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <GalleryBody
            cubit={cubit}
            columns={activity.gridColumns}
            pictureSource={tilePictures}
            initialIndex={initialIndex}
            onFirstVisible={onFirstVisible}
            controller={grid}
            scroller={scroller}
            clock={platform.clock}
            onOpen={open}
            onEndReached={onEndReached}
            registerHero={registerHero}
          />
        </Box>
      }
    />
  );
}

/** The page's cache of tile pictures, kept across reloads and given back when the page goes. */
function useTilePictures(source: TilePictures): TilePictureCache {
  const [cache] = useState(() => new TilePictureCache(source, KEPT_TILE_PICTURES));
  useEffect(() => () => cache.clear(), [cache]);
  return cache;
}

/**
 * The screen's size in whole pixels, as text: it changes when the screen does
 * (a rotation, a window resize), not when a measurement adds a fraction of a pixel.
 */
function useScreenMetrics(root: RefObject<HTMLElement | null>): string | null {
  const size = useElementSize(root);
  return size && `${Math.round(size.width)}x${Math.round(size.height)}`;
}
