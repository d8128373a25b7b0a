import type { Clock, TimerHandle } from '../clock';
import type { CallLog } from './CallLog';
import { settle } from './Deferred';

interface PendingTimer {
  readonly handle: TimerHandle;
  readonly dueAt: number;
  readonly ms: number;
  readonly order: number;
  readonly callback: () => void;
  /** Set by the platform for itself (an animation frame), not by the app: neither logged nor listed. */
  readonly own: boolean;
}

/** 14 November 2023, 22:13:20 UTC: a fixed, readable start time. */
export const FAKE_START_TIME = 1_700_000_000_000;

/**
 * A clock whose time moves only when a test says so. Timers fire in due order
 * (ties in the order they were set) while `advance` passes their due time.
 * Setting and clearing timers is logged; reading the time is not.
 */
export class FakeClock implements Clock {
  private time: number;
  private timers: PendingTimer[] = [];
  private created = 0;

  constructor(
    private readonly log: CallLog | null = null,
    start: number = FAKE_START_TIME,
  ) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    this.log?.record('clock.setTimeout', [ms]);
    return this.add(callback, ms, false);
  }

  clearTimeout(handle: TimerHandle): void {
    this.log?.record('clock.clearTimeout', [handle.id]);
    this.remove(handle);
  }

  /**
   * A timer the platform sets for itself (the fake animation frames): it
   * fires in order with the app's timers, but is not logged and not listed
   * by `pendingTimers()`.
   */
  setOwnTimer(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, true);
  }

  clearOwnTimer(handle: TimerHandle): void {
    this.remove(handle);
  }

  /** Jumps the wall clock without firing timers (the user changed the device's time). */
  setNow(time: number): void {
    this.time = time;
  }

  /** Delays (ms) of the timers still pending, soonest first. */
  pendingTimers(): number[] {
    return this.sorted()
      .filter((timer) => !timer.own)
      .map((timer) => timer.dueAt - this.time);
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) this.fire(timer);
    this.time = end;
  }

  /** Like `advance`, but lets promise callbacks run before and after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.fire(timer);
      await settle();
    }
    this.time = end;
  }

  private add(callback: () => void, ms: number, own: boolean): TimerHandle {
    const handle: TimerHandle = { id: ++this.created };
    const delay = Math.max(0, ms);
    this.timers.push({ handle, dueAt: this.time + delay, ms: delay, order: this.created, callback, own });
    return handle;
  }

  private remove(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.handle !== handle);
  }

  private fire(timer: PendingTimer): void {
    this.timers = this.timers.filter((t) => t !== timer);
    this.time = Math.max(this.time, timer.dueAt);
    timer.callback();
  }

  private nextDue(end: number): PendingTimer | undefined {
    const [first] = this.sorted();
    return first && first.dueAt <= end ? first : undefined;
  }

  private sorted(): PendingTimer[] {
    return [...this.timers].sort((a, b) => a.dueAt - b.dueAt || a.order - b.order);
  }
}
