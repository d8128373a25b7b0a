import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * A state holder that belongs to one mounted component: made on first render,
 * closed when the component goes. A remount after a close (StrictMode mounts
 * twice) gets a fresh holder.
 */
export function useOwnedHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) setHolder(create());
    return () => holder.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `create` is read once per holder, like useState's initialiser.
  }, [holder]);
  return holder;
}
