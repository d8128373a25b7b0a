/*
 * Ties a frame's bottom element to its route's entry in the messenger's insets: measured in an
 * effect, updated on resize, withdrawn on cleanup.
 */
import { useEffect, type RefObject } from 'react';
import { useAppScope } from '../root/appScope';
import { useRouteScope } from '../navigation/RouteScope';

/** Reports the height of a frame's bottom area for as long as the frame lives. */
export function useReportBottomInset(element: RefObject<HTMLElement | null>): void {
  const scope = useRouteScope();
  const { messenger } = useAppScope();
  useEffect(() => {
    const target = element.current;
    // Without a route, an element or ResizeObserver, no entry is made and there is nothing to
    // clean up.
    if (!scope || !target || typeof ResizeObserver === 'undefined') return;
    const report = messenger.insets.report(scope.routeId, target.offsetHeight);
    const observer = new ResizeObserver(() => report.update(target.offsetHeight));
    observer.observe(target);
    return () => {
      observer.disconnect();
      report.remove();
    };
  }, [scope, element, messenger]);
}
