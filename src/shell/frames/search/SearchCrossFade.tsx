import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useHolderState } from '../../../core/useHolder';
import { useSearchPieces } from './searchPieces';
import { showsResultPanel } from '../../../gallery/search/SearchCubit';
import { SearchResultPanel } from './SearchResultPanel';

const FADE = 'opacity 200ms linear';

/**
 * The content area of a `ScreenFrame`: the screen's content, cross-faded
 * with the search result panel while a search is active. Both stay laid out
 * at full size, aligned to the top centre; the hidden one takes no input.
 */
export function SearchCrossFade({ content }: { content: ReactNode }) {
  const { search } = useSearchPieces();
  const panel = showsResultPanel(useHolderState(search));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'grid', gridTemplate: '100% / 100%', justifyItems: 'center', alignItems: 'start' }}>
      <Face shown={!panel} name="content">
        {content}
      </Face>
      <Face shown={panel} name="results">
        <SearchResultPanel />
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
