import type { OfflineStore } from '../offline';

/**
 * In a native shell the app and every picture are packaged with it and
 * served from the device, so there is nothing to keep or fetch: a prefetch
 * has nothing to do.
 */
export class PackagedOffline implements OfflineStore {
  prefetchPictures(_paths: readonly string[]): void {}

  stopPrefetch(): void {}
}
