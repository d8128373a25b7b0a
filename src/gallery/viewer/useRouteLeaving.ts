import { useCallback, useSyncExternalStore } from 'react';
import { useRouteScope } from '../../ui/navigation/RouteScope';

/** Whether the calling screen's route has been popped and is on its way out. */
export function useRouteLeaving(): boolean {
  const scope = useRouteScope();
  const subscribe = useCallback((onChange: () => void) => scope?.navigator.subscribe(onChange) ?? (() => {}), [scope]);
  return useSyncExternalStore(subscribe, () =>
    scope ? (scope.navigator.getSnapshot().layers.find((layer) => layer.record.id === scope.routeId)?.exiting ?? false) : false,
  );
}
