/**
 * How long the viewer's zooms take (opening from the tile, closing back to it,
 * double-tap and button zooms); the bar, buttons and background fade with the
 * closing one.
 */
export const VIEWER_TRANSITION_MS = 300;
