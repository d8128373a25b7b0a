import { deepFreeze } from '../../core/deepFreeze';
import type { PictureEntry } from '../../definition/types';

const GALLERY_FOLDER = 'downloaded_assets/photogallery_1600000000_0a1b2c3d4e';

/** `count` pictures of one gallery folder, as frozen as definition records are. */
export function testPictures(count: number, extension = '.jpg'): readonly PictureEntry[] {
  // Image names count from 0 and the rest from 1: the first entry has file_1600000000000.jpg,
  // Picture 1 and picture_1.jpg.
  return deepFreeze(
    Array.from({ length: count }, (_, i) => ({
      image: `${GALLERY_FOLDER}/file_${1600000000000 + i}${extension}`,
      title: `Picture ${i + 1}`,
      description: '',
      fileName: `picture_${i + 1}${extension}`,
    })),
  );
}
