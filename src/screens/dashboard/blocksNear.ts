import type { TileBox } from './staggeredLayout';

export interface NearView {
  /** The top of the view, in the grid. */
  readonly offset: number;
  readonly height: number;
  /** How far beyond either edge blocks count as near. */
  readonly overscan: number;
}

/**
 * The blocks a dashboard draws, in order: those whose box reaches into the
 * view or near it; the fit-to-content blocks not measured yet above that
 * (their height places the blocks after them; one below the view is
 * measured when it comes near, before the blocks it moves are in view); and
 * the block holding the focus with its neighbours, so that the keyboard can
 * go on into blocks not drawn yet.
 */
export function blocksNear(boxes: readonly TileBox[], unmeasured: readonly boolean[], view: NearView, focused: number | null): number[] {
  const top = view.offset - view.overscan;
  const bottom = view.offset + view.height + view.overscan;
  const drawn: number[] = [];
  boxes.forEach((box, index) => {
    // A block of no height at the view's top edge counts as in it: measured at 0, it is drawn to be measured again.
    const near = box.top < bottom && (box.height > 0 ? box.top + box.height > top : box.top >= top);
    const measuredBeforeSeen = unmeasured[index] && box.top < bottom;
    const aroundFocus = focused !== null && Math.abs(index - focused) <= 1;
    if (near || measuredBeforeSeen || aroundFocus) drawn.push(index);
  });
  return drawn;
}
