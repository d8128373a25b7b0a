/** A scroll position of the grid, in CSS pixels. */
export interface ScrollPosition {
  readonly offset: number;
  /** The largest offset the content allows (content height minus viewport height). */
  readonly maxExtent: number;
}

/** Half a pixel of slack: browsers report fractional offsets on zoomed or high-density screens. */
const EPSILON = 0.5;

/**
 * Whether a scroll change asks for more pictures: the position is at (or
 * beyond) the end, not out of range (an elastic overscroll past either end),
 * and the user moved towards the end.
 */
export function reachedEnd(previousOffset: number, now: ScrollPosition): boolean {
  const atEnd = now.offset >= now.maxExtent - EPSILON;
  const inRange = now.offset >= 0 && now.offset <= now.maxExtent + EPSILON;
  const towardsEnd = now.offset > previousOffset;
  return atEnd && inRange && towardsEnd;
}
