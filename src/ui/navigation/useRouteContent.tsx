/*
 * Builds a layer's page or dialog once for each pairing of navigator and record, and wraps it in a
 * context telling descendants which route they sit in.
 */
import { useMemo } from 'react';
import type { Navigator, NavigatorLayer } from './Navigator';
import { RouteScopeContext, type RouteScopeValue } from './RouteScope';

export interface LayerProps {
  readonly navigator: Navigator;
  readonly layer: NavigatorLayer;
  readonly index: number;
  readonly isTop: boolean;
}

/** A route's page or dialog content, inside its route scope. */
export function useRouteContent(navigator: Navigator, layer: NavigatorLayer) {
  const { record } = layer;
  // Re-rendering the layer keeps this element; `close` names this route by id, not whichever is on
  // top.
  const content = useMemo(() => record.build({ id: record.id, close: (result) => navigator.removeRoute(record.id, result) }), [navigator, record]);
  const scope = useMemo<RouteScopeValue>(
    () => ({ navigator, routeId: record.id, initial: record.initial }),
    [navigator, record],
  );
  return <RouteScopeContext.Provider value={scope}>{content}</RouteScopeContext.Provider>;
}
