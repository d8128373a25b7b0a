import type { LifecycleState } from './appControl';

/**
 * The life-cycle listeners of an app control: each change is told once (the
 * system may report the same state twice, a page both hidden and hidden
 * again), and the system is watched from the first listener on.
 */
export class LifecycleChanges {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private watching = false;

  /** `watch` starts the system's reports, which call `change`. */
  constructor(
    private state: LifecycleState,
    private readonly watch: () => void,
  ) {}

  listen(listener: (state: LifecycleState) => void): () => void {
    if (!this.watching) {
      this.watching = true;
      this.watch();
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
