import { debugLog } from '../../core/debugLog';
import { loadGalleryContent } from '../../definition/galleryContent';
import type { AppDefinition, PhotoGalleryActivity } from '../../definition/types';
import type { AssetStore } from '../../platform/assets';
import type { NetworkService } from '../../platform/network';
import type { OfflineStore } from '../../platform/offline';

/** Where the whole set of full pictures is fetched in the background: Wi-Fi, never a metered connection. */
const PREFETCH_NETWORK = 'wifi';

function galleriesOf(definition: AppDefinition): PhotoGalleryActivity[] {
  return definition.activities.flatMap(({ definition: activity }) => (activity.kind === 'PhotoGalleryActivity' ? [activity] : []));
}

/** Every gallery's full pictures, in definition order, each once: the galleries' contents are loaded to list them. */
export async function galleryPicturePaths(definition: AppDefinition): Promise<string[]> {
  const contents = await Promise.all(galleriesOf(definition).map(loadGalleryContent));
  const paths = new Set<string>();
  for (const { pictures } of contents) for (const picture of pictures.pictures) paths.add(picture.image);
  return [...paths];
}

/**
 * Keeps all pictures on the device while it is on Wi-Fi and the user has not
 * asked to save data: the prefetch starts when both hold (at start or on a
 * change) and stops when either no longer does; what it fetched stays. A
 * connection the system does not name is not Wi-Fi. It keeps the version
 * of each picture the viewer shows; the originals are kept only when used
 * (shared, cropped). The galleries' picture lists are loaded when the
 * prefetch first starts; a list that cannot be loaded is written to the debug
 * log and tried again at the next change of the network. Answers the
 * function that stops following the network.
 */
export function startPicturePrefetch(definition: AppDefinition, network: NetworkService, offline: OfflineStore, assets: Pick<AssetStore, 'displayVersion'>): () => void {
  if (galleriesOf(definition).length === 0) return () => undefined;
  let listing: Promise<string[]> | null = null;
  let following = true;
  /** Null while prefetching; otherwise why not, told once per change. */
  let held: string | null | undefined;
  const prefetch = () => {
    listing ??= galleryPicturePaths(definition).then((paths) => paths.map((path) => assets.displayVersion(path)));
    listing.then(
      (paths) => {
        // The network may have changed, or the app closed, while the lists loaded.
        if (!following || held !== null || paths.length === 0) return;
        debugLog(`Fetching all ${paths.length} pictures in the background for use offline (on Wi-Fi)`);
        offline.prefetchPictures(paths);
      },
      (error: unknown) => {
        listing = null;
        if (held === null) held = undefined;
        debugLog('The pictures to keep for use offline could not be listed:', error);
      },
    );
  };
  const follow = (kind: string) => {
    const reason = kind !== PREFETCH_NETWORK ? 'not on Wi-Fi' : network.savesData() ? 'the data saver is on' : null;
    if (reason === held) return;
    held = reason;
    if (reason === null) {
      prefetch();
    } else {
      debugLog(`Pictures are not fetched in the background: ${reason}`);
      offline.stopPrefetch();
    }
  };
  const stop = network.onChange(follow);
  follow(network.currentKind());
  return () => {
    following = false;
    stop();
  };
}
