import { describe, expect, it } from 'vitest';
import { blocksNear } from './blocksNear';

/** Blocks 100 high, one under the other. */
const boxes = Array.from({ length: 50 }, (_, index) => ({ left: 0, top: index * 100, width: 400, height: 100 }));
const measured = boxes.map(() => false);

describe('blocksNear', () => {
  it('draws the blocks in and near the view', () => {
    expect(blocksNear(boxes, measured, { offset: 0, height: 300, overscan: 150 }, null)).toEqual([0, 1, 2, 3, 4]);
    expect(blocksNear(boxes, measured, { offset: 2000, height: 300, overscan: 150 }, null)).toEqual([18, 19, 20, 21, 22, 23, 24]);
  });

  it('draws fit-to-content blocks until they are measured, and the focused block with its neighbours', () => {
    const unmeasured = boxes.map((_, index) => index === 40);
    expect(blocksNear(boxes, unmeasured, { offset: 0, height: 300, overscan: 0 }, 30)).toEqual([0, 1, 2, 29, 30, 31, 40]);
  });

  it('draws a zero-height block only when it lies inside the view', () => {
    const flat = [{ left: 0, top: 0, width: 400, height: 0 }, { left: 0, top: 50, width: 400, height: 0 }];
    expect(blocksNear(flat, [false, false], { offset: 0, height: 300, overscan: 0 }, null)).toEqual([1]);
  });
});
