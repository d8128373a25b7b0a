import type { ActivityDefinition } from '../../../definition/types';

/** One hit of the activity search. */
export interface SearchResultItem {
  readonly activity: ActivityDefinition;
}

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly SearchResultItem[]; readonly searching: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResultItem[]; readonly searching: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResultItem[]; readonly searching: false };

export type SearchBarState = { readonly kind: 'SearchBarClosed' } | { readonly kind: 'SearchBarOpen' };

/** Whether the frame shows the result panel instead of the screen's content. */
export function showsResultPanel(state: SearchState): boolean {
  return state.kind === 'SearchResults' || state.kind === 'SearchFailed';
}
