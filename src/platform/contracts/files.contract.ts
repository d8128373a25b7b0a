/*
 * Holds any file service to the same behaviour: what is written comes back byte for byte, and bad
 * paths are refused. Each case takes a service from `setUp` and builds its paths on the temporary
 * directory that service names.
 */
import { describe, expect, it } from 'vitest';
import type { FileService } from '../files';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

/** What every file service does with the app's temporary files. */
export function filesContract(name: string, setUp: () => FileService): void {
  describe(`${name} files`, () => {
    it('writes a file into the temporary directory, replaces it and reads it back', async () => {
      const files = setUp();
      const dir = await files.temporaryDirectory();
      // Absolute and without a trailing slash, because the paths below are joined as
      // `${dir}/name`.
      expect(dir).toMatch(/^\/.*[^/]$/);
      const ref = await files.write(`${dir}/cropped_image.jpg`, bytes('first'));
      expect(ref).toEqual({ path: `${dir}/cropped_image.jpg`, name: 'cropped_image.jpg' });
      // Written through the returned `path`, which must therefore be usable as it stands.
      await files.write(ref.path, bytes('second'));
      expect(text(await files.read(ref.path))).toBe('second');
    });

    it('keeps the bytes exactly, large files included', async () => {
      const files = setUp();
      // Larger than one slice of the Base64 conversion (32 KiB), compared as a whole.
      const data = new Uint8Array(70_000).map((_, i) => (i * 7919) % 256);
      const ref = await files.write(`${await files.temporaryDirectory()}/big.png`, data);
      expect(Buffer.from(await files.read(ref.path)).equals(Buffer.from(data))).toBe(true);
    });

    it('answers a clear error for a missing file and for a path that climbs out or is relative', async () => {
      const files = setUp();
      const dir = await files.temporaryDirectory();
      await expect(files.read(`${dir}/missing.jpg`)).rejects.toThrow(`No file at "${dir}/missing.jpg"`);
      // The refusal must come as a rejected promise; a throw during the call itself would fail the
      // test before `rejects` could see it.
      await expect(files.write(`${dir}/../etc/x`, bytes('x'))).rejects.toThrow('Not a file path');
      await expect(files.write('relative.jpg', bytes('x'))).rejects.toThrow('Not a file path');
    });
  });
}
