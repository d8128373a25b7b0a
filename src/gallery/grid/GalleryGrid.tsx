import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { PictureEntry } from '../../definition/types';
import type { Clock } from '../../platform/clock';
import { PullToRefresh } from '../../ui/gestures/PullToRefresh';
import { useElementSize } from '../../ui/hooks/useElementSize';
import { GalleryTile, type TilePictures } from './GalleryTile';
import { NearViewportContext, NearViewportWatcher } from './NearViewportWatcher';
import { reachedEnd } from './reachedEnd';

export const GRID_SPACING = 4;
/** Thumbnails start loading this far before their row scrolls into view. */
const PRELOAD_MARGIN = '25% 0px';

export interface GalleryGridProps {
  readonly pictures: readonly PictureEntry[];
  readonly columns: number;
  readonly pictureSource: TilePictures;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  /** Times the pull-to-refresh indicator. */
  readonly clock: Clock;
  readonly onOpen: (index: number) => void;
  /** Called on each scroll change that reaches the end, moving towards it. */
  readonly onEndReached: () => void;
  readonly registerHero: (index: number, element: HTMLElement | null) => void;
}

/** The pull-to-refresh wrapper around the scrolling grid of square tiles. */
export function GalleryGrid(props: GalleryGridProps) {
  const { pictures, columns, pictureSource, scroller, onRefresh, clock, onOpen, onEndReached, registerHero } = props;
  const watcher = useNearViewportWatcher(scroller);
  const onScroll = usePaginationListener(scroller, onEndReached);
  const size = useElementSize(scroller);
  const tracks = Math.max(1, columns);
  const tileWidth = size ? Math.max(0, (size.width - (tracks - 1) * GRID_SPACING) / tracks) : 0;

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh} label="Refresh pictures" clock={clock}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="gallery-grid"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <NearViewportContext.Provider value={watcher}>
          <Box
            component="ul"
            aria-label="Pictures"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              display: 'grid',
              gridTemplateColumns: `repeat(${tracks}, minmax(0, 1fr))`,
              gap: `${GRID_SPACING}px`,
            }}
          >
            {pictures.map((picture, index) => (
              <Box component="li" key={index} sx={{ minWidth: 0 }}>
                <GalleryTile
                  picture={picture}
                  index={index}
                  pictures={pictureSource}
                  width={tileWidth}
                  onOpen={onOpen}
                  registerHero={registerHero}
                />
              </Box>
            ))}
          </Box>
        </NearViewportContext.Provider>
      </Box>
    </PullToRefresh>
  );
}

/** One watcher per grid, over its scroll area; made once the area exists. */
function useNearViewportWatcher(scroller: RefObject<HTMLElement | null>): NearViewportWatcher | null {
  const [watcher, setWatcher] = useState<NearViewportWatcher | null>(null);
  useEffect(() => {
    const made = new NearViewportWatcher(scroller.current, PRELOAD_MARGIN);
    setWatcher(made);
    return () => made.disconnect();
  }, [scroller]);
  return watcher;
}

function usePaginationListener(scroller: RefObject<HTMLElement | null>, onEndReached: () => void) {
  const lastOffset = useRef(0);
  return useCallback(() => {
    const area = scroller.current;
    if (!area) return;
    const position = { offset: area.scrollTop, maxExtent: area.scrollHeight - area.clientHeight };
    if (reachedEnd(lastOffset.current, position)) onEndReached();
    lastOffset.current = position.offset;
  }, [scroller, onEndReached]);
}
