/*
 * Checks the hand-moved clock through its timers: firing order, timers set by timers, clearing,
 * and promise callbacks between timers. Each test builds its own clock without a call log and with
 * a small start time, so the due times can be worked out by eye.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('fires timers in due order, ties in the order they were set, and moves the time', () => {
    const clock = new FakeClock(null, 1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 100);
    clock.setTimeout(() => fired.push(`c@${clock.now()}`), 200);
    clock.advance(150);
    expect(fired).toEqual(['a@1100']);
    expect(clock.now()).toBe(1150);
    // This ends exactly at 1200, the due time of b and c (1000 + 200), so a timer due at the very
    // end of an advance still fires.
    clock.advance(50);
    expect(fired).toEqual(['a@1100', 'b@1200', 'c@1200']);
  });

  it('fires a timer set by a timer when it falls due within the same advance', () => {
    const clock = new FakeClock(null, 0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      clock.setTimeout(() => fired.push(clock.now()), 10);
    }, 10);
    // The second timer is set at 10 and due at 20, inside the 25. The clock then goes on to 25,
    // not stopping at the last timer.
    clock.advance(25);
    expect(fired).toEqual([10, 20]);
    expect(clock.now()).toBe(25);
  });

  it('never fires a cleared timer and reports what is pending', () => {
    const clock = new FakeClock(null, 0);
    const handle = clock.setTimeout(() => {
      throw new Error('cleared timers must not fire');
    }, 10);
    clock.setTimeout(() => undefined, 30);
    clock.clearTimeout(handle);
    expect(clock.pendingTimers()).toEqual([30]);
    clock.advance(100);
    expect(clock.pendingTimers()).toEqual([]);
  });

  it('lets promise callbacks run between timers with advanceAsync', async () => {
    const clock = new FakeClock(null, 0);
    const seen: string[] = [];
    // The push waits in a promise callback, so a plain `advance` would run "second" ahead of it.
    clock.setTimeout(() => void Promise.resolve().then(() => seen.push('after first')), 10);
    clock.setTimeout(() => seen.push('second'), 20);
    await clock.advanceAsync(20);
    expect(seen).toEqual(['after first', 'second']);
  });
});
