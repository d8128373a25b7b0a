import { debugLog } from '../../core/debugLog';
import type { AppDefinition } from '../../definition/types';
import type { AssetStore } from '../../platform/assets';
import type { NetworkService } from '../../platform/network';
import type { OfflineStore } from '../../platform/offline';

/** Where the whole set of full pictures is fetched in the background: Wi-Fi, never a metered connection. */
const PREFETCH_NETWORK = 'wifi';

/** Every gallery's full pictures, in definition order, each once. */
export function galleryPicturePaths(definition: AppDefinition): string[] {
  const paths = new Set<string>();
  for (const { definition: activity } of definition.activities) {
    if (activity.kind === 'PhotoGalleryActivity') for (const picture of activity.pictures.pictures) paths.add(picture.image);
  }
  return [...paths];
}

/**
 * Keeps all pictures on the device while it is on Wi-Fi and the user has not
 * asked to save data: the prefetch starts when both hold (at start or on a
 * change) and stops when either no longer does; what it fetched stays. A
 * connection the system does not name is not Wi-Fi. It keeps the version
 * of each picture the viewer shows; the originals are kept only when used
 * (shared, cropped). Answers the function that stops following the network.
 */
export function startPicturePrefetch(definition: AppDefinition, network: NetworkService, offline: OfflineStore, assets: Pick<AssetStore, 'displayVersion'>): () => void {
  const paths = galleryPicturePaths(definition).map((path) => assets.displayVersion(path));
  if (paths.length === 0) return () => undefined;
  /** Null while prefetching; otherwise why not, told once per change. */
  let held: string | null | undefined;
  const follow = (kind: string) => {
    const reason = kind !== PREFETCH_NETWORK ? 'not on Wi-Fi' : network.savesData() ? 'the data saver is on' : null;
    if (reason === held) return;
    held = reason;
    if (reason === null) {
      debugLog(`Fetching all ${paths.length} pictures in the background for use offline (on Wi-Fi)`);
      offline.prefetchPictures(paths);
    } else {
      debugLog(`Pictures are not fetched in the background: ${reason}`);
      offline.stopPrefetch();
    }
  };
  const stop = network.onChange(follow);
  follow(network.currentKind());
  return stop;
}
