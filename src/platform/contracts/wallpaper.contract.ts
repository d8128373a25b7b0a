/*
 * Runs the same wallpaper checks on each implementation passed in, with the system's reply fixed
 * beforehand through `setUp(answer)`. Most tests first write a small picture into the harness's
 * own file service, then hand its path to the wallpaper service and check the number, null or
 * failure that comes back.
 */
import { describe, expect, it } from 'vitest';
import type { FileService } from '../files';
import type { WallpaperService } from '../wallpaper';

interface WallpaperHarness {
  readonly wallpaper: WallpaperService;
  readonly files: FileService;
}

/** A wallpaper service whose system answers `answer` (a number, or none at all) when it sets one. */
export type WallpaperSetUp = (answer: number | null) => Promise<WallpaperHarness>;

export interface WallpaperContractOptions {
  /** False for a double that never reads the file (the fake). */
  readonly readsTheFile?: boolean;
}

/** What every wallpaper service does with a cropped picture file. */
export function wallpaperContract(name: string, setUp: WallpaperSetUp, { readsTheFile = true }: WallpaperContractOptions = {}): void {
  describe(`${name} wallpaper service`, () => {
    // Writes through the same harness that the wallpaper service belongs to, so the path it
    // returns names a file present in that harness. The four bytes are no complete picture, so an
    // implementation under test must not need to decode one.
    async function cropped(harness: WallpaperHarness): Promise<string> {
      const path = `${await harness.files.temporaryDirectory()}/cropped_image.jpg`;
      await harness.files.write(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      return path;
    }

    it('sets the home screen and the lock screen and answers the system', async () => {
      const harness = await setUp(1);
      const filePath = await cropped(harness);
      await expect(harness.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation: 1 })).resolves.toBe(1);
      await expect(harness.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation: 2 })).resolves.toBe(1);
    });

    // Both values are falsy, so an implementation that writes `answer || 1` would turn 0 into 1
    // and fail here.
    it.each([0, null])('passes the answer %s on as it came', async (answer) => {
      const harness = await setUp(answer);
      const filePath = await cropped(harness);
      await expect(harness.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation: 1 })).resolves.toBe(answer);
    });

    // The file exists and the system would answer 1, which leaves location 3 as the only reason to
    // reject.
    it('fails for an unknown location', async () => {
      const harness = await setUp(1);
      const filePath = await cropped(harness);
      await expect(harness.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation: 3 })).rejects.toThrow('Unknown wallpaper location 3');
    });

    it.runIf(readsTheFile)('fails for a missing file', async () => {
      const harness = await setUp(1);
      // Nothing writes this name, so the path lies in a real directory but has no file behind it.
      const missing = `${await harness.files.temporaryDirectory()}/none.jpg`;
      await expect(harness.wallpaper.setWallpaperFromFile({ filePath: missing, wallpaperLocation: 1 })).rejects.toThrow('No file');
    });
  });
}
