import { describe, expect, it } from 'vitest';
import type { AppControl, LifecycleState } from '../appControl';

export interface AppControlHarness {
  readonly app: AppControl;
  /** The system sends the app to the background. */
  pause(): void;
  /** The system brings it back. */
  resume(): void;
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

    it.each([
      [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
      [['portraitUp', 'portraitDown']],
    ] as const)('accepts the preferred orientations %o', async (orientations) => {
      await expect(setUp().app.setPreferredOrientations(orientations)).resolves.toBeUndefined();
    });
  });
}
