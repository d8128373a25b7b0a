/**
 * A gallery of 2,000 pictures against one of 64 (the demo's Sunset Peaks),
 * in one build of the scale app (bench/scaleApp.ts), at 412 × 915 with 4×
 * CPU throttling, alternating: the time from the tap on the gallery's row to
 * its first painted tile; the DOM nodes and JS heap once the tiles in view are
 * painted (after a garbage collection); and a touch fling down the grid: the
 * animation frames it drops (a frame is dropped for every 16.7 ms an interval
 * between animation frames runs over).
 * Targets (2,000 ÷ 64): first painted tile ≤ 1.2; DOM nodes ≤ 1.5; heap flat;
 * the fling drops ≤ 5 % of its frames.
 *
 *   npm run bench:gallery-scale [-- --rounds 3]
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { appDefinition, openGallery, phoneContext, serveBuiltApp } from './app';
import { launchChromium, median } from './browser';
import { recordFrames } from './frames';
import { scaleGalleries, writeScaleApp } from './scaleApp';

const PORT = Number(process.env.BENCH_PORT ?? 4299);
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const roundsArgument = process.argv.indexOf('--rounds');
const ROUNDS = roundsArgument > 0 ? Number(process.argv[roundsArgument + 1]) : 3;

interface Round {
  readonly firstTileMs: number;
  readonly nodes: number;
  readonly heapMiB: number;
  readonly frames: number;
  readonly dropped: number;
}

/** Watches, from the next tap on, for the first frame that shows a tile's picture. */
const WATCH_FIRST_TILE = `(() => {
  addEventListener('click', () => {
    if (window.__tapAt !== undefined) return;
    window.__tapAt = performance.now();
    const check = () => {
      const img = document.querySelector('[data-testid="gallery-grid"] [data-hero-tag] img');
      if (img && img.complete && img.naturalWidth > 0) requestAnimationFrame((time) => (window.__firstTile = time - window.__tapAt));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})()`;

async function tilesInViewPainted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    if (!grid) return false;
    const area = grid.getBoundingClientRect();
    const tiles = [...grid.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > area.top && box.top < area.bottom;
    });
    return tiles.length > 0 && tiles.every((tile) => {
      const img = tile.querySelector('img');
      return img && img.complete && img.naturalWidth > 0;
    });
  }, null, { timeout: 120_000 });
}

async function fling(page: Page, cdp: CDPSession): Promise<{ frames: number; dropped: number }> {
  const recording = await recordFrames(page);
  await cdp.send('Input.synthesizeScrollGesture', { x: 206, y: 750, yDistance: -2400, speed: 6000, gestureSourceType: 'touch', preventFling: false });
  // The fling goes on after the finger has left; it is over once the grid has not moved for half a second.
  let last = -1;
  for (;;) {
    await page.waitForTimeout(500);
    const top = await page.getByTestId('gallery-grid').evaluate((grid) => grid.scrollTop);
    if (top === last) break;
    last = top;
  }
  const intervals = await recording.stop();
  const frames = intervals.reduce((sum, interval) => sum + Math.max(1, Math.round(interval / FRAME_MS)), 0);
  const dropped = intervals.reduce((sum, interval) => sum + Math.max(0, Math.round(interval / FRAME_MS) - 1), 0);
  return { frames, dropped };
}

async function round(browser: Browser, url: string, gallery: PhotoGalleryActivity, definition: ReturnType<typeof appDefinition>): Promise<Round> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_FIRST_TILE);
    // The taps on the way to the second dashboard must not start the watch.
    await openGallery(page, url, gallery, () => void page.evaluate(() => ((window as unknown as { __tapAt?: number }).__tapAt = undefined)), definition);
    const firstTileMs = (await (await page.waitForFunction(() => (window as unknown as { __firstTile?: number }).__firstTile, null, { timeout: 120_000 })).jsonValue()) as number;
    await tilesInViewPainted(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
    const flung = await fling(page, cdp);
    return { firstTileMs, nodes: metric('Nodes'), heapMiB: metric('JSHeapUsedSize') / 2 ** 20, ...flung };
  } finally {
    await context.close();
  }
}

const app = await writeScaleApp('gallery-2000');
const definition = appDefinition(app);
const server = await serveBuiltApp(PORT, { app, site: 'site-gallery-2000' });
const browser = await launchChromium(['--js-flags=--expose-gc']);
try {
  const { small, large } = scaleGalleries(definition);
  const results = new Map<PhotoGalleryActivity, Round[]>([[small, []], [large, []]]);
  for (let index = 0; index < ROUNDS; index++) {
    const order = index % 2 === 0 ? [small, large] : [large, small];
    for (const gallery of order) results.get(gallery)!.push(await round(browser, server.url, gallery, definition));
  }
  const summary = (gallery: PhotoGalleryActivity) => {
    const rounds = results.get(gallery)!;
    const frames = rounds.reduce((sum, each) => sum + each.frames, 0);
    const dropped = rounds.reduce((sum, each) => sum + each.dropped, 0);
    return {
      firstTile: median(rounds.map((each) => each.firstTileMs)),
      nodes: median(rounds.map((each) => each.nodes)),
      heap: median(rounds.map((each) => each.heapMiB)),
      dropped: dropped / frames,
      flingFrames: `${dropped} of ${frames}`,
    };
  };
  const a = summary(small);
  const b = summary(large);
  console.log(`${CPU_SLOWDOWN}x CPU throttling, 412 x 915, ${ROUNDS} rounds each, medians; fling: all rounds together`);
  console.log('gallery            first tile ms  DOM nodes  heap MiB  fling frames dropped');
  for (const [gallery, row] of [[small, a], [large, b]] as const) {
    console.log(`${`${gallery.title} (${gallery.pictures.pictures.length})`.padEnd(18)} ${row.firstTile.toFixed(0).padStart(13)} ${row.nodes.toFixed(0).padStart(10)} ${row.heap.toFixed(1).padStart(9)}  ${row.flingFrames} (${(100 * row.dropped).toFixed(1)} %)`);
  }
  console.log(
    `2000 ÷ 64: first painted tile ${(b.firstTile / a.firstTile).toFixed(2)} (target ≤ 1.2), DOM nodes ${(b.nodes / a.nodes).toFixed(2)} (≤ 1.5), ` +
      `heap ${(b.heap / a.heap).toFixed(2)} (flat); fling drops ${(100 * a.dropped).toFixed(1)} % and ${(100 * b.dropped).toFixed(1)} % of frames (≤ 5 %)`,
  );
} finally {
  await browser.close();
  await server.close();
}
