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
