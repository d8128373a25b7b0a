/**
 * The page's own drawing of the first screen, shown before the app runs
 * (a build's page draws the first dashboard's cards as real buttons). A tap
 * made on it is kept until the app takes it, so that it is acted on once the
 * app is live: never lost, never acted on twice.
 */
export interface FirstScreenTaps {
  /**
   * The index of the first dashboard's block tapped on the page's drawing, or
   * null. Answers a tap once: from this call on the page keeps no taps.
   */
  takeTap(): number | null;
}
