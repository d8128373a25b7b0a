/*
 * Checks how a drag distance becomes progress and an armed flag, and how progress becomes the
 * indicator's offset.
 */
import { describe, expect, it } from 'vitest';
import { indicatorOffset, pullState } from './pullGesture';

describe('pullState', () => {
  // Full travel is 800 / 4 = 200, so 133 gives 0.665 and 134 gives 0.67, on either side of 2/3.
  it.each([
    ['no pull', 0, { progress: 0, armed: false }],
    ['a pull upwards', -30, { progress: 0, armed: false }],
    ['a short pull', 60, { progress: 0.3, armed: false }],
    ['a pull just short of the trigger distance', 133, { progress: 0.665, armed: false }],
    ['a pull of a sixth of the height', 134, { progress: 0.67, armed: true }],
    ['a long pull', 500, { progress: 1, armed: true }],
  ])('%s over an area 800 high', (_, distance, expected) => {
    const state = pullState(distance, 800);
    expect(state.armed).toBe(expected.armed);
    expect(state.progress).toBeCloseTo(expected.progress, 5);
  });

  it('starts the indicator hidden above the top, reaches its resting place when armed and travels on past it', () => {
    expect(indicatorOffset({ progress: 0, armed: false })).toBe(-40);
    // 2/3 x 1.5 x 80 - 40 = 40, the resting place.
    expect(indicatorOffset({ progress: 2 / 3, armed: true })).toBeCloseTo(40, 5);
    expect(indicatorOffset({ progress: 1, armed: true })).toBe(80);
  });
});
