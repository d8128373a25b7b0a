/*
 * Chooses what the gallery screen shows from the cubit's current state: a spinner while it is
 * initial or loading, the grid when it carries pictures, a message box with a retry, or an error
 * box for a kind it does not know. Refreshes and retries go back to the cubit, and their outcome
 * returns through the same subscription. The remaining props pass straight to the grid.
 */
import { useCallback, useEffect, type Ref, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { debugLog } from '../../core/debugLog';
import { useHolderState } from '../../core/useHolder';
import type { Clock } from '../../platform/clock';
import type { GalleryCubit } from '../state/GalleryCubit';
import type { GalleryState } from '../state/GalleryState';
import { GalleryGrid, type GridController } from './GalleryGrid';
import { GalleryMessageBox } from './GalleryMessageBox';
import type { TilePictures } from './GalleryTile';

export interface GalleryBodyProps {
  readonly cubit: GalleryCubit;
  readonly columns: number;
  readonly pictureSource: TilePictures;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Times the pull-to-refresh indicator. */
  readonly clock: Clock;
  readonly onOpen: (index: number) => void;
  readonly onEndReached: () => void;
  readonly registerHero: (index: number, element: HTMLElement | null) => void;
  /** The picture whose row is at the top when the grid is drawn (read then). */
  readonly initialIndex: () => number;
  readonly onFirstVisible: (index: number) => void;
  readonly controller?: Ref<GridController | null>;
}

export const UNKNOWN_STATE_LINE = 'Error, unknown GalleryCubit state.';

/** The gallery screen's content for the holder's current state. */
export function GalleryBody({ cubit, ...grid }: GalleryBodyProps) {
  const state = useHolderState(cubit);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const known = isKnown(state);
  // Depends on `state` as well as `known`, so a second unknown state is logged too although
  // `known` stays false.
  useEffect(() => {
    if (!known) debugLog(UNKNOWN_STATE_LINE);
  }, [known, state]);

  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress color="secondary" aria-label="Loading pictures" />
        </Box>
      );
    // These kinds share one element in one place, so the grid stays mounted while a refresh
    // starts, fails or ends.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return <GalleryGrid pictures={state.pictures} onRefresh={refresh} {...grid} />;
    case 'GalleryMessage':
      return <GalleryMessageBox title={state.title} message={state.message} onRetry={() => void cubit.load()} />;
    default:
      return <GalleryMessageBox title="Critical error" />;
  }
}

/**
 * Keep in step with the switch in GalleryBody: a kind handled there but absent here would be drawn
 * normally and still logged as unknown.
 */
const KNOWN_KINDS: ReadonlySet<string> = new Set<GalleryState['kind']>([
  'GalleryInitial',
  'GalleryLoading',
  'GalleryLoaded',
  'GalleryMessage',
  'GalleryRefreshing',
  'GalleryRefreshFailed',
  'GalleryConnectionRestored',
]);

function isKnown(state: GalleryState): boolean {
  return KNOWN_KINDS.has(state.kind);
}
