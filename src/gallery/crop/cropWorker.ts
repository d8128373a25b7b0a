/// <reference lib="webworker" />
import type { CropReply, CropRequest } from './cropMessages';
import { cropPicture } from './cropPicture';

/** The crop worker: one request in, one reply out, the PNG's buffer handed over rather than copied. */
self.onmessage = async (event: MessageEvent<CropRequest>) => {
  let reply: CropReply;
  try {
    reply = { ok: true, png: await cropPicture(event.data) };
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply, reply.ok ? [reply.png.buffer] : []);
};
