/**
 * A gallery of 2,000 pictures against one of 64 (the demo's Sunset Peaks),
 * in one build of the scale app (bench/scaleApp.ts), at 412 × 915 with 4×
 * CPU throttling, alternating: the time from the tap on the gallery's row to
 * its first painted tile; the DOM nodes and JS heap once the tiles in view are
 * painted (after a garbage collection); and a touch fling up the grid
 * (bench/fling.ts: touch events that move the grid, checked to have moved it):
 * the animation frames it drops (a frame is dropped for every 16.7 ms an
 * interval between animation frames runs over), beside the same fling on a
 * static page of the 2,000 pictures (a plain grid of `<img>` of the same
 * files, bench/staticGrid.ts), in the same run.
 * Targets (2,000 ÷ 64): first painted tile ≤ 1.2; DOM nodes ≤ 1.5; heap flat;
 * the fling drops ≤ 5 % of its frames, and on 2,000 pictures no more than
 * the static page drops.
 *
 *   npm run bench:gallery-scale [-- --rounds 3]
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import path from 'node:path';
import { appDefinition, openGallery, phoneContext, root, serveBuiltApp } from './app';
import { launchChromium, median } from './browser';
import { droppedFrames, fling, type FlingTarget } from './fling';
import { scaleGalleries, writeScaleApp } from './scaleApp';
import { STATIC_GRID_PAGE, writeStaticGrid } from './staticGrid';
import { carriedPictures } from '../src/definition/galleryContent';

const PORT = Number(process.env.BENCH_PORT ?? 4299);
const CPU_SLOWDOWN = 4;
const roundsArgument = process.argv.indexOf('--rounds');
const ROUNDS = roundsArgument > 0 ? Number(process.argv[roundsArgument + 1]) : 3;

/** A fling: the display's frames it spanned, those it dropped, and how far it went. */
interface Flung {
  readonly frames: number;
  readonly dropped: number;
  readonly scrolled: number;
  readonly picturesPassed: number;
}

interface Round extends Flung {
  readonly firstTileMs: number;
  readonly nodes: number;
  readonly heapMiB: number;
}

async function measuredFling(page: Page, cdp: CDPSession, name: string): Promise<Flung> {
  const { intervals, scrolled, picturesPassed } = await fling(page, cdp, GRID, name);
  return { ...droppedFrames(intervals), scrolled, picturesPassed };
}

/** Frames dropped over all rounds together, and the median distance. */
function flingSummary(flings: readonly Flung[]): { share: number; text: string } {
  const frames = flings.reduce((sum, each) => sum + each.frames, 0);
  const dropped = flings.reduce((sum, each) => sum + each.dropped, 0);
  const distance = `${median(flings.map((each) => each.scrolled)).toFixed(0)} px, ${median(flings.map((each) => each.picturesPassed)).toFixed(0)} pictures`;
  return { share: dropped / frames, text: `${dropped} of ${frames} (${((100 * dropped) / frames).toFixed(1)} %) over ${distance}` };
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
      const img = tile instanceof HTMLImageElement ? tile : tile.querySelector('img');
      return img && img.complete && img.naturalWidth > 0;
    });
  }, null, { timeout: 120_000 });
}

const GRID: FlingTarget = { scroller: '[data-testid="gallery-grid"]', tile: '[data-hero-tag]' };

/** The static page of the large gallery's pictures, a fling up its grid. */
async function staticRound(browser: Browser, url: string): Promise<Flung> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url + STATIC_GRID_PAGE);
    await tilesInViewPainted(page);
    return await measuredFling(page, cdp, 'the static page');
  } finally {
    await context.close();
  }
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
    const flung = await measuredFling(page, cdp, gallery.title);
    return { firstTileMs, nodes: metric('Nodes'), heapMiB: metric('JSHeapUsedSize') / 2 ** 20, ...flung };
  } finally {
    await context.close();
  }
}

const app = await writeScaleApp('gallery-2000');
const definition = appDefinition(app);
const server = await serveBuiltApp(PORT, { app, site: 'site-gallery-2000' });
const { large: largeGallery } = scaleGalleries(definition);
await writeStaticGrid(path.join(root, 'bench/results/site-gallery-2000'), largeGallery, carriedPictures(largeGallery));
const browser = await launchChromium(['--js-flags=--expose-gc']);
try {
  const { small, large } = scaleGalleries(definition);
  const results = new Map<PhotoGalleryActivity, Round[]>([[small, []], [large, []]]);
  const staticFlings: Flung[] = [];
  for (let index = 0; index < ROUNDS; index++) {
    const order = index % 2 === 0 ? [small, large, null] : [null, large, small];
    for (const gallery of order) {
      if (gallery) results.get(gallery)!.push(await round(browser, server.url, gallery, definition));
      else staticFlings.push(await staticRound(browser, server.url));
    }
  }
  const summary = (gallery: PhotoGalleryActivity) => {
    const rounds = results.get(gallery)!;
    return {
      firstTile: median(rounds.map((each) => each.firstTileMs)),
      nodes: median(rounds.map((each) => each.nodes)),
      heap: median(rounds.map((each) => each.heapMiB)),
      fling: flingSummary(rounds),
    };
  };
  const a = summary(small);
  const b = summary(large);
  const still = flingSummary(staticFlings);
  console.log(`${CPU_SLOWDOWN}x CPU throttling, 412 x 915, ${ROUNDS} rounds each, medians; fling frames: all rounds together`);
  console.log('gallery                first tile ms  DOM nodes  heap MiB  fling: frames dropped, distance');
  for (const [name, row] of [[`${small.title} (${carriedPictures(small).length})`, a], [`${large.title} (${carriedPictures(large).length})`, b]] as const) {
    console.log(`${name.padEnd(22)} ${row.firstTile.toFixed(0).padStart(13)} ${row.nodes.toFixed(0).padStart(10)} ${row.heap.toFixed(1).padStart(9)}  ${row.fling.text}`);
  }
  console.log(`${`static page (${carriedPictures(large).length})`.padEnd(22)} ${''.padStart(13)} ${''.padStart(10)} ${''.padStart(9)}  ${still.text}`);
  const percent = (share: number) => `${(100 * share).toFixed(1)} %`;
  console.log(
    `2000 ÷ 64: first painted tile ${(b.firstTile / a.firstTile).toFixed(2)} (target ≤ 1.2), DOM nodes ${(b.nodes / a.nodes).toFixed(2)} (≤ 1.5), ` +
      `heap ${(b.heap / a.heap).toFixed(2)} (flat); fling drops ${percent(a.fling.share)} and ${percent(b.fling.share)} of frames (≤ 5 %); ` +
      `on 2,000 pictures ${percent(b.fling.share)} against the static page's ${percent(still.share)} (no more: ${b.fling.share <= still.share ? 'met' : 'MISSED'})`,
  );
} finally {
  await browser.close();
  await server.close();
}
