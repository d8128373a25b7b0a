// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { viewerVersionBytes } from './viewerVersionBytes';

let outDir: string;
beforeEach(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'versions-'));
});
afterEach(async () => {
  await rm(outDir, { recursive: true, force: true });
});

/**
 * Writes zero-filled files of a chosen size: they are not real images, as the test checks only
 * counts and sizes.
 */
async function write(file: string, bytes: number) {
  await mkdir(path.dirname(path.join(outDir, file)), { recursive: true });
  await writeFile(path.join(outDir, file), new Uint8Array(bytes));
}

// Distinct sizes make a wrongly counted file visible in the sums.
it('counts the versions the viewer may show, per width, leaving out the tiles-only width and widths not built', async () => {
  await write('sized/240/downloaded_assets/a/file_1.webp', 5);
  await write('sized/720/downloaded_assets/a/file_1.webp', 10);
  await write('sized/720/downloaded_assets/b/file_2.webp', 20);
  await write('sized/1080/downloaded_assets/a/file_1.webp', 40);
  // The two files at 720 add up to 10 + 20 = 30 bytes across different folders, and the 5 bytes at
  // 240 appear nowhere. The result is also expected in ascending order of width.
  expect(viewerVersionBytes(outDir)).toEqual([
    { width: 720, files: 2, bytes: 30 },
    { width: 1080, files: 1, bytes: 40 },
  ]);
});
