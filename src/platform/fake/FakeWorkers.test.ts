/*
 * Tests both ways a fake worker can answer. With a script registered under its name through
 * `plays`, posting runs the script and its outcome reaches the listeners; without one, the test
 * itself speaks for the worker through `started`.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallLog } from './CallLog';
import { settle } from './Deferred';
import { FakeWorkers } from './FakeWorkers';

const script = { url: '/crop.js', name: 'crop' };

describe('FakeWorkers', () => {
  it('answers with the script it plays, fails when the script throws, and logs what the app did', async () => {
    const log = new CallLog();
    const workers = new FakeWorkers(log).plays('crop', (request: number) => {
      if (request < 0) throw new Error('negative');
      return request * 2;
    });
    const listeners = { reply: vi.fn(), error: vi.fn() };
    const worker = workers.start<number, number>(script, listeners);
    worker.post(21);
    worker.post(-1);
    // The script runs in promise callbacks after `post` has returned, so neither listener has been
    // called before this wait.
    await settle();
    expect(listeners.reply).toHaveBeenCalledWith(42);
    expect(listeners.error).toHaveBeenCalledWith('negative');
    worker.terminate();
    expect(log.names()).toEqual(['workers.start', 'workers.post', 'workers.post', 'workers.terminate']);
  });

  it('without a script waits to be told, and tells nothing once terminated', () => {
    const workers = new FakeWorkers(new CallLog());
    const listeners = { reply: vi.fn(), error: vi.fn() };
    workers.start(script, listeners).post('job');
    const [worker] = workers.started;
    expect(worker!.posted).toEqual(['job']);
    worker!.reply('done');
    worker!.terminate();
    // Termination comes first here on purpose: `fail` checks the ended flag and drops the message,
    // while the reply sent earlier still counts.
    worker!.fail('late');
    expect(listeners.reply).toHaveBeenCalledWith('done');
    expect(listeners.error).not.toHaveBeenCalled();
    expect(worker!.terminated).toBe(true);
  });
});
