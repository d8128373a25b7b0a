/**
 * Crop of a 4000 × 3000 picture in the app's crop worker, against a native
 * crop-and-PNG-encode of the same rectangle with sharp, in the same run:
 * the longest main-thread task during the browser crop (target ≤ 50 ms) and
 * the ratio of the two crop times.
 *
 *   npm run bench:crop
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { createServer } from 'vite';
import { launchChromium, median } from './browser';

const PORT = Number(process.env.BENCH_PORT ?? 4298);
const ROUNDS = 5;
/**
 * Must stay inside the picture for sharp's extract: the right edge is 1000 + 1200 = 2200 of 4000,
 * the bottom 200 + 2666 = 2866 of 3000.
 */
const RECT = { x: 1000, y: 200, width: 1200, height: 2666 };
const root = path.resolve(import.meta.dirname, '..');

async function testPicture(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  // A noisy gradient, so the codecs have real work to do.
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      // Computed from the position, not random, so each run encodes the same pixels; the value
      // lies between 0 and 60.
      const noise = (x * 7919 + y * 104729) % 61;
      // A Buffer stores the whole part modulo 256, so a sum past 255 wraps: 254.9 + 60 is kept as
      // 58.
      pixels[i] = (x * 255) / width + noise;
      pixels[i + 1] = (y * 255) / height + noise;
      pixels[i + 2] = ((x + y) * 127) / (width + height) + noise;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 85 }).toBuffer();
}

async function nativeCrop(jpeg: Buffer): Promise<number> {
  const start = performance.now();
  // sharp does nothing until toBuffer, so the time covers decoding the JPEG as well as the crop
  // and the PNG encoding.
  await sharp(jpeg).extract({ left: RECT.x, top: RECT.y, width: RECT.width, height: RECT.height }).png().toBuffer();
  return performance.now() - start;
}

const jpeg = await testPicture();
/**
 * Kept relative to the root because it serves twice: as a place on disk, and after a slash as the
 * address the page fetches from the dev server.
 */
const picturePath = 'bench/results/crop-4000x3000.jpg';
await mkdir(path.join(root, 'bench/results'), { recursive: true });
await writeFile(path.join(root, picturePath), jpeg);
/**
 * Without the config file the app's own Vite settings stay out. Naming the page as an entry has
 * its dependencies bundled up front; one discovered later could reload the page in the middle of a
 * run.
 */
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  optimizeDeps: { entries: ['bench/pages/crop.html'] },
  server: { port: PORT, strictPort: true, host: '127.0.0.1' },
});
await server.listen();
/**
 * The resolved addresses are filled in only once the server listens.
 */
const address = server.resolvedUrls?.local[0] ?? '';
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(new URL('bench/pages/crop.html', address).href);
  await page.waitForFunction(() => typeof window.runCrop === 'function');
  // An 80 ms block is well over the 50 ms from which long tasks are reported. If even that goes
  // unseen, a longest task of 0 would pass for a good result, so the run stops.
  const probe = await page.evaluate(() => window.blockAndObserve(80));
  if (probe.length === 0) throw new Error('This browser reports no long tasks; the main-thread figure would mean nothing');
  const browserRuns = [];
  const nativeRuns = [];
  // One round of each first, to warm the worker module and sharp up.
  await page.evaluate(({ picturePath, rect }) => window.runCrop('/' + picturePath, rect), { picturePath, rect: RECT });
  await nativeCrop(jpeg);
  // The two crops take turns, so a change in the machine's load falls on both medians.
  for (let round = 0; round < ROUNDS; round++) {
    browserRuns.push(await page.evaluate(({ picturePath, rect }) => window.runCrop('/' + picturePath, rect), { picturePath, rect: RECT }));
    nativeRuns.push(await nativeCrop(jpeg));
  }
  const browserMs = median(browserRuns.map((run) => run.milliseconds));
  const nativeMs = median(nativeRuns);
  // The worst of all rounds, not a median: a single long block counts against the target.
  const longest = Math.max(...browserRuns.map((run) => run.longestTaskMs));
  console.log(`long-task observer check: an 80 ms block was seen as ${probe.map((d) => d.toFixed(0)).join(', ')} ms`);
  console.log(`picture: 4000 x 3000 JPEG, ${jpeg.length} bytes; frame ${RECT.width} x ${RECT.height}; ${ROUNDS} rounds`);
  console.log(`browser crop in the worker: median ${browserMs.toFixed(0)} ms; PNG ${browserRuns[0]!.pngBytes} bytes`);
  console.log(`native crop with sharp:     median ${nativeMs.toFixed(0)} ms`);
  console.log(`crop time ratio (worker / sharp): ${(browserMs / nativeMs).toFixed(2)}`);
  console.log(
    longest > 0
      ? `longest main-thread task during the crops: ${longest.toFixed(0)} ms (target ≤ 50 ms)`
      : 'longest main-thread task during the crops: under 50 ms (no long task was reported; the API reports tasks of 50 ms or more)',
  );
} finally {
  await browser.close();
  await server.close();
}
