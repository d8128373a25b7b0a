/** A callback waiting for a frame; `cancel` takes it back. */
export type FrameHandle = { readonly id: unknown };

/**
 * The display's frames, for work timed to what the screen shows: a web view
 * draws a frame after each change of the page, about 60 times a second while
 * something changes, and none while it is hidden.
 */
export interface AnimationFrames {
  /** Runs `callback` just before the next frame is drawn (an animation frame). */
  request(callback: () => void): FrameHandle;
  /**
   * Runs `callback` in a task of its own once the next frame has been drawn:
   * for work the frame on screen must not wait for (a dialog after the first
   * frame, an offer after a screen has been drawn).
   */
  afterNextFrame(callback: () => void): FrameHandle;
  /** Takes back a callback of either kind that has not run yet; nothing happens for one that has. */
  cancel(handle: FrameHandle): void;
}
