/*
 * Checks the three outcomes of loading a gallery by its activity index: content, a failed import
 * and an index without a module.
 */
import { describe, expect, it } from 'vitest';
import { DefinitionError } from '../../definition/DefinitionError';
import { NetworkError } from '../../platform/network';
import { galleryContentLoader } from './galleryContentLoader';

const content = { pictures: [], keywords: ['photo', 'gallery'] };

describe('galleryContentLoader', () => {
  it("answers a gallery's module's content; a module that cannot be fetched is a network failure with its cause; an index without one is a fault of the build", async () => {
    const unfetched = new TypeError('Failed to fetch dynamically imported module: http://app.example/_app/gallery-2.js');
    const load = galleryContentLoader({ 2: async () => ({ default: content }), 3: () => Promise.reject(unfetched) });
    expect(await load(2)).toBe(content);
    // Turning the rejection into a value lets two assertions inspect one error; a load that
    // succeeded would fail the first.
    const failure = await load(3).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ message: `The gallery's pictures could not be loaded: ${unfetched.message}`, cause: unfetched });
    // Index 0 has no entry, so the loader throws before its `try` and the error is not wrapped as
    // a `NetworkError`.
    await expect(load(0)).rejects.toThrow(DefinitionError);
  });
});
