import { LazySearchResultPanel } from '../../../gallery/search/LazySearchResultPanel';
import { useAppServices } from '../../appContext';
import { useSearchPieces } from './searchPieces';

/** The frame's result panel: a tapped hit opens its activity through the navigation service. */
export function SearchResultPanel() {
  const { runtime, navigator } = useAppServices();
  const { search, searchBar } = useSearchPieces();
  return (
    <LazySearchResultPanel
      search={search}
      searchBar={searchBar}
      onOpen={(activity) => void runtime.navigation.openActivity(navigator, activity)}
    />
  );
}
