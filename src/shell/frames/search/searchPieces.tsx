import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StateHolder } from '../../../core/StateHolder';
import type { SearchBarState, SearchState } from './searchStates';

/** The search state of one frame; `query` takes the search field's whole text after every change. */
export type SearchHolder = StateHolder<SearchState> & { query(text: string): void };

/**
 * Whether one frame's search bar is open. The requests are `openBar` and
 * `closeBar`, since `close` is the holder's own disposal.
 */
export type SearchBarHolder = StateHolder<SearchBarState> & { openBar(): void; closeBar(): void };

/** What a frame provides to its subtree for the activity search. */
export interface SearchPieces {
  readonly search: SearchHolder;
  readonly searchBar: SearchBarHolder;
}

export class SearchBarCubit extends StateHolder<SearchBarState> {
  constructor() {
    super({ kind: 'SearchBarClosed' });
  }

  openBar(): void {
    this.emit({ kind: 'SearchBarOpen' });
  }

  closeBar(): void {
    this.emit({ kind: 'SearchBarClosed' });
  }
}

/**
 * Stands in for the activity search until it is built: an empty text is
 * idle, any other text gives an empty result list.
 */
export class PlaceholderSearchCubit extends StateHolder<SearchState> {
  constructor() {
    super({ kind: 'SearchIdle', results: [], searching: false });
  }

  query(text: string): void {
    if (text === '') this.emit({ kind: 'SearchIdle', results: [], searching: false });
    else this.emit({ kind: 'SearchResults', results: [], searching: false });
  }
}

/** A fresh set of search pieces, made with each frame. */
export function createSearchPieces(): SearchPieces {
  return { search: new PlaceholderSearchCubit(), searchBar: new SearchBarCubit() };
}

const SearchPiecesContext = createContext<SearchPieces | null>(null);

/** Provides a frame's search pieces for as long as the frame lives, closing them with it. */
export function SearchPiecesProvider({ children }: { children: ReactNode }) {
  const [pieces, setPieces] = useState(createSearchPieces);
  useEffect(() => {
    // Under StrictMode a frame is mounted twice; the second mount gets fresh pieces.
    if (pieces.search.isClosed) setPieces(createSearchPieces());
    return () => {
      pieces.search.close();
      pieces.searchBar.close();
    };
  }, [pieces]);
  return <SearchPiecesContext.Provider value={pieces}>{children}</SearchPiecesContext.Provider>;
}

export function useSearchPieces(): SearchPieces {
  const pieces = useContext(SearchPiecesContext);
  if (!pieces) throw new Error('useSearchPieces: no frame above this component');
  return pieces;
}
