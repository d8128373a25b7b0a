/*
 * Checks the order, cancelling and invisibility of animation frames driven by the fake clock.
 * `setUp` shares one clock between the frames and the test, so moving time forward is what draws a
 * frame. The cases collect what ran in an array and compare its order.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from './CallLog';
import { FAKE_FRAME_MS, FakeAnimationFrames } from './FakeAnimationFrames';
import { FakeClock } from './FakeClock';

function setUp() {
  const log = new CallLog();
  const clock = new FakeClock(log);
  return { log, clock, frames: new FakeAnimationFrames(clock) };
}

describe('FakeAnimationFrames', () => {
  it('runs what asked for a frame in the next one, in order, after-frame work right after, and one asked for in a frame in the next', () => {
    const { clock, frames } = setUp();
    const ran: string[] = [];
    // Asked for first, yet it runs second: within the frame it only sets a 0 ms timer, which comes
    // after the frame's other callbacks.
    frames.afterNextFrame(() => ran.push('after frame'));
    frames.request(() => {
      ran.push('frame 1');
      frames.request(() => ran.push('frame 2'));
    });
    // Counted from a frame boundary this is due at 17 ms, after the frame at 16 and before the one
    // at 32, so "timer" must come ahead of "frame 2".
    clock.setTimeout(() => ran.push('timer'), FAKE_FRAME_MS + 1);
    frames.drawFrame();
    expect(ran).toEqual(['frame 1', 'after frame']);
    clock.advance(FAKE_FRAME_MS);
    expect(ran).toEqual(['frame 1', 'after frame', 'timer', 'frame 2']);
  });

  it('drops what was cancelled, before its frame or between the frame and its task', () => {
    const { frames } = setUp();
    const ran: string[] = [];
    frames.cancel(frames.request(() => ran.push('frame')));
    const late = frames.afterNextFrame(() => ran.push('after frame'));
    // By the time this runs, the earlier callback has already swapped the handle's timer for that
    // of the follow-up task. Cancelling must therefore read the timer from the handle at that
    // moment, not one saved when the work was requested.
    frames.request(() => frames.cancel(late));
    frames.drawFrame();
    // A second frame gives anything that wrongly survived the cancelling a chance to show up.
    frames.drawFrame();
    expect(ran).toEqual([]);
  });

  it('neither logs its frames nor lists them as the app\'s timers', () => {
    const { log, clock, frames } = setUp();
    frames.afterNextFrame(() => undefined);
    expect(clock.pendingTimers()).toEqual([]);
    expect(log.names()).toEqual([]);
  });
});
