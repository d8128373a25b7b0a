import { useCallback, useLayoutEffect, useRef, useState, type RefObject, type TransitionEvent } from 'react';
import { useIsRouteLeaving } from '../../ui/navigation/RouteScope';
import { useOwnExit } from '../../ui/navigation/useOwnExit';
import type { PagerController } from './PhotoSwipePager';

export interface ViewerExit {
  /** The route was popped: the controls and the background fade out. */
  readonly closing: boolean;
  /** For the viewer's own element: the end of its background's fade. */
  readonly onTransitionEnd: (event: TransitionEvent<HTMLElement>) => void;
}

/**
 * The viewer's way out once its route is popped: the picture flies back to
 * its tile while the page's controls and background fade, all starting
 * together, and the navigator takes the page away once both have ended.
 * Without a pager (its code not there yet) there is nothing to fly back.
 */
export function useViewerExit(pager: RefObject<PagerController | null>): ViewerExit {
  const leaving = useIsRouteLeaving();
  const exitDone = useOwnExit();
  const [closing, setClosing] = useState(false);
  const parts = useRef({ flown: false, faded: false });
  const partDone = useCallback(
    (part: 'flown' | 'faded') => {
      parts.current[part] = true;
      if (parts.current.flown && parts.current.faded) exitDone();
    },
    [exitDone],
  );

  useLayoutEffect(() => {
    if (!leaving) return;
    if (pager.current) pager.current.close(() => setClosing(true), () => partDone('flown'));
    else {
      setClosing(true);
      partDone('flown');
    }
  }, [leaving, pager, partDone]);

  const onTransitionEnd = useCallback(
    (event: TransitionEvent<HTMLElement>) => {
      if (closing && event.target === event.currentTarget && event.propertyName === 'background-color') partDone('faded');
    },
    [closing, partDone],
  );
  return { closing, onTransitionEnd };
}
