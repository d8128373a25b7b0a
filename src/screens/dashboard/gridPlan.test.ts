/*
 * Checks which of the three plans a list of tiles gets, and the lengths in it as CSS text: `cqw`
 * for shares of the width, `px` for fixed heights.
 */
import { describe, expect, it } from 'vitest';
import type { GridTileSpec } from '../../definition/types';
import { FEW_BLOCKS, gridPlan } from './gridPlan';
import { lengthCss, type LinearBox } from './linearLayout';

const cells = (columnSpan: number, heightCells: number): GridTileSpec => ({ columnSpan, heightCells });
const fits = (columnSpan: number): GridTileSpec => ({ columnSpan });

function css(box: LinearBox): string[] {
  return [lengthCss(box.left), lengthCss(box.top), lengthCss(box.width), lengthCss(box.height)];
}

describe('gridPlan', () => {
  it('stacks blocks that all span the grid, each as high as its cells or its content', () => {
    // A span of 9 in 4 columns counts as the full width. A cell is 100 / 4 = 25cqw, so 3 cells are
    // 75cqw; null means as high as the content.
    const plan = gridPlan([fits(4), cells(9, 3), { columnSpan: 4, fixedHeight: 50 }], 4);
    expect(plan.kind === 'stacked' && plan.heights.map((height) => height && lengthCss(height))).toEqual([null, '75cqw', '50px']);
  });

  it('places blocks beside each other in shares of the width, the grid as long as its longest column', () => {
    const plan = gridPlan([cells(1, 2), cells(1, 1), cells(1, 1), cells(2, 1)], 2);
    expect(plan.kind).toBe('placed');
    if (plan.kind !== 'placed') return;
    expect(plan.boxes.map(css)).toEqual([
      ['0px', '0px', '50cqw', '100cqw'],
      ['50cqw', '0px', '50cqw', '50cqw'],
      ['50cqw', '50cqw', '50cqw', '50cqw'],
      ['0px', '100cqw', '100cqw', '50cqw'],
    ]);
    expect(lengthCss(plan.length)).toBe('150cqw');
  });

  // In the second case the third tile goes under the shorter column: at 400 wide a cell is 200px,
  // less than 300, at 800 it is 400px, so no single share fits. The last tiles would stack, but
  // their number is checked first.
  it.each([
    ['a block that takes its content height beside another', [fits(1), cells(1, 1), cells(2, 1)]],
    ['a fixed height beside cells, whose placement changes with the width', [{ columnSpan: 1, fixedHeight: 300 }, cells(1, 1), cells(1, 1)]],
    ['more blocks than are drawn at once', Array.from({ length: FEW_BLOCKS + 1 }, () => cells(2, 1))],
  ])('leaves to measuring %s', (_case, tiles) => {
    expect(gridPlan(tiles, 2).kind).toBe('measured');
  });
});
