// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRandom } from './seededRandom';

/**
 * Checks the seeded random source through its visible promises: repeatable sequences, independent
 * derived streams, and the ranges and forms of drawn values. The seeds are fixed, so a test passes
 * or fails the same on every run.
 */
const draws = (seed: string, count = 8) => {
  const random = createRandom(seed);
  return Array.from({ length: count }, () => random.next());
};

describe('createRandom', () => {
  it('repeats its sequence for a seed and differs between close seeds', () => {
    expect(draws('demo')).toEqual(draws('demo'));
    expect(draws('demo1')).not.toEqual(draws('demo2'));
    for (const value of draws('range', 1000)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });

  it('derives a stream from the seed and label only, whatever was drawn before', () => {
    const fresh = createRandom('demo').derive('gallery 3');
    const used = createRandom('demo');
    for (let i = 0; i < 100; i++) used.next();
    // The stream is derived anew for each of the five draws, so each gives its first value, the
    // one fresh gives once.
    expect(Array.from({ length: 5 }, () => used.derive('gallery 3').next())).toEqual(Array(5).fill(fresh.next()));
    expect(createRandom('demo').derive('gallery 4').next()).not.toBe(createRandom('demo').derive('gallery 3').next());
  });

  it('draws integers over the whole closed range and texts of the asked form', () => {
    const random = createRandom('forms');
    const seen = new Set(Array.from({ length: 500 }, () => random.int(40, 44)));
    // With 500 draws over five values, a missing end of the range would point to an off-by-one in
    // int.
    expect([...seen].sort()).toEqual([40, 41, 42, 43, 44]);
    for (let i = 0; i < 50; i++) {
      expect(random.hex(10)).toMatch(/^[0-9a-f]{10}$/);
      expect(random.digits(8)).toMatch(/^[1-9]\d{7}$/);
    }
    expect(() => random.pick([])).toThrow('pick from an empty list');
  });
});
