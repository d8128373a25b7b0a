import type { CropReply, CropRequest } from './cropMessages';

/** Crops a picture to a PNG somewhere other than the main thread. */
export type CropFunction = (request: CropRequest) => Promise<Uint8Array>;

/**
 * Runs the crop in a fresh worker, ended as soon as it has answered, so the
 * decoded picture's memory goes with it.
 */
export const cropInWorker: CropFunction = (request) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module', name: 'crop' });
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.png);
      else reject(new Error(`The crop failed: ${event.data.message}`));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`The crop worker failed: ${event.message || 'it could not be started'}`));
    };
    // The picture's bytes are copied, not handed over: the crop screen keeps showing them.
    worker.postMessage(request);
  });
