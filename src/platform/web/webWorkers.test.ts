/*
 * Follows one worker from start to terminate, with a stub class in place of the browser's Worker.
 * The stub records what webWorkers does to it, and the test plays the worker's side by calling the
 * handlers that start assigned.
 */
import { describe, expect, it, vi } from 'vitest';
import { webWorkers } from './webWorkers';

class StubWorker {
  /**
   * webWorkers constructs the stub, not the test, so this list is how the test gets hold of the
   * instance. Nothing empties it: another test here would still find this worker first.
   */
  static made: StubWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  readonly posted: unknown[][] = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    StubWorker.made.push(this);
  }
  /**
   * Keeps the whole argument list, so the transfer list is checked along with the message.
   */
  postMessage(...args: unknown[]) {
    this.posted.push(args);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('webWorkers', () => {
  it('starts a named module worker, posts with the buffers handed over, and passes on replies and failures', () => {
    const workers = webWorkers({ Worker: StubWorker } as unknown as Window);
    const listeners = { reply: vi.fn(), error: vi.fn() };
    const buffer = new ArrayBuffer(4);
    const running = workers.start({ url: '/assets/crop.js', name: 'crop' }, listeners);
    const [worker] = StubWorker.made;
    expect(worker).toMatchObject({ url: '/assets/crop.js', options: { type: 'module', name: 'crop' } });
    running.post({ bytes: buffer }, [buffer]);
    expect(worker!.posted).toEqual([[{ bytes: buffer }, [buffer]]]);
    worker!.onmessage!({ data: 'png' });
    // The empty message brings out the fallback text expected below.
    worker!.onerror!({ message: '' });
    expect(listeners.reply).toHaveBeenCalledWith('png');
    expect(listeners.error).toHaveBeenCalledWith('it could not be started');
    running.terminate();
    expect(worker!.terminated).toBe(true);
  });
});
