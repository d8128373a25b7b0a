import { debugLog } from '../../core/debugLog';
import { StateHolder } from '../../core/StateHolder';
import type { AssetStore } from '../../platform/assets';
import type { FileRef, FileService } from '../../platform/files';
import { isNetworkError } from '../../platform/network';

export type WallpaperImageState =
  | { readonly kind: 'WallpaperImageIdle' }
  | { readonly kind: 'WallpaperImageLoading' }
  | { readonly kind: 'WallpaperImageReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperImageCropped'; readonly file: FileRef }
  | { readonly kind: 'WallpaperImageFailed'; readonly message: string };

export const DOWNLOAD_FAILED = 'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_FAILED = 'An error has occurred while trying to set wallpaper.';
const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** Where the cropped image is written: the temporary directory's "cropped_image.jpg". */
export async function croppedFilePath(files: FileService): Promise<string> {
  return `${await files.temporaryDirectory()}/${CROPPED_FILE_NAME}`;
}

/** Loads a picture's bytes for the crop screen and writes the cropped image to the temporary directory. */
export class WallpaperImageCubit extends StateHolder<WallpaperImageState> {
  constructor(private readonly files: FileService) {
    super({ kind: 'WallpaperImageIdle' });
  }

  /** Reads the picture at asset path `image`; the crop screen shows once the bytes are there. */
  async start(image: string, assets: AssetStore): Promise<void> {
    this.emit({ kind: 'WallpaperImageLoading' });
    try {
      const bytes = await assets.load(image);
      this.emit({ kind: 'WallpaperImageReady', bytes });
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit({ kind: 'WallpaperImageFailed', message: DOWNLOAD_FAILED });
        debugLog(error);
      } else {
        this.emit({ kind: 'WallpaperImageFailed', message: WALLPAPER_FAILED });
        debugLog(String(error));
      }
    }
  }

  /**
   * Writes the cropped image (PNG bytes, under the ".jpg" name all the same),
   * replacing the last one. A file that cannot be written ends the flow with
   * the general failure message rather than leaving the progress indicator up.
   */
  async cropped(bytes: Uint8Array): Promise<void> {
    try {
      const file = await this.files.write(await croppedFilePath(this.files), bytes);
      this.emit({ kind: 'WallpaperImageCropped', file });
    } catch (error) {
      this.fail(error);
    }
  }

  /** The picture could not be shown on the crop screen or cropped: the flow ends with the general failure message. */
  cropFailed(error: unknown): void {
    this.fail(error);
  }

  reset(): void {
    this.emit({ kind: 'WallpaperImageIdle' });
  }

  markCropping(): void {
    this.emit({ kind: 'WallpaperImageLoading' });
  }

  private fail(error: unknown): void {
    debugLog(String(error));
    this.emit({ kind: 'WallpaperImageFailed', message: WALLPAPER_FAILED });
  }
}
