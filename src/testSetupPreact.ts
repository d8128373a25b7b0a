import { options } from 'preact';

// Preact runs effects after the next frame: a requestAnimationFrame raced by a 35 ms timer, as below. When a
// test file ends, its jsdom window goes and takes requestAnimationFrame with it, while the last such timer may still
// be due; Preact's own would then call a cancelAnimationFrame that no longer exists. The same schedule, reading the
// frame functions only while they are there.
const FRAME_TIMEOUT_MS = 35;

options.requestAnimationFrame = (flush: () => void) => {
  const done = () => {
    clearTimeout(timeout);
    // With a frame function that answers at once, `frame` is not assigned yet here.
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
    setTimeout(flush);
  };
  const timeout = setTimeout(done, FRAME_TIMEOUT_MS);
  // eslint-disable-next-line no-var -- read by `done` before it is assigned when the frame comes at once
  var frame: number | undefined = globalThis.requestAnimationFrame?.(done);
};
