import { useImperativeHandle, useMemo, type Ref, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { PictureEntry } from '../../definition/types';
import type { Clock } from '../../platform/clock';
import { PullToRefresh } from '../../ui/gestures/PullToRefresh';
import { useReadableColumn } from '../../ui/frames/readableColumn';
import { useElementSize } from '../../ui/hooks/useElementSize';
import { GalleryTile, type TilePictures } from './GalleryTile';
import { galleryColumns, gridLayout, offsetRevealing, tileBox } from './gridLayout';
import { useEndReached } from './useEndReached';
import { useFirstVisibleReport } from './useFirstVisibleReport';
import { useGridKeyboard } from './useGridKeyboard';
import { useGridWindow } from './useGridWindow';
import { useViewerTile } from './useViewerTile';

/** What the gallery page does with its grid from outside it. */
export interface GridController {
  /** The viewer shows picture `index`: its tile is scrolled into view, if it is not, and kept drawn. */
  reveal(index: number): void;
}

export interface GalleryGridProps {
  readonly pictures: readonly PictureEntry[];
  /** The definition's column count: a phone's. */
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
  /** The picture whose row is at the top when the grid is first drawn (read then). */
  readonly initialIndex: () => number;
  /** Told the first picture in view whenever the user's scrolling changes it. */
  readonly onFirstVisible: (index: number) => void;
  readonly controller?: Ref<GridController | null>;
}

/**
 * The pull-to-refresh wrapper around the scrolling grid of square tiles. Only
 * the rows near the view are drawn, each tile where its index puts it, so
 * the page holds about as much for 2,000 pictures as for 20. It stays a list
 * of all the pictures to assistive technology (each item tells its place and
 * the count), and the keyboard moves on into rows not drawn yet: Tab, the
 * arrow keys (a row up or down), Home and End.
 */
export function GalleryGrid(props: GalleryGridProps) {
  const { pictures, columns, pictureSource, scroller, onRefresh, clock, onEndReached, registerHero } = props;
  const size = useElementSize(scroller);
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // A tablet or a desktop window, as the frames tell it: a phone, held either way, keeps the definition's columns.
  const wideScreen = useReadableColumn() !== null;
  const layout = useMemo(() => gridLayout(pictures.length, galleryColumns(columns, width, wideScreen), width), [pictures.length, columns, width, wideScreen]);
  const firstVisible = useFirstVisibleReport(scroller, props.onFirstVisible, width, height);
  const viewerTile = useViewerTile(scroller, props.onOpen);
  const endReached = useEndReached(scroller, onEndReached);
  const rows = useGridWindow({ scroller, layout, width, height, initialIndex: props.initialIndex });
  const keyboard = useGridKeyboard({ scroller, layout, height, scrollTo: rows.scrollTo, onTileFocused: viewerTile.tileFocused });
  // The focused tile, and the viewer's, are drawn wherever they are, so the focus can stay on them or go back to them.
  const drawn = rows.tilesToDraw([keyboard.focused, viewerTile.tile]);

  const { follow } = viewerTile;
  const { scrollTo } = rows;
  useImperativeHandle(
    props.controller,
    () => ({
      reveal: (index) => {
        follow(index);
        scrollTo(offsetRevealing(layout, index, scroller.current?.scrollTop ?? 0, height));
      },
    }),
    [follow, scrollTo, layout, scroller, height],
  );

  const onScroll = () => {
    endReached();
    firstVisible.report(layout);
    rows.scrolled();
  };

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh} label="Refresh pictures" clock={clock}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        onPointerDown={firstVisible.resume}
        onWheel={firstVisible.resume}
        onTouchStart={firstVisible.resume}
        onKeyDown={firstVisible.resume}
        data-testid="gallery-grid"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <Box
          component="ul"
          role="list"
          aria-label="Pictures"
          {...keyboard.listHandlers}
          sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', height: layout.height }}
        >
          {drawn.map((index) => {
            const box = tileBox(layout, index);
            return (
              <li
                key={index}
                aria-setsize={layout.count}
                aria-posinset={index + 1}
                style={{ position: 'absolute', left: box.left, top: box.top, width: box.size, height: box.size }}
              >
                <GalleryTile picture={pictures[index]!} index={index} pictures={pictureSource} width={layout.tile} onOpen={viewerTile.open} registerHero={registerHero} />
              </li>
            );
          })}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
