import type { OfflineStore } from '../offline';

/**
 * In a native shell the app and every picture are packaged with it and
 * served from the device, so there is nothing to keep or fetch: a prefetch
 * has nothing to do. A new version comes through the store, so none ever
 * waits beside the running one.
 */
export class PackagedOffline implements OfflineStore {
  constructor(private readonly reload: () => void) {}

  prefetchPictures(_paths: readonly string[]): void {}

  stopPrefetch(): void {}

  onUpdateReady(_listener: () => void): () => void {
    return () => {};
  }

  applyUpdate(): void {
    this.reload();
  }
}
