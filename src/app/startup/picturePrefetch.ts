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
 * Keeps all pictures on the device while it is on Wi-Fi: the prefetch starts
 * when the network is (or becomes) "wifi" and stops when it changes to
 * anything else; what it fetched stays. It keeps the version of each picture
 * the viewer shows; the originals are kept only when used (shared, cropped).
 * Answers the function that stops following the network.
 */
export function startPicturePrefetch(definition: AppDefinition, network: NetworkService, offline: OfflineStore, assets: Pick<AssetStore, 'displayVersion'>): () => void {
  const paths = galleryPicturePaths(definition).map((path) => assets.displayVersion(path));
  if (paths.length === 0) return () => undefined;
  let prefetching: boolean | null = null;
  const follow = (kind: string) => {
    const onWifi = kind === PREFETCH_NETWORK;
    if (onWifi === prefetching) return;
    prefetching = onWifi;
    if (onWifi) offline.prefetchPictures(paths);
    else offline.stopPrefetch();
  };
  const stop = network.onChange(follow);
  follow(network.currentKind());
  return stop;
}
