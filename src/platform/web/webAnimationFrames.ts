import type { AnimationFrames, FrameHandle } from '../animationFrames';

/** Where a waiting callback is: its animation frame, then (after the frame) its task. */
interface Waiting {
  frame: number;
  task: number | null;
}

/** The browser's animation frames; "after the frame" is a task set from the frame's callback. */
export function webAnimationFrames(win: Window): AnimationFrames {
  return {
    request(callback) {
      const waiting: Waiting = { frame: win.requestAnimationFrame(() => callback()), task: null };
      return { id: waiting };
    },
    afterNextFrame(callback) {
      const waiting: Waiting = { frame: 0, task: null };
      waiting.frame = win.requestAnimationFrame(() => {
        waiting.task = win.setTimeout(callback, 0);
      });
      return { id: waiting };
    },
    cancel(handle: FrameHandle) {
      const waiting = handle.id as Waiting;
      win.cancelAnimationFrame(waiting.frame);
      if (waiting.task !== null) win.clearTimeout(waiting.task);
    },
  };
}
