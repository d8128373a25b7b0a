/**
 * The page's own drawing of the first screen, shown before the app runs
 * (a build's page draws the first dashboard's cards as real buttons). A tap
 * made on it is kept until the app takes it, so that it is acted on once the
 * app is live: never lost, never acted on twice.
 */
export interface FirstScreenTaps {
  /**
   * Hands `onTap` the index of the first dashboard's block the page kept a tap
   * for: the tap made on its drawing before the app ran, at once; or, when
   * there was none, a press begun on a drawn card and let go, after the app
   * took the drawing's place, on the same card of the running dashboard, when
   * it is let go. At most one tap, handed once; the first call takes them,
   * and from then on the page keeps no tap of its own.
   */
  takeTaps(onTap: (block: number) => void): void;
}

/**
 * The attribute each cell of a running dashboard carries: the index of its
 * block. A press carried over from the page's drawing looks for its card by it.
 */
export const DASHBOARD_CELL = 'data-grid-item';
