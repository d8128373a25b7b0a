import { useEffect, type RefObject } from 'react';
import { useAppServices } from '../appContext';
import { useRouteScope } from '../navigator/RouteScope';

/**
 * The height of each route's bottom area (the banner slot), so that snack
 * bars sit above the banner of the screen on top, as they do in a scaffold.
 */
export class FrameInsets {
  private readonly heights = new Map<number, number>();
  private readonly listeners = new Set<() => void>();

  /** `height` null: the route's frame is gone. */
  set(routeId: number, height: number | null): void {
    if (height === null) this.heights.delete(routeId);
    else if (this.heights.get(routeId) === height) return;
    else this.heights.set(routeId, height);
    for (const listener of [...this.listeners]) listener();
  }

  bottomOf(routeId: number | null): number {
    return routeId === null ? 0 : (this.heights.get(routeId) ?? 0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Reports the height of a frame's bottom area for as long as the frame lives. */
export function useReportBottomInset(element: RefObject<HTMLElement | null>): void {
  const scope = useRouteScope();
  const { messenger } = useAppServices();
  useEffect(() => {
    const target = element.current;
    if (!scope || !target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => messenger.insets.set(scope.routeId, target.offsetHeight));
    observer.observe(target);
    return () => {
      observer.disconnect();
      messenger.insets.set(scope.routeId, null);
    };
  }, [scope, element, messenger]);
}
