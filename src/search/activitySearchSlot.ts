import { lazyComponent } from '../core/lazyComponent';
import type { SearchSlot } from '../ui/frames/FrameSlots';
import { SearchScope, useSearchPieces } from './SearchScope';

/*
 * The bar and the cross-fade are drawn with the component library, in screens
 * framed by `ScreenFrame`, which come after the first one: a chunk of their
 * own, asked for with those screens (`preloadSearchSlot`).
 */
const Bar = lazyComponent(() => import('./SearchBarOverlay').then((module) => module.SearchBarOverlay));
const Content = lazyComponent(() => import('./SearchCrossFade').then((module) => module.SearchCrossFade));

/** The activity search in the frames: a search per frame, its bar over the app bar, its results over the content. */
export const ACTIVITY_SEARCH_SLOT: SearchSlot = {
  Scope: SearchScope,
  Bar,
  Content,
  useBarControl: () => useSearchPieces().searchBar,
};

/** Starts loading the search's bar and cross-fade, for a screen with an app bar that is on its way. */
export function preloadSearchSlot(): Promise<unknown> {
  return Promise.all([Bar.preload(), Content.preload()]);
}
