import { useHolderListener } from '../core/useHolder';
import { preloadSearchResultPanel } from './LazySearchResultPanel';
import { SearchBar } from './SearchBar';
import { useSearchPieces } from './SearchScope';

/** The frame's search bar over the app bar's toolbar; opening it starts loading the result panel. */
export function SearchBarOverlay() {
  const { search, searchBar } = useSearchPieces();
  useHolderListener(searchBar, (state) => {
    if (state.kind === 'SearchBarOpen') preloadSearchResultPanel();
  });
  return <SearchBar search={search} searchBar={searchBar} />;
}
