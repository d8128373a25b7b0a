/*
 * Stands in for the system's control of the app, keeping lifecycle listeners in a set that
 * `onLifecycleChange` fills and `emitLifecycle` reads. The constructor builds the service methods
 * around the given call log; `close` answers true.
 */
import type { AppControl, LifecycleState, Orientation } from '../appControl';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

/** App control; `emitLifecycle("paused")` plays the system's part. */
export class FakeAppControl implements AppControl {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  readonly close;
  readonly setPreferredOrientations;
  readonly onLifecycleChange;

  constructor(log: CallLog) {
    this.close = fakeAsync<[], boolean>(log, 'app.close', () => true);
    this.setPreferredOrientations = fakeAsync<[readonly Orientation[]], void>(log, 'app.setPreferredOrientations', () => undefined);
    this.onLifecycleChange = fakeSync(log, 'app.onLifecycleChange', (listener: (state: LifecycleState) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
  }

  emitLifecycle(state: LifecycleState): void {
    // The loop runs over a copy, so a listener that subscribes another during the call does not
    // get it told in this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  get lifecycleListenerCount(): number {
    return this.listeners.size;
  }
}
