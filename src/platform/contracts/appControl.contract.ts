import { describe, expect, it } from 'vitest';
import type { AppControl, LifecycleState } from '../appControl';

export interface AppControlHarness {
  readonly app: AppControl;
  /** The system sends the app out of sight (the home screen, another app, the screen off). */
  pause(): void;
  /** The system brings it back into sight. */
  resume(): void;
  /**
   * Something comes over the app while it stays in sight (a full-screen ad,
   * the share sheet, a system dialog), as the system tells it, and goes again.
   * Left out where nothing but the test tells the life-cycle (the fake).
   */
  cover?(): void;
  uncover?(): void;
}

/** What every app control tells of the life-cycle and does with orientations. */
export function appControlContract(name: string, setUp: () => AppControlHarness): void {
  describe(`${name} app control`, () => {
    it('tells "paused" and "resumed" once per change, until unsubscribed', async () => {
      const { app, pause, resume } = setUp();
      const states: LifecycleState[] = [];
      const stop = app.onLifecycleChange((state) => states.push(state));
      await Promise.resolve();
      pause();
      resume();
      pause();
      stop();
      resume();
      expect(states).toEqual(['paused', 'resumed', 'paused']);
    });

    it('tells nothing while the app is only covered and stays in sight, and still tells it leaving sight after', async ({ skip }) => {
      const { app, pause, resume, cover, uncover } = setUp();
      if (!cover || !uncover) return skip();
      const states: LifecycleState[] = [];
      app.onLifecycleChange((state) => states.push(state));
      await Promise.resolve();
      cover();
      uncover();
      expect(states).toEqual([]);
      pause();
      resume();
      expect(states).toEqual(['paused', 'resumed']);
    });

    it.each([
      [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
      [['portraitUp', 'portraitDown']],
    ] as const)('accepts the preferred orientations %o', async (orientations) => {
      await expect(setUp().app.setPreferredOrientations(orientations)).resolves.toBeUndefined();
    });
  });
}
