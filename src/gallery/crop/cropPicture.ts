import type { CropRequest } from './cropMessages';
import { clampCropRect } from './cropRect';

/**
 * Decodes the picture, cuts out the frame and encodes it as PNG. Meant for a
 * worker: decoding, drawing and encoding all happen on the thread that calls it.
 */
export async function cropPicture({ bytes, rect }: CropRequest): Promise<Uint8Array> {
  const picture = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const frame = clampCropRect(rect, picture.width, picture.height);
    const canvas = new OffscreenCanvas(frame.width, frame.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw on an OffscreenCanvas');
    context.drawImage(picture, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    picture.close();
  }
}
