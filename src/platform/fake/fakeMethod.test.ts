/*
 * Tests the controls of fake methods: a call is recorded first, then takes the oldest queued
 * one-time behaviour, or the lasting one when the queue is empty. The asynchronous kind turns
 * failures into rejections, the synchronous kind throws.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

describe('fakeAsync', () => {
  it('records calls in the shared log and answers from its initial behaviour', async () => {
    const log = new CallLog();
    const get = fakeAsync(log, 'http.get', (url: string) => `reply of ${url}`);
    const other = fakeSync(log, 'clock.setTimeout', (ms: number) => ms);
    await expect(get('a')).resolves.toBe('reply of a');
    other(5);
    await get('b');
    expect(log.names()).toEqual(['http.get', 'clock.setTimeout', 'http.get']);
    expect(get.calls).toEqual([['a'], ['b']]);
    expect(log.argsOf('http.get')).toEqual([['a'], ['b']]);
  });

  it('answers, fails, answers once and resets as told', async () => {
    const method = fakeAsync(null, 'x.y', () => 1);
    method.answers(2);
    await expect(method()).resolves.toBe(2);
    // The queue now holds 3 and then the failure, over a lasting answer of 2, so the next three
    // calls give 3, a rejection and 2.
    method.answersOnce(3).failsOnce(new Error('once'));
    await expect(method()).resolves.toBe(3);
    await expect(method()).rejects.toThrow('once');
    await expect(method()).resolves.toBe(2);
    method.fails(new Error('always'));
    await expect(method()).rejects.toThrow('always');
    // Reset goes back to the function given at creation, which answers 1, not to the earlier
    // `answers(2)`.
    method.reset();
    await expect(method()).resolves.toBe(1);
  });

  it('turns a throwing implementation into a rejection', async () => {
    const method = fakeAsync(null, 'x.y', (): number => {
      throw new Error('boom');
    });
    await expect(method()).rejects.toThrow('boom');
  });

  it('waits for a deferred until the test settles it', async () => {
    const method = fakeAsync(null, 'x.y', () => 'initial');
    const pending = method.waitsOnce();
    let answer: string | undefined;
    void method().then((value) => (answer = value));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    expect(pending.settled).toBe(false);
    pending.resolve('late');
    // One microtask turn is enough because the method returns the deferred's own promise; another
    // promise layer in between would need more turns.
    await Promise.resolve();
    expect(answer).toBe('late');
    await expect(method()).resolves.toBe('initial');
  });
});

describe('fakeSync', () => {
  it('throws when told to fail', () => {
    const method = fakeSync(null, 'x.y', () => 1);
    method.fails(new Error('nope'));
    expect(() => method()).toThrow('nope');
    // The latest lasting behaviour replaces the one before, so no reset is needed after `fails`.
    method.answersWith(() => 7);
    expect(method()).toBe(7);
  });
});
