/** A rectangle in picture pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The crop frame in whole picture pixels, kept inside the picture: a frame
 * dragged partly off the picture keeps only the part that lies on it.
 */
export function clampCropRect(rect: CropRect, pictureWidth: number, pictureHeight: number): CropRect {
  const left = clamp(Math.round(rect.x), 0, pictureWidth - 1);
  const top = clamp(Math.round(rect.y), 0, pictureHeight - 1);
  const right = clamp(Math.round(rect.x + rect.width), left + 1, pictureWidth);
  const bottom = clamp(Math.round(rect.y + rect.height), top + 1, pictureHeight);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
