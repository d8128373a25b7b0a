/**
 * The pull-to-refresh gesture in Material's terms: the indicator follows the
 * drag until it is armed (a sixth of the scroll area's height, the standard
 * trigger distance: a quarter of the height times the 2/3 at which the
 * indicator turns opaque), and releasing an armed pull refreshes.
 */
export const INDICATOR_SIZE = 40;
/** Where the indicator rests while the refresh runs. */
export const REFRESH_DISPLACEMENT = 40;
const DRAG_EXTENT_FRACTION = 0.25;
const DRAG_SIZE_FACTOR_LIMIT = 1.5;

export interface PullState {
  /** 0 to 1: how far the indicator has come (1 = at its full travel). */
  readonly progress: number;
  readonly armed: boolean;
}

/** The state of a pull `distance` pixels long over a scroll area `extent` pixels high. */
export function pullState(distance: number, extent: number): PullState {
  if (distance <= 0 || extent <= 0) return { progress: 0, armed: false };
  const progress = Math.min(1, distance / (extent * DRAG_EXTENT_FRACTION));
  return { progress, armed: progress >= 1 / DRAG_SIZE_FACTOR_LIMIT };
}

/** How far below the top the indicator is drawn for a pull state. */
export function indicatorOffset(state: PullState): number {
  return state.progress * DRAG_SIZE_FACTOR_LIMIT * (REFRESH_DISPLACEMENT + INDICATOR_SIZE) - INDICATOR_SIZE;
}
