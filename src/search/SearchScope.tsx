import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ActivityEntry } from '../definition/types';
import { ActivitySearchService } from './ActivitySearchService';
import { SearchBarCubit } from './SearchBarCubit';
import { SearchCubit } from './SearchCubit';
import { useAppDefinition } from '../ui/root/appScope';

/** What a frame provides to its subtree for the activity search. */
export interface SearchPieces {
  /** The search state; `query` takes the search field's whole text after every change. */
  readonly search: SearchCubit;
  /** Whether the frame's search bar is open (`openBar`, `closeBar`). */
  readonly searchBar: SearchBarCubit;
}

/** A fresh set of search pieces, made with each frame: the search over the app's activities and the bar. */
function createSearchPieces(activities: readonly ActivityEntry[]): SearchPieces {
  return { search: new SearchCubit(new ActivitySearchService(activities)), searchBar: new SearchBarCubit() };
}

const SearchPiecesContext = createContext<SearchPieces | null>(null);

/** Provides a frame's search pieces for as long as the frame lives, closing them with it. */
export function SearchScope({ children }: { children: ReactNode }) {
  const { activities } = useAppDefinition();
  const [pieces, setPieces] = useState(() => createSearchPieces(activities));
  useEffect(() => {
    // Under StrictMode a frame is mounted twice; the second mount gets fresh pieces.
    if (pieces.search.isClosed) setPieces(createSearchPieces(activities));
    return () => {
      pieces.search.close();
      pieces.searchBar.close();
    };
  }, [pieces, activities]);
  return <SearchPiecesContext.Provider value={pieces}>{children}</SearchPiecesContext.Provider>;
}

export function useSearchPieces(): SearchPieces {
  const pieces = useContext(SearchPiecesContext);
  if (!pieces) throw new Error('useSearchPieces: no frame above this component');
  return pieces;
}
