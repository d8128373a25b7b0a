import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { DrawerCloser } from '../navigation/NavigationService';
import { useRouteScope } from '../navigation/RouteScope';

/** The drawer of the frame around a screen. */
export interface FrameDrawer extends DrawerCloser {
  /** False when the activity's navigation style is not "drawer". */
  readonly available: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const NO_DRAWER: FrameDrawer = { available: false, isOpen: false, open() {}, close() {} };

export const FrameDrawerContext = createContext<FrameDrawer>(NO_DRAWER);

export function useFrameDrawer(): FrameDrawer {
  return useContext(FrameDrawerContext);
}

/**
 * Open state of a frame's drawer. While it is open a back press closes it;
 * the navigator hears of every change at once, so a navigation started right
 * after closing (a drawer entry) finds the history already tidied.
 */
export function useFrameDrawerState(available: boolean): FrameDrawer {
  const scope = useRouteScope();
  const [isOpen, setIsOpen] = useState(false);
  const setOpen = useCallback(
    (open: boolean) => {
      setIsOpen(open);
      scope?.navigator.setBackInterceptor(scope.routeId, 'drawer', open ? () => setOpen(false) : null);
    },
    [scope],
  );
  return useMemo(
    () =>
      available
        ? { available, isOpen, open: () => setOpen(true), close: () => setOpen(false) }
        : NO_DRAWER,
    [available, isOpen, setOpen],
  );
}
