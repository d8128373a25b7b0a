import { useCallback, useSyncExternalStore } from 'react';
import { lazyComponent } from '../../core/lazyComponent';
import { useHolderState } from '../../core/useHolder';
import type { Navigator } from '../navigation/Navigator';
import type { Messenger } from './Messenger';

/** The bar itself (Material's snack bar and its transition) comes in a chunk of its own, when the first message does. */
const SnackBarView = lazyComponent(() => import('./SnackBarView').then((module) => module.SnackBarView));

/** Shows the messenger's current snack bar at the bottom of the screen, above the top screen's banner. */
export function SnackBarHost({ messenger, navigator }: { messenger: Messenger; navigator: Navigator }) {
  const state = useHolderState(messenger);
  const subscribeNavigator = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const topId = useSyncExternalStore(subscribeNavigator, () => navigator.getSnapshot().topId);
  const inset = useSyncExternalStore(messenger.insets.subscribe, () => messenger.insets.bottomOf(topId));
  if (state.kind !== 'MessengerShowing') return null;
  return <SnackBarView messenger={messenger} showing={state} inset={inset} />;
}
