import { createContext, useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { RouteNavigator } from './NavigatorHandle';

/** The route a subtree belongs to. */
export interface RouteScopeValue {
  readonly navigator: RouteNavigator;
  readonly routeId: number;
  /** Whether this route is the navigator's first (it has no route below to go back to). */
  readonly initial: boolean;
}

export const RouteScopeContext = createContext<RouteScopeValue | null>(null);

/** The route of the calling screen, or null outside any route (component tests). */
export function useRouteScope(): RouteScopeValue | null {
  return useContext(RouteScopeContext);
}

/** Whether the calling screen's route is the one on top. Outside a route it counts as on top. */
export function useIsTopRoute(): boolean {
  const scope = useRouteScope();
  const subscribe = useCallback((onChange: () => void) => scope?.navigator.subscribe(onChange) ?? (() => {}), [scope]);
  return useSyncExternalStore(subscribe, () => (scope ? scope.navigator.isTop(scope.routeId) : true));
}

/** Whether the calling screen's route has been popped and is on its way out. Outside a route, never. */
export function useIsRouteLeaving(): boolean {
  const scope = useRouteScope();
  const subscribe = useCallback((onChange: () => void) => scope?.navigator.subscribe(onChange) ?? (() => {}), [scope]);
  return useSyncExternalStore(subscribe, () => (scope ? scope.navigator.isLeaving(scope.routeId) : false));
}

/**
 * While `active`, a back press on this screen's route calls `onBack` instead
 * of leaving the screen. For overlays whose open state changes in an event
 * handler, prefer calling `setBackInterceptor` there, so that the history is
 * updated before any navigation the same handler starts.
 *
 * It is set in the commit that draws what it guards, before the browser
 * paints it: a back press on the overlay as soon as it is on screen closes
 * the overlay, never the screen under it.
 */
export function useBackInterceptor(key: string, active: boolean, onBack: () => void): void {
  const scope = useRouteScope();
  const latest = useRef(onBack);
  latest.current = onBack;
  useLayoutEffect(() => {
    if (!scope || !active) return;
    scope.navigator.setBackInterceptor(scope.routeId, key, () => latest.current());
    return () => scope.navigator.setBackInterceptor(scope.routeId, key, null);
  }, [scope, key, active]);
}
