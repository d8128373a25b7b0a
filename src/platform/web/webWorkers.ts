/*
 * Wraps a window's Worker constructor so that callers deal only in replies, error texts and a
 * handle to post to or terminate.
 */
import type { WorkerFactory } from '../workers';

/** The browser's dedicated workers, each started as a module from its script's address. */
export function webWorkers(win: Window): WorkerFactory {
  const { Worker } = win as Window & Pick<typeof globalThis, 'Worker'>;
  return {
    start(script, listeners) {
      const worker = new Worker(script.url, { type: 'module', name: script.name });
      worker.onmessage = (event: MessageEvent) => listeners.reply(event.data);
      // `||` rather than `??`, because an event without details may carry an empty string as its
      // message.
      worker.onerror = (event) => listeners.error(event.message || 'it could not be started');
      return {
        // The spread makes a mutable array of the readonly list, as postMessage's type requires.
        post: (request, transfer = []) => worker.postMessage(request, [...transfer]),
        terminate: () => worker.terminate(),
      };
    },
  };
}
