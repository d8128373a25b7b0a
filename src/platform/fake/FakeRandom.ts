import type { RandomSource } from '../clock';

export interface FakeRandom extends RandomSource {
  /** The next draws answer these values in order; afterwards the default again. */
  returns(...values: number[]): FakeRandom;
  /** The value answered when nothing is queued (0.5 unless told otherwise). */
  always(value: number): FakeRandom;
  /** How many numbers were drawn. */
  readonly draws: number;
}

export function fakeRandom(initial = 0.5): FakeRandom {
  const queue: number[] = [];
  let fallback = initial;
  let draws = 0;
  const random = (() => {
    draws++;
    return queue.length > 0 ? queue.shift()! : fallback;
  }) as FakeRandom;
  random.returns = (...values) => {
    for (const value of values) queue.push(checked(value));
    return random;
  };
  random.always = (value) => {
    fallback = checked(value);
    return random;
  };
  Object.defineProperty(random, 'draws', { get: () => draws });
  return random;
}

function checked(value: number): number {
  if (!(value >= 0 && value < 1)) throw new RangeError(`A uniform draw lies in [0, 1): ${value}`);
  return value;
}
