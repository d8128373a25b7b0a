import { describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import type { Orientation } from '../appControl';
import { createWebOrientation, lockTypeFor } from './orientation';

describe('lockTypeFor', () => {
  // Null means no lock, for the empty list as well as for all four. A pair gives the general type
  // and a single one its primary or secondary form, where landscapeLeft is the primary.
  it.each<[Orientation[], string | null]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], null],
    [[], null],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
  ])('%j', (orientations, expected) => {
    expect(lockTypeFor(orientations)).toBe(expected);
  });
});

describe('createWebOrientation', () => {
  function screenWith(orientation: object): Screen {
    return { orientation } as unknown as Screen;
  }

  it('locks to portrait and unlocks for all four orientations', async () => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn();
    const control = createWebOrientation(screenWith({ lock, unlock }));
    await control.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await control.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    // Exactly one lock call shows that the second request went to `unlock`.
    expect(lock).toHaveBeenCalledExactlyOnceWith('portrait');
    expect(unlock).toHaveBeenCalledOnce();
  });

  it('writes a refused lock to the debug log instead of failing', async () => {
    clearDebugLines();
    // Async, so the refusal arrives as a rejected promise, as a browser's does.
    const lock = vi.fn(async () => {
      throw new DOMException('The page needs to be fullscreen in order to call lock()', 'SecurityError');
    });
    const control = createWebOrientation(screenWith({ lock }));
    await expect(control.setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    expect(debugLines()).toContain('Orientation lock refused: The page needs to be fullscreen in order to call lock()');
  });
});
