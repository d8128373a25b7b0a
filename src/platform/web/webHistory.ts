import { debugLog } from '../../core/debugLog';
import type { HistoryService } from '../history';

/** Where this app's marks live inside `history.state`. */
const STATE_KEY = '__tavrinoNavigation';

interface EntryMark {
  /** The run of the app that added the entry (a reload starts a new run). */
  readonly run: string;
  readonly id: number | null;
}

/** How long the app's own step back may take before the next operation goes ahead anyway. */
const BACK_TIMEOUT_MS = 1000;

type Operation = () => Promise<void> | void;

/**
 * The back button of the browser as a `HistoryService`, over the History API.
 *
 * The browser applies `history.back()` later, in a task of its own, so the
 * app's own operations are queued: a push waits until an earlier step back
 * has arrived. Those steps back are not reported to listeners; only moves
 * the user makes are. Entries left by an earlier run of the app (before a
 * reload) are passed over, as if the app had ended there.
 */
export class WebHistory implements HistoryService {
  private readonly run = randomRun();
  private readonly listeners = new Set<(id: number | null) => void>();
  private readonly queue: Operation[] = [];
  private busy = false;
  private ownBackArrived: (() => void) | null = null;

  private readonly popStateListener = (event: PopStateEvent) => this.onPopState(event.state);

  constructor(private readonly win: Window = window) {
    this.win.history.replaceState(this.stateFor(null), '');
    this.win.addEventListener('popstate', this.popStateListener);
  }

  /** Stops listening to the browser (tests; the app keeps one for its whole life). */
  dispose(): void {
    this.win.removeEventListener('popstate', this.popStateListener);
    this.listeners.clear();
  }

  /** Settles once the app's own moves made so far have been carried out. */
  settled(): Promise<void> {
    return new Promise((resolve) => this.enqueue(resolve));
  }

  push(id: number): void {
    this.enqueue(() => this.win.history.pushState(this.stateFor(id), ''));
  }

  back(): void {
    this.enqueue(() => this.stepBack());
  }

  current(): number | null {
    return this.markOf(this.win.history.state)?.id ?? null;
  }

  onPop(listener: (id: number | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onPopState(state: unknown): void {
    if (this.ownBackArrived) {
      const arrived = this.ownBackArrived;
      this.ownBackArrived = null;
      arrived();
      return;
    }
    const mark = this.markOf(state);
    if (!mark) {
      // An entry of an earlier run, or one nobody marked: the app ended before it.
      this.back();
      return;
    }
    for (const listener of [...this.listeners]) listener(mark.id);
  }

  private stepBack(): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.win.setTimeout(() => {
        if (this.ownBackArrived !== done) return;
        this.ownBackArrived = null;
        debugLog('History: the step back did not arrive; going on');
        resolve();
      }, BACK_TIMEOUT_MS);
      const done = () => {
        this.win.clearTimeout(timer);
        resolve();
      };
      this.ownBackArrived = done;
      this.win.history.back();
    });
  }

  private enqueue(operation: Operation): void {
    this.queue.push(operation);
    if (!this.busy) void this.drain();
  }

  private async drain(): Promise<void> {
    this.busy = true;
    try {
      while (this.queue.length > 0) {
        const operation = this.queue.shift()!;
        const pending = operation();
        if (pending) await pending;
      }
    } finally {
      this.busy = false;
    }
  }

  private stateFor(id: number | null): Record<string, unknown> {
    const existing = this.win.history.state;
    const base = typeof existing === 'object' && existing !== null && id === null ? existing : {};
    const mark: EntryMark = { run: this.run, id };
    return { ...base, [STATE_KEY]: mark };
  }

  private markOf(state: unknown): EntryMark | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const mark = (state as Record<string, unknown>)[STATE_KEY] as EntryMark | undefined;
    return mark && mark.run === this.run ? mark : undefined;
  }
}

function randomRun(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
}
