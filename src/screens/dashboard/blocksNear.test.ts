/*
 * Checks which block indices are chosen for a given scroll window, using plain boxes and no
 * rendering. Results are compared as exact ascending lists.
 */
import { describe, expect, it } from 'vitest';
import { blocksNear } from './blocksNear';

/** Blocks 100 high, one under the other. */
const boxes = Array.from({ length: 50 }, (_, index) => ({ left: 0, top: index * 100, width: 400, height: 100 }));
/**
 * The flags mean "not measured yet", so all false stands for a fully measured list.
 */
const measured = boxes.map(() => false);

describe('blocksNear', () => {
  it('draws the blocks in and near the view', () => {
    expect(blocksNear(boxes, measured, { offset: 0, height: 300, overscan: 150 }, null)).toEqual([0, 1, 2, 3, 4]);
    // The window is 1850 to 2450: block 18 ends at 1900, block 24 starts at 2400.
    expect(blocksNear(boxes, measured, { offset: 2000, height: 300, overscan: 150 }, null)).toEqual([18, 19, 20, 21, 22, 23, 24]);
  });

  it('draws fit-to-content blocks not measured yet above the view, and the focused block with its neighbours', () => {
    const unmeasured = boxes.map((_, index) => index === 5 || index === 40);
    // Block 40 is unmeasured too, but lies below the view and stays out.
    expect(blocksNear(boxes, unmeasured, { offset: 2000, height: 300, overscan: 0 }, 30)).toEqual([5, 20, 21, 22, 29, 30, 31]);
  });

  it('draws a block of no height when it lies inside the view, its top edge included', () => {
    // Top 300 sits on the bottom edge, which is excluded.
    const flat = [0, 50, 300, -10].map((top) => ({ left: 0, top, width: 400, height: 0 }));
    expect(blocksNear(flat, [false, false, false, false], { offset: 0, height: 300, overscan: 0 }, null)).toEqual([0, 1]);
  });
});
