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
 * view or near it, the fit-to-content blocks not measured yet (their height
 * places the blocks after them), and the block holding the focus with its
 * neighbours, so that the keyboard can go on into blocks not drawn yet.
 */
export function blocksNear(boxes: readonly TileBox[], unmeasured: readonly boolean[], view: NearView, focused: number | null): number[] {
  const top = view.offset - view.overscan;
  const bottom = view.offset + view.height + view.overscan;
  const drawn: number[] = [];
  boxes.forEach((box, index) => {
    const near = box.top < bottom && box.top + box.height > top;
    const aroundFocus = focused !== null && Math.abs(index - focused) <= 1;
    if (near || unmeasured[index] || aroundFocus) drawn.push(index);
  });
  return drawn;
}
