import type { SearchSlot } from '../ui/frames/FrameSlots';
import { SearchBarOverlay } from './SearchBarOverlay';
import { SearchCrossFade } from './SearchCrossFade';
import { SearchScope, useSearchPieces } from './SearchScope';

/** The activity search in the frames: a search per frame, its bar over the app bar, its results over the content. */
export const ACTIVITY_SEARCH_SLOT: SearchSlot = {
  Scope: SearchScope,
  Bar: SearchBarOverlay,
  Content: SearchCrossFade,
  useBarControl: () => useSearchPieces().searchBar,
};
