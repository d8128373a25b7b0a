/** One frame's bottom area on a route, reported for as long as the frame is shown. */
export interface InsetReport {
  update(height: number): void;
  /** The frame is gone. */
  remove(): void;
}

/**
 * The height of each route's bottom area (the banner slot), so that snack
 * bars sit above the banner of the screen on top, as they do in a scaffold.
 * A route may show more than one frame (the crop screen over its viewer):
 * the one shown last counts, and when it goes the one under it counts again.
 */
export class FrameInsets {
  private readonly reports = new Map<number, { height: number }[]>();
  private readonly listeners = new Set<() => void>();

  report(routeId: number, height: number): InsetReport {
    const entry = { height };
    const stack = this.reports.get(routeId) ?? [];
    stack.push(entry);
    this.reports.set(routeId, stack);
    this.changed();
    return {
      update: (next) => {
        if (entry.height === next) return;
        entry.height = next;
        if (stack.includes(entry)) this.changed();
      },
      remove: () => {
        const at = stack.indexOf(entry);
        if (at < 0) return;
        stack.splice(at, 1);
        if (stack.length === 0 && this.reports.get(routeId) === stack) this.reports.delete(routeId);
        this.changed();
      },
    };
  }

  bottomOf(routeId: number | null): number {
    return routeId === null ? 0 : (this.reports.get(routeId)?.at(-1)?.height ?? 0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
