/*
 * Runs cropInWorker on the fake platform's workers and plays the worker's side by hand: a PNG
 * reply, a reply saying why the crop failed, and a failure of the worker itself. The first must
 * resolve the promise, the other two must reject it, and the worker must be ended each time.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import type { CropReply, CropRequest } from './cropMessages';
import { cropInWorker } from './cropInWorker';

const request: CropRequest = { bytes: new Uint8Array([0xff, 0xd8]), rect: { x: 0, y: 0, width: 10, height: 20 } };

describe('cropInWorker', () => {
  it.each<[string, (worker: { reply(reply: CropReply): void; fail(message: string): void }) => void, Uint8Array | string]>([
    ['the PNG the worker answers', (worker) => worker.reply({ ok: true, png: new Uint8Array([0x89, 0x50]) }), new Uint8Array([0x89, 0x50])],
    ['why the crop failed', (worker) => worker.reply({ ok: false, message: 'EncodingError: no canvas' }), 'The crop failed: EncodingError: no canvas'],
    ['that the worker failed', (worker) => worker.fail('it could not be started'), 'The crop worker failed: it could not be started'],
  ])('answers %s, in a crop worker of its own that is ended once it has answered', async (_, answer, expected) => {
    const platform = createFakePlatform();
    const cropped = cropInWorker(platform.workers)(request);
    // The promise's executor runs synchronously, so the worker is started and posted to before
    // anything is awaited.
    const [worker] = platform.workers.started;
    expect(worker).toMatchObject({ name: 'crop', posted: [request] });
    answer(worker!);
    if (typeof expected === 'string') await expect(cropped).rejects.toThrow(expected);
    else await expect(cropped).resolves.toEqual(expected);
    expect(worker!.terminated).toBe(true);
  });
});
