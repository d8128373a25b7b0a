import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { State, StateHolder } from './StateHolder';

/** Renders from a holder's current state. */
export function useHolderState<S extends State>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state, () => holder.state);
}

/** Runs a one-off reaction (snack bar, dialog, scrolling) once per state change. */
export function useHolderListener<S extends State>(
  holder: StateHolder<S>,
  reaction: (state: S, previous: S) => void,
): void {
  const latest = useRef(reaction);
  latest.current = reaction;
  useEffect(() => holder.subscribe((state, previous) => latest.current(state, previous)), [holder]);
}
