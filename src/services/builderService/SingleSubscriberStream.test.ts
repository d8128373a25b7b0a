/*
 * Checks what becomes of a value added before, during and after the one subscription, and after
 * closing.
 */
import { describe, expect, it } from 'vitest';
import { SingleSubscriberStream } from './SingleSubscriberStream';

describe('SingleSubscriberStream', () => {
  it('delivers waiting values in order, then live ones, and nothing once closed', () => {
    const stream = new SingleSubscriberStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.subscribe((value) => seen.push(value));
    stream.add(3);
    stream.close();
    stream.add(4);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops values after its subscriber has left', () => {
    const stream = new SingleSubscriberStream<number>();
    const seen: number[] = [];
    const leave = stream.subscribe((value) => seen.push(value));
    leave();
    stream.add(1);
    expect(seen).toEqual([]);
    // Leaving does not free the place: the stream remembers that it was subscribed to, so the
    // value is not queued and a newcomer is refused.
    expect(() => stream.subscribe(() => undefined)).toThrow();
  });
});
