import { WebPlugin } from '@capacitor/core';
import type { SetWallpaperFromFileOptions, SetWallpaperFromFileResult, WallpaperPlugin } from './wallpaperDefinitions';

/**
 * The plugin in a browser, which has no wallpaper service: every call is
 * refused as unavailable. (The runtime's web platform does not come here: it
 * has a wallpaper preview of its own.)
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setWallpaperFromFile(_options: SetWallpaperFromFileOptions): Promise<SetWallpaperFromFileResult> {
    throw this.unavailable('Setting the wallpaper is not available in a browser');
  }
}
