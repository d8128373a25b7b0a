import type { CropRect } from './cropRect';

/** What the page sends the crop worker: the encoded picture and the frame in picture pixels. */
export interface CropRequest {
  readonly bytes: Uint8Array;
  readonly rect: CropRect;
}

/** What the crop worker answers: the cut-out as PNG, or why it could not make one. */
export type CropReply = { readonly ok: true; readonly png: Uint8Array } | { readonly ok: false; readonly message: string };
