import { WebPlugin } from '@capacitor/core';
import { anchorDownload } from '../../../web/webShare';
import { opfsRoot, WebFiles } from '../../../web/webFiles';
import { previewAddress } from '../../../web/preview/previewFlags';
import { PreviewWallpaper, readWallpaperAnswer } from '../../../web/webWallpaper';
import type { SetWallpaperFromFileOptions, SetWallpaperFromFileResult, WallpaperPlugin } from './wallpaperDefinitions';

/**
 * The plugin in a browser: the wallpaper preview. A browser cannot set a
 * wallpaper, so the image is saved as a download and the answer is 1, or
 * what `?wallpaper=` tells where address flags are honoured. The file is
 * read from the page's Origin Private File System.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  private readonly preview = new PreviewWallpaper(
    new WebFiles(opfsRoot(window)),
    anchorDownload(document, URL),
    readWallpaperAnswer(previewAddress(window.location.search, window.location.hostname, import.meta.env).search).answer,
  );

  async setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<SetWallpaperFromFileResult> {
    const answer = await this.preview.setWallpaperFromFile(options);
    return answer === null ? {} : { value: answer };
  }
}
