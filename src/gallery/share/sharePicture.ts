import { debugLog } from '../../core/debugLog';
import type { PictureEntry } from '../../definition/types';
import type { AssetStore } from '../../platform/assets';
import type { FileService } from '../../platform/files';
import type { ShareSheet } from '../../platform/share';

export interface ShareServices {
  readonly assets: AssetStore;
  readonly files: FileService;
  readonly share: ShareSheet;
}

/** The index of the picture nearest to a pager position; 0 before the pager has one. */
export function pictureIndexAt(position: number | null | undefined): number {
  return position === null || position === undefined || Number.isNaN(position) ? 0 : Math.round(position);
}

/** The last segment of an asset path: "…/file_1600000000123.jpg" → "file_1600000000123.jpg". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Copies the picture into the temporary directory under its asset name
 * (replacing an earlier copy) and hands that file to the share sheet.
 * Failures are written to the debug log only; the user sees no message.
 */
export async function sharePicture(picture: PictureEntry | undefined, services: ShareServices): Promise<void> {
  try {
    if (!picture) throw new Error('There is no picture at the current position');
    const name = lastSegment(picture.image);
    const bytes = await services.assets.load(picture.image);
    const directory = await services.files.temporaryDirectory();
    const file = await services.files.write(`${directory}/${name}`, bytes);
    await services.share.shareFiles([file.path]);
  } catch (error) {
    debugLog(String(error));
  }
}
