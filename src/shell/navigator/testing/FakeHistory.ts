import type { HistoryService } from '../../../platform/history';

/**
 * An in-memory session history. `back()` is the app's own move and is not
 * reported; `pressBack()` and `pressForward()` are the user's and are.
 */
export class FakeHistory implements HistoryService {
  /** Entry ids, the first entry being null. */
  readonly entries: (number | null)[] = [null];
  index = 0;
  /** True once the user went back from the first entry (the app was left). */
  left = false;
  private readonly listeners = new Set<(id: number | null) => void>();

  push(id: number): void {
    this.entries.splice(this.index + 1, Infinity, id);
    this.index = this.entries.length - 1;
  }

  back(): void {
    if (this.index > 0) this.index--;
  }

  current(): number | null {
    return this.entries[this.index] ?? null;
  }

  onPop(listener: (id: number | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pressBack(): void {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index--;
    this.report();
  }

  pressForward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index++;
    this.report();
  }

  /** The ids from the first entry up to the current one. */
  get path(): (number | null)[] {
    return this.entries.slice(0, this.index + 1);
  }

  private report(): void {
    const id = this.current();
    for (const listener of [...this.listeners]) listener(id);
  }
}
