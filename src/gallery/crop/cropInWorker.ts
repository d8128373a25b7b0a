import type { WorkerFactory } from '../../platform/workers';
import type { CropReply, CropRequest } from './cropMessages';
import cropWorkerUrl from './cropWorker.ts?worker&url';

/** Crops a picture to a PNG somewhere other than the main thread. */
export type CropFunction = (request: CropRequest) => Promise<Uint8Array>;

/**
 * Crops in a fresh worker for each picture, ended as soon as it has
 * answered, so the decoded picture's memory goes with it.
 */
export function cropInWorker(workers: WorkerFactory): CropFunction {
  return (request) =>
    new Promise<Uint8Array>((resolve, reject) => {
      const worker = workers.start<CropRequest, CropReply>(
        { url: cropWorkerUrl, name: 'crop' },
        {
          reply: (reply) => {
            worker.terminate();
            if (reply.ok) resolve(reply.png);
            else reject(new Error(`The crop failed: ${reply.message}`));
          },
          error: (message) => {
            worker.terminate();
            reject(new Error(`The crop worker failed: ${message}`));
          },
        },
      );
      // The picture's bytes are copied, not handed over: the crop screen keeps showing them.
      worker.post(request);
    });
}
