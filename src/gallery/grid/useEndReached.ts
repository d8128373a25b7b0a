import { useCallback, useRef, type RefObject } from 'react';
import { reachedEnd } from './reachedEnd';

/** Calls `onEndReached` on each scroll change that reaches the end of the grid, moving towards it. */
export function useEndReached(scroller: RefObject<HTMLElement | null>, onEndReached: () => void) {
  const lastOffset = useRef(0);
  return useCallback(() => {
    const area = scroller.current;
    if (!area) return;
    const position = { offset: area.scrollTop, maxExtent: area.scrollHeight - area.clientHeight };
    if (reachedEnd(lastOffset.current, position)) onEndReached();
    lastOffset.current = position.offset;
  }, [scroller, onEndReached]);
}
