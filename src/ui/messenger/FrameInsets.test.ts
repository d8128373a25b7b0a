/*
 * Checks that the latest remaining report on a route supplies its bottom inset, and that
 * subscribers hear of changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameInsets } from './FrameInsets';

describe('FrameInsets', () => {
  it('counts the frame shown last on a route, and the one under it again once that goes', () => {
    const insets = new FrameInsets();
    const changed = vi.fn();
    insets.subscribe(changed);
    const viewer = insets.report(7, 74.5);
    const crop = insets.report(7, 0);
    crop.update(60);
    expect(insets.bottomOf(7)).toBe(60);
    viewer.update(80);
    expect(insets.bottomOf(7)).toBe(60);
    crop.remove();
    expect(insets.bottomOf(7)).toBe(80);
    crop.remove();
    viewer.remove();
    expect(insets.bottomOf(7)).toBe(0);
    // Seven calls follow the subscription but six notifications are expected: the repeated
    // `crop.remove()` adds none, while updating the covered viewer still counts.
    expect(changed).toHaveBeenCalledTimes(6);
  });

  it('keeps routes apart and gives nothing for no route', () => {
    const insets = new FrameInsets();
    insets.report(1, 50);
    insets.report(2, 20).remove();
    expect([insets.bottomOf(1), insets.bottomOf(2), insets.bottomOf(null)]).toEqual([50, 0, 0]);
  });
});
