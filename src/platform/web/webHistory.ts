import { debugLog } from '../../core/debugLog';
import type { HistoryService } from '../history';

/** Where this app's marks live inside `history.state`. */
const STATE_KEY = '__tavrinoNavigation';

interface EntryMark {
  /** The run of the app that added the entry (a reload starts a new run). */
  readonly run: string;
  readonly id: number | null;
  /** An entry added for a view drawn above the app (a full-screen ad): it stands for the app's entry `id`. */
  readonly hold?: number;
}

/**
 * Lets what the platform draws above the app (a full-screen ad) take the back
 * press while it is up, as a native SDK's view does.
 */
export interface BackPressHolder {
  /**
   * From now on a back press calls `onBack` (once) instead of reaching the
   * app. The returned function ends the hold, when the view closed by other means.
   */
  hold(onBack: () => void): () => void;
}

interface Hold {
  readonly id: number;
  readonly onBack: () => void;
  /** Its entry is the current one. */
  current: boolean;
  /** The view has closed; an entry of it still in the history (the app's entries stood above it) is passed over. */
  ended: boolean;
}

/** How long the app's own step back may take before the next operation goes ahead anyway. */
const BACK_TIMEOUT_MS = 1000;

type Operation = () => Promise<void> | void;

/**
 * The back button of the browser as a `HistoryService`, over the History API,
 * and the `BackPressHolder` of the views the platform draws above the app.
 *
 * The browser applies `history.back()` later, in a task of its own, so the
 * app's own operations are queued: a push waits until an earlier step back
 * has arrived. Those steps back are not reported to listeners; only moves
 * the user makes are. Entries left by an earlier run of the app (before a
 * reload) are passed over, as if the app had ended there.
 */
export class WebHistory implements HistoryService, BackPressHolder {
  private readonly run = randomRun();
  private readonly holds = new Map<number, Hold>();
  private nextHold = 1;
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
    this.enqueue(() => {
      for (const hold of this.holds.values()) hold.current = false;
      this.win.history.pushState(this.stateFor(id), '');
    });
  }

  hold(onBack: () => void): () => void {
    const hold: Hold = { id: this.nextHold++, onBack, current: false, ended: false };
    this.holds.set(hold.id, hold);
    this.enqueue(() => {
      if (!hold.ended) this.pushHoldEntry(hold);
    });
    return () => this.endHold(hold);
  }

  private currentHold(): Hold | undefined {
    return [...this.holds.values()].find((hold) => hold.current);
  }

  /** An entry above the current one that stands for the same app entry. */
  private pushHoldEntry(hold: Hold): void {
    const below = this.markOf(this.win.history.state)?.id ?? null;
    const mark: EntryMark = { run: this.run, id: below, hold: hold.id };
    this.win.history.pushState({ [STATE_KEY]: mark }, '');
    hold.current = true;
  }

  private endHold(hold: Hold): void {
    if (hold.ended || !this.holds.has(hold.id)) return;
    hold.ended = true;
    this.enqueue(() => {
      if (!hold.current) return; // Never pushed, or the app's entries stand above it: passed over later.
      this.holds.delete(hold.id);
      return this.stepBack();
    });
  }

  back(): void {
    this.enqueue(async () => {
      const held = this.currentHold();
      if (!held) return this.stepBack();
      // The app steps back below a view that holds the back press: the view's entry moves down with it.
      await this.stepBack();
      await this.stepBack();
      this.pushHoldEntry(held);
    });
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
    const left = this.currentHold();
    if (left && mark.hold !== left.id) {
      // Back from a held entry: the view above the app takes the press.
      this.holds.delete(left.id);
      left.current = false;
      if (!left.ended) left.onBack();
      return;
    }
    if (mark.hold !== undefined) {
      const held = this.holds.get(mark.hold);
      if (held && !held.ended) held.current = true;
      else {
        // The view is gone: its entry is passed over, to the app's entry it stands for.
        this.holds.delete(mark.hold);
        this.back();
      }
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
