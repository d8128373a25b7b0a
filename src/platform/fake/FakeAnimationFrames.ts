import type { AnimationFrames, FrameHandle } from '../animationFrames';
import type { TimerHandle } from '../clock';
import type { FakeClock } from './FakeClock';

/** A 60 Hz display: a frame every 16 ms of the fake clock's time. */
export const FAKE_FRAME_MS = 16;

/** Where a waiting callback is: the clock's timer for its frame, then for its task after the frame. */
interface Waiting {
  timer: TimerHandle;
}

/**
 * Animation frames drawn by the fake clock: frames fall on every multiple of
 * `FAKE_FRAME_MS`, so `clock.advance(FAKE_FRAME_MS)` draws the next one and
 * everything asked for before it runs in it, in order. Work after a frame
 * runs in a task of its own right after. Not logged: the frames are the
 * display's rhythm rather than calls to a device service.
 */
export class FakeAnimationFrames implements AnimationFrames {
  constructor(private readonly clock: FakeClock) {}

  request(callback: () => void): FrameHandle {
    return { id: { timer: this.clock.setOwnTimer(callback, this.untilNextFrame()) } satisfies Waiting };
  }

  afterNextFrame(callback: () => void): FrameHandle {
    const waiting: Waiting = {
      timer: this.clock.setOwnTimer(() => {
        waiting.timer = this.clock.setOwnTimer(callback, 0);
      }, this.untilNextFrame()),
    };
    return { id: waiting };
  }

  cancel(handle: FrameHandle): void {
    this.clock.clearOwnTimer((handle.id as Waiting).timer);
  }

  /** Moves the clock on to the next frame, drawing it (and running what waited for it). */
  drawFrame(): void {
    this.clock.advance(this.untilNextFrame());
  }

  private untilNextFrame(): number {
    return FAKE_FRAME_MS - (this.clock.now() % FAKE_FRAME_MS);
  }
}
