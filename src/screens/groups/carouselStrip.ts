import type { CarouselGroupBlock, DashboardBlock } from '../../definition/types';
import { linearBoxes, type Linear, type LinearBox } from '../dashboard/linearLayout';
import { horizontalBoxes, staggeredLayout } from '../dashboard/staggeredLayout';

/** Height of a carousel strip W wide: height in cells × cell aspect × W ÷ width in cells. */
function carouselStripHeight(block: CarouselGroupBlock, width: number): number {
  return (block.heightCells * block.cellAspect * width) / block.widthCells;
}

/** A carousel's members laid out along its strip, each box and the strip's scrolling length a share of the strip's width (plus pixels). */
export interface StripLayout {
  readonly boxes: readonly LinearBox[];
  readonly length: Linear;
}

/**
 * The members' boxes in a strip of any width. Cards take their lengths in
 * cells, so every box grows with the strip; a placement that does not (a
 * member of a fixed length beside others in rows) is taken as laid out in a
 * strip of `fallbackWidth`, in pixels.
 */
export function stripLayout(block: CarouselGroupBlock, members: readonly DashboardBlock[], fallbackWidth: number): StripLayout {
  const layoutAt = (width: number) => {
    const layout = staggeredLayout({ trackCount: block.rows, crossExtent: carouselStripHeight(block, width), tiles: members.map((member) => member.tile) });
    // The strip's scrolling length as a last box.
    return [...horizontalBoxes(layout), { left: 0, top: 0, width: layout.mainLength, height: 0 }];
  };
  const linear = linearBoxes(layoutAt);
  const boxes = linear.every((box) => box !== null)
    ? linear
    : layoutAt(fallbackWidth).map((box) => ({ left: px(box.left), top: px(box.top), width: px(box.width), height: px(box.height) }));
  return { boxes: boxes.slice(0, -1), length: boxes.at(-1)!.width };
}

function px(value: number): Linear {
  return { perWidth: 0, px: value };
}
