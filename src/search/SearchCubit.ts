import { StateHolder } from '../core/StateHolder';
import type { ActivitySearch, SearchResultItem } from './ActivitySearchService';

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly []; readonly searching: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResultItem[]; readonly searching: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly []; readonly searching: false };

const searchIdle: SearchState = { kind: 'SearchIdle', results: [], searching: false };
/** Whether the frame shows the result panel instead of the screen's content. */
export function showsResultPanel(state: SearchState): boolean {
  return state.kind === 'SearchResults' || state.kind === 'SearchFailed';
}

const searchFailed: SearchState = { kind: 'SearchFailed', results: [], searching: false };

/**
 * The search of one screen frame. Every change of the field's text is a query;
 * searches are not cancelled, each shows its results when it completes. A
 * search still running when the query is cleared is dropped, so that it does
 * not bring the result panel back after the search has ended.
 */
export class SearchCubit extends StateHolder<SearchState> {
  private lastResults: readonly SearchResultItem[] = [];
  /** Counts the times the query was cleared; a search started before the latest clearing is stale. */
  private clearings = 0;

  constructor(private readonly service: ActivitySearch) {
    super(searchIdle);
  }

  async query(text: string): Promise<void> {
    if (text.length === 0) {
      this.clearings++;
      this.emit(searchIdle);
      return;
    }
    if (text.length >= 2 && text.endsWith(' ')) return;
    const clearings = this.clearings;
    try {
      this.emit({ kind: 'SearchResults', results: this.lastResults, searching: true });
      const results = await this.service.search(text);
      if (clearings !== this.clearings) return;
      this.emit({ kind: 'SearchResults', results, searching: false });
      this.lastResults = results;
    } catch {
      if (clearings === this.clearings) this.emit(searchFailed);
    }
  }
}
