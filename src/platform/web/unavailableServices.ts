import { ServiceUnavailableError } from '../errors';
import type { NetworkService } from '../network';
import type { ShareSheet } from '../share';
import type { WallpaperService } from '../wallpaper';

/*
 * Services a browser does not have yet. Each call fails with a
 * `ServiceUnavailableError` naming the service: promises reject, plain calls
 * throw, as native plugins do on a platform without the service.
 */

function refuse(service: string, operation: string): never {
  throw new ServiceUnavailableError(service, operation);
}

function reject(service: string, operation: string): Promise<never> {
  return Promise.reject(new ServiceUnavailableError(service, operation));
}

export const unavailableNetwork: NetworkService = {
  onChange: () => refuse('Network state', 'onChange'),
  resolveHost: () => reject('Host resolution', 'resolveHost'),
};

export const unavailableShare: ShareSheet = {
  shareFiles: () => reject('Share sheet', 'shareFiles'),
};

export const unavailableWallpaper: WallpaperService = {
  setWallpaperFromFile: () => reject('Wallpaper service', 'setWallpaperFromFile'),
};
