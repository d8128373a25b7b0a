import type { HistoryService } from '../history';
import type { CallLog } from './CallLog';
import { fakeSync } from './fakeMethod';

/**
 * A session history: entries above the first one. `back()` (the app's own, or
 * `systemBack()` for the user's back button) drops the top entry and tells the
 * pop listeners at once, as a browser's popstate would a moment later.
 */
export class FakeHistory implements HistoryService {
  private readonly entries: number[] = [];
  private readonly listeners = new Set<(id: number | null) => void>();
  readonly push;
  readonly back;
  readonly current;
  readonly onPop;

  constructor(log: CallLog) {
    this.push = fakeSync(log, 'history.push', (id: number) => {
      this.entries.push(id);
    });
    this.back = fakeSync(log, 'history.back', () => this.pop());
    this.current = fakeSync<[], number | null>(null, 'history.current', () => this.entries.at(-1) ?? null);
    this.onPop = fakeSync(log, 'history.onPop', (listener: (id: number | null) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
  }

  /** The user pressed the system back button. */
  systemBack(): void {
    this.pop();
  }

  /** Entry ids above the first entry, bottom first. */
  get stack(): readonly number[] {
    return [...this.entries];
  }

  private pop(): void {
    if (this.entries.length === 0) return;
    this.entries.pop();
    const id = this.entries.at(-1) ?? null;
    for (const listener of [...this.listeners]) listener(id);
  }
}
