/*
 * Records requests for offline pictures and updates without carrying them out, and lets a test
 * announce an update to whoever subscribed through `onUpdateReady`.
 */
import type { OfflineStore } from '../offline';
import type { CallLog } from './CallLog';
import { fakeSync } from './fakeMethod';

/** `announceUpdate()` plays a new version that has installed and waits. */
export class FakeOfflineStore implements OfflineStore {
  private readonly updateListeners = new Set<() => void>();
  readonly prefetchPictures;
  readonly stopPrefetch;
  readonly onUpdateReady;
  readonly applyUpdate;

  constructor(log: CallLog) {
    this.prefetchPictures = fakeSync(log, 'offline.prefetchPictures', (_paths: readonly string[]) => undefined);
    this.stopPrefetch = fakeSync(log, 'offline.stopPrefetch', () => undefined);
    this.onUpdateReady = fakeSync(log, 'offline.onUpdateReady', (listener: () => void) => {
      this.updateListeners.add(listener);
      return () => {
        this.updateListeners.delete(listener);
      };
    });
    this.applyUpdate = fakeSync(log, 'offline.applyUpdate', () => undefined);
  }

  announceUpdate(): void {
    // An announcement leaves the subscriptions in place, so a second one reaches the same
    // listeners again. With no listeners it does nothing, and is not kept for later subscribers.
    for (const listener of [...this.updateListeners]) listener();
  }
}
