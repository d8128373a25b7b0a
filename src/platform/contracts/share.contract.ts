/*
 * Checks how a share sheet treats files that the app has written. The harness pairs the sheet with
 * the file service it reads from, so a case writes a file, shares its path and then looks at
 * `shared()`. Setting up is asynchronous here, and each case awaits a harness of its own.
 */
import { describe, expect, it } from 'vitest';
import type { FileService } from '../files';
import type { ShareSheet } from '../share';

export interface ShareHarness {
  readonly share: ShareSheet;
  readonly files: FileService;
  /** Names of the files the sheet was handed, in order. */
  shared(): readonly string[];
  /** The user closes the next sheet without choosing. */
  closeNextSheet(): void;
}

/** What every share sheet does with the app's files. */
export function shareContract(name: string, setUp: () => Promise<ShareHarness>): void {
  describe(`${name} share sheet`, () => {
    // Puts a real three-byte file in the temporary directory and returns its path; sharing a path
    // with nothing behind it must reject, so the successful cases need this first.
    async function written(harness: ShareHarness): Promise<string> {
      const path = `${await harness.files.temporaryDirectory()}/file_1600000000123.jpg`;
      await harness.files.write(path, new Uint8Array([1, 2, 3]));
      return path;
    }

    it('hands the written file over under its own name', async () => {
      const harness = await setUp();
      await harness.share.shareFiles([await written(harness)]);
      // The sheet gets a full path but is expected to report the last part alone, without the
      // directory.
      expect(harness.shared()).toEqual(['file_1600000000123.jpg']);
    });

    it('counts the user closing the sheet as done', async () => {
      const harness = await setUp();
      const path = await written(harness);
      // Has to be called before sharing, since it affects the next sheet to open.
      harness.closeNextSheet();
      await expect(harness.share.shareFiles([path])).resolves.toBeUndefined();
    });

    it('fails clearly when the file is missing, handing nothing over', async () => {
      const harness = await setUp();
      // The directory is the real one, so the missing file is the sole reason for the failure.
      const missing = `${await harness.files.temporaryDirectory()}/missing.jpg`;
      await expect(harness.share.shareFiles([missing])).rejects.toThrow(`No file at "${missing}"`);
      expect(harness.shared()).toEqual([]);
    });
  });
}
