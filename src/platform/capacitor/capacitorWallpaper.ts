/*
 * Hands a picture file and a checked location to the Wallpaper plugin, and reduces its answer to a
 * number or null.
 */
import type { WallpaperArguments, WallpaperService } from '../wallpaper';
import type { WallpaperPlugin } from '@tavrino/wallpaper';

/** The system wallpaper service through the app's own Wallpaper plugin. */
export class CapacitorWallpaper implements WallpaperService {
  constructor(private readonly plugin: WallpaperPlugin) {}

  async setWallpaperFromFile(args: WallpaperArguments): Promise<number | null> {
    // A location of 3, for example, rejects here, before the plugin is called.
    if (args.wallpaperLocation !== 1 && args.wallpaperLocation !== 2) {
      throw new Error(`Unknown wallpaper location ${args.wallpaperLocation}`);
    }
    const { value } = await this.plugin.setWallpaperFromFile({ filePath: args.filePath, wallpaperLocation: args.wallpaperLocation });
    return typeof value === 'number' ? value : null;
  }
}
