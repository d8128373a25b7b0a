import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useHolderState } from '../core/useHolder';
import { useAppScope } from '../ui/root/appScope';
import { LazySearchResultPanel } from './LazySearchResultPanel';
import { showsResultPanel } from './SearchCubit';
import { useSearchPieces } from './SearchScope';

const FADE = 'opacity 200ms linear';

/**
 * The content area of a `ScreenFrame`: the screen's content, cross-faded
 * with the search result panel while a search is active (a tapped hit opens
 * its activity through the navigation service). Both stay laid out
 * at full size, aligned to the top centre; the hidden one takes no input.
 */
export function SearchCrossFade({ content }: { content: ReactNode }) {
  const { runtime, navigator } = useAppScope();
  const { search, searchBar } = useSearchPieces();
  const panel = showsResultPanel(useHolderState(search));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'grid', gridTemplate: '100% / 100%', justifyItems: 'center', alignItems: 'start' }}>
      <Face shown={!panel} name="content">
        {content}
      </Face>
      <Face shown={panel} name="results">
        <LazySearchResultPanel
          search={search}
          searchBar={searchBar}
          onOpen={(activity) => void runtime.navigation.openActivity(navigator, activity)}
        />
      </Face>
    </Box>
  );
}

function Face({ shown, name, children }: { shown: boolean; name: 'content' | 'results'; children: ReactNode }) {
  return (
    <Box
      data-search-face={name}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        gridArea: '1 / 1',
        width: '100%',
        height: '100%',
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        opacity: shown ? 1 : 0,
        transition: FADE,
        pointerEvents: shown ? undefined : 'none',
        zIndex: shown ? 1 : 0,
      }}
    >
      {children}
    </Box>
  );
}
