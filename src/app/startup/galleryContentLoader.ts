import { DefinitionError } from '../../definition/DefinitionError';
import type { GalleryContentDoc, GalleryContentLoader } from '../../definition/document';
import { NetworkError } from '../../platform/network';

/** A gallery content module, as the build makes one for each gallery (`virtual:app-definition`). */
export type GalleryContentModules = Readonly<Record<number, () => Promise<{ readonly default: GalleryContentDoc }>>>;

/**
 * Loads a gallery's content from its module, a chunk of its own. A chunk that
 * cannot be fetched (offline before the app was kept on the device, or an
 * address a newer version has replaced) fails with a `NetworkError`, which the
 * gallery tells as the network failure it is; the next read asks again.
 */
export function galleryContentLoader(modules: GalleryContentModules): GalleryContentLoader {
  return async (activityIndex) => {
    const load = modules[activityIndex];
    if (!load) throw new DefinitionError(`activities[${activityIndex}]: the app was built without this gallery's pictures`);
    try {
      return (await load()).default;
    } catch (error) {
      throw new NetworkError(`The gallery's pictures could not be loaded: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  };
}
