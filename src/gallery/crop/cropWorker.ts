import { serveWorkerRequests } from '../../platform/serveWorkerRequests';
import type { CropReply, CropRequest } from './cropMessages';
import { cropPicture } from './cropPicture';

/** The crop worker: one request in, one reply out, the PNG's buffer handed over rather than copied. */
serveWorkerRequests<CropRequest, CropReply>(async (request) => {
  try {
    const png = await cropPicture(request);
    return { reply: { ok: true, png }, transfer: [png.buffer] };
  } catch (error) {
    return { reply: { ok: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) } };
  }
});
