import type { OfflineStore } from '../offline';
import type { CallLog } from './CallLog';
import { fakeSync } from './fakeMethod';

export class FakeOfflineStore implements OfflineStore {
  readonly prefetchPictures;
  readonly stopPrefetch;

  constructor(log: CallLog) {
    this.prefetchPictures = fakeSync(log, 'offline.prefetchPictures', (_paths: readonly string[]) => undefined);
    this.stopPrefetch = fakeSync(log, 'offline.stopPrefetch', () => undefined);
  }
}
