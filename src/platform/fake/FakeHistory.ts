import type { HistoryService } from '../history';
import type { CallLog } from './CallLog';
import { fakeSync } from './fakeMethod';

/**
 * A session history. `push` and `back()` are the app's own moves and are not
 * reported; `systemBack()`, `systemForward()` and `systemGo()` are the user's,
 * and tell the pop listeners at once, as a browser's popstate would a moment later.
 */
export class FakeHistory implements HistoryService {
  /** Entry ids above the first entry; forward entries stay until the next push. */
  private readonly entries: number[] = [];
  /** How many of `entries` are at or below the current entry. */
  private depth = 0;
  private readonly listeners = new Set<(id: number | null) => void>();
  /** True once the user went back from the first entry: the app was left. */
  exitedApp = false;
  readonly push;
  readonly back;
  readonly current;
  readonly onPop;

  constructor(log: CallLog) {
    this.push = fakeSync(log, 'history.push', (id: number) => {
      this.entries.splice(this.depth, Infinity, id);
      this.depth = this.entries.length;
    });
    this.back = fakeSync(log, 'history.back', () => {
      if (this.depth > 0) this.depth--;
    });
    this.current = fakeSync<[], number | null>(null, 'history.current', () => this.currentId());
    this.onPop = fakeSync(log, 'history.onPop', (listener: (id: number | null) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
  }

  /** The user pressed the system back button. */
  systemBack(): void {
    if (this.depth === 0) {
      this.exitedApp = true;
      return;
    }
    this.depth--;
    this.report();
  }

  /** The user went forward again, when there is an entry to go to. */
  systemForward(): void {
    if (this.depth >= this.entries.length) return;
    this.depth++;
    this.report();
  }

  /**
   * The user moved `delta` entries at once (a long press on the browser's
   * back button): one report, of the entry arrived at. A move beyond the
   * first entry leaves the app; one beyond the last does nothing.
   */
  systemGo(delta: number): void {
    const depth = this.depth + delta;
    if (depth < 0) {
      this.exitedApp = true;
      return;
    }
    if (delta === 0 || depth > this.entries.length) return;
    this.depth = depth;
    this.report();
  }

  /** Entry ids above the first entry up to the current one, bottom first. */
  get stack(): readonly number[] {
    return this.entries.slice(0, this.depth);
  }

  private currentId(): number | null {
    return this.depth === 0 ? null : this.entries[this.depth - 1]!;
  }

  private report(): void {
    const id = this.currentId();
    for (const listener of [...this.listeners]) listener(id);
  }
}
