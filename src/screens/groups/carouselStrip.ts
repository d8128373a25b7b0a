import type { CarouselGroupBlock } from '../../definition/types';

/** Height of a carousel strip W wide: height in cells × cell aspect × W ÷ width in cells. */
export function carouselStripHeight(block: CarouselGroupBlock, width: number): number {
  return (block.heightCells * block.cellAspect * width) / block.widthCells;
}
