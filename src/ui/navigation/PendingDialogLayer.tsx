import { useEffect, useLayoutEffect } from 'react';
import type { Navigator } from './Navigator';
import type { LayerProps } from './useRouteContent';

interface PendingDialogLayerProps extends LayerProps {
  readonly covered: boolean;
}

/** Where it holds the back press for its route. */
const PENDING = 'pending';

/**
 * A dialog route whose code is still on its way: its barrier is drawn at
 * once, so the screen below shows it is covered and takes no touch, and a
 * back press waits for the dialog instead of closing a dialog never seen.
 */
export function PendingDialogLayer({ navigator, layer, index, isTop, covered }: PendingDialogLayerProps) {
  const { record, exiting } = layer;
  useHeldBack(navigator, record.id, exiting);
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-hidden={isTop ? undefined : true}
      data-route={record.name}
      data-layer={record.kind}
      className="dialog-pending"
      style={{ zIndex: index, visibility: covered ? 'hidden' : undefined, pointerEvents: exiting ? 'none' : undefined }}
    />
  );
}

/** The barrier of a dialog drawn in its layer while its content's code is on its way, holding the back press meanwhile. */
export function PendingDialogBarrier({ navigator, routeId, exiting }: { navigator: Navigator; routeId: number; exiting: boolean }) {
  useHeldBack(navigator, routeId, exiting);
  return <div role="progressbar" aria-label="Loading" className="dialog-pending" />;
}

/**
 * Holds the back press for the route while it is drawn pending; a route
 * removed before it was drawn (a notification's screen pushed over it, the
 * route closed) plays nothing on its way out.
 */
function useHeldBack(navigator: Navigator, routeId: number, exiting: boolean): void {
  useLayoutEffect(() => {
    navigator.setBackInterceptor(routeId, PENDING, () => {});
    return () => navigator.setBackInterceptor(routeId, PENDING, null);
  }, [navigator, routeId]);
  useEffect(() => {
    if (exiting) navigator.completeExit(routeId);
  }, [exiting, navigator, routeId]);
}
