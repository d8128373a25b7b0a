/** The app kept on the device, so that it starts and shows its pictures without a connection. */
export interface OfflineStore {
  /**
   * Starts keeping the full pictures at these asset paths, one after another
   * in the background, skipping those kept already. A second call replaces
   * the prefetch in progress. Where the app is not kept on the device (no
   * service worker), it does nothing.
   */
  prefetchPictures(paths: readonly string[]): void;
  /** Stops the prefetch in progress; what it has fetched stays kept. */
  stopPrefetch(): void;
  /**
   * Tells `listener` when a new version of the app has installed beside the
   * running one and waits to take over, which it does by itself at the next
   * start; at once when one waits already. Answers the function that stops
   * telling. Where the app is not kept on the device, it never tells.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over now and reloads the app in it; where none waits, reloads. */
  applyUpdate(): void;
}
