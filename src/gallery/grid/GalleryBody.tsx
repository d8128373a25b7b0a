import { useCallback, useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { assertNever } from '../../core/assertNever';
import { debugLog } from '../../core/debugLog';
import { useHolderState } from '../../core/useHolder';
import type { GalleryCubit } from '../state/GalleryCubit';
import { GalleryGrid, type GalleryGridProps } from './GalleryGrid';
import { GalleryMessageBox } from './GalleryMessageBox';

/** The grid's props but those the body takes from the holder's state. */
export type GalleryBodyProps = Omit<GalleryGridProps, 'pictures' | 'onRefresh'> & { readonly cubit: GalleryCubit };

export const UNKNOWN_STATE_LINE = 'Error, unknown GalleryCubit state.';

/** The gallery screen's content for the holder's current state. */
export function GalleryBody({ cubit, ...grid }: GalleryBodyProps) {
  const state = useHolderState(cubit);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);

  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress color="secondary" aria-label="Loading pictures" />
        </Box>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return <GalleryGrid pictures={state.pictures} onRefresh={refresh} {...grid} />;
    case 'GalleryMessage':
      return <GalleryMessageBox title={state.title} message={state.message} onRetry={() => void cubit.load()} />;
    default:
      return <UnknownState state={assertNever(state)} />;
  }
}

/** A state of a kind the body does not know: the "Critical error" box, and the debug line once per such state. */
function UnknownState({ state }: { state: unknown }) {
  useEffect(() => debugLog(UNKNOWN_STATE_LINE), [state]);
  return <GalleryMessageBox title="Critical error" />;
}
