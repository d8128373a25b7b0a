import { useCallback, useSyncExternalStore } from 'react';
import { lazyComponent } from '../../core/lazyComponent';
import { useHolderState } from '../../core/useHolder';
import { shownLayers, type Navigator } from '../navigation/Navigator';
import type { Messenger } from './Messenger';

/** The bar itself (Material's snack bar and its transition) comes in a chunk of its own, when the first message does. */
const SnackBarView = lazyComponent(() => import('./SnackBarView').then((module) => module.SnackBarView));

/**
 * Shows the messenger's current snack bar at the bottom of the screen, above
 * the bottom area (the banner) of every screen on view: the one on top, and
 * the one below while a dialog is over it or a page is still coming in or
 * going out above it, since its banner is still there.
 */
export function SnackBarHost({ messenger, navigator }: { messenger: Messenger; navigator: Pick<Navigator, 'subscribe' | 'getSnapshot'> }) {
  const state = useHolderState(messenger);
  const subscribeNavigator = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const { layers } = useSyncExternalStore(subscribeNavigator, navigator.getSnapshot);
  const inset = useSyncExternalStore(messenger.insets.subscribe, () =>
    shownLayers(layers).reduce((highest, layer) => Math.max(highest, messenger.insets.bottomOf(layer.record.id)), 0),
  );
  if (state.kind !== 'MessengerShowing') return null;
  return <SnackBarView messenger={messenger} showing={state} inset={inset} />;
}
