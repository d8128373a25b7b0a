/**
 * Swiping through a gallery in the viewer by touch, as a finger does (touch
 * events the pager takes; each swipe is checked to have brought the next
 * picture, or the benchmark stops with an error): the frame times of each
 * swipe (from the finger's first move until the page has settled), the page's memory (JS heap and DOM nodes after a garbage
 * collection, and the pager's picture elements) after the first swipes
 * against after the last, and the bytes of the full pictures the viewer
 * fetched against the originals of the pictures it showed. Run side by side
 * on the demo's Sunset Peaks (64 pictures) and on a gallery of 2,000 pictures
 * (bench/scaleApp.ts), in one build of the scale app.
 * Targets: frames at p95 ≤ 17 ms; memory flat; bytes ≤ 0.5 of the originals.
 *
 * It also shows one JPEG and one PNG picture as the viewer does and, in a
 * second page, with the original file in the version's place, and writes the
 * two screenshots side by side (bench/results/viewer-<type>.png) with their
 * difference as a PSNR.
 *
 *   npm run bench:viewer [-- --swipes 60]
 */
import { readFileSync, statSync } from 'node:fs';
import sharp from 'sharp';
import path from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { appDefinition, openGallery, phoneContext, serveBuiltApp } from './app';
import { launchChromium } from './browser';
import { percentile, recordFrames } from './frames';
import { scaleGalleries, writeScaleApp } from './scaleApp';
import { carriedPictures } from '../src/definition/galleryContent';

const PORT = Number(process.env.BENCH_PORT ?? 4297);
const swipesArgument = process.argv.indexOf('--swipes');
const SWIPES = swipesArgument > 0 ? Number(process.argv[swipesArgument + 1]) : 60;
/** Memory is compared between this many swipes and the last. */
const WARM = 10;

interface Memory {
  readonly heapMiB: number;
  readonly nodes: number;
  readonly pictures: number;
}

interface Run {
  readonly frames: number[];
  readonly warm: Memory;
  readonly last: Memory;
  readonly shown: number;
  readonly fetchedBytes: number;
  readonly originalBytes: number;
  readonly byType: Map<string, { fetched: number; original: number }>;
}

async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { heapMiB: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes'), pictures: await page.locator('.pswp img').count() };
}

/** A finger's swipe from right to left across the middle of the screen, one move per frame. */
async function swipe(page: Page, cdp: CDPSession): Promise<void> {
  const steps = 10;
  for (let step = 0; step <= steps; step++) {
    const x = 340 - (280 * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: step === 0 ? 'touchStart' : 'touchMove', touchPoints: [{ x, y: 500, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How long a swipe may take to bring the next picture's title; a swipe that does not is one that did not move the pager. */
const SWIPE_LIMIT_MS = 15_000;

/**
 * A swipe, checked to have moved the pager: the next picture's title takes
 * the place of the one before, or the benchmark stops with an error.
 */
async function swipeTo(page: Page, cdp: CDPSession, from: string, to: string, step: number): Promise<void> {
  await swipe(page, cdp);
  const moved = await page
    .getByRole('heading', { name: to, level: 1 })
    .waitFor({ timeout: SWIPE_LIMIT_MS })
    .then(() => true, () => false);
  if (!moved) {
    const shown = await page.getByRole('heading', { level: 1 }).allTextContents();
    throw new Error(`Swipe ${step} did not move the viewer from "${from}" to "${to}" within ${SWIPE_LIMIT_MS / 1000} s (titles shown: ${JSON.stringify(shown)})`);
  }
}

/** The full picture of the page in view has arrived and been decoded. */
async function pictureShown(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, level: 1 }).waitFor();
  await page.waitForFunction((alt) => {
    const img = [...document.querySelectorAll<HTMLImageElement>('.pswp__img')].find((image) => image.alt === alt && !image.classList.contains('pswp__img--placeholder'));
    return img?.complete && img.naturalWidth > 0;
  }, title);
}

async function run(browser: Browser, url: string, gallery: PhotoGalleryActivity, definition: ReturnType<typeof appDefinition>): Promise<Run> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const pictures = carriedPictures(gallery);
  const fetched = new Map<string, number>();
  page.on('requestfinished', async (request) => {
    const pathname = decodeURIComponent(new URL(request.url()).pathname);
    if (!pathname.startsWith('/sized/1') && !pathname.startsWith('/downloaded_assets/')) return;
    fetched.set(pathname, (await request.sizes()).responseBodySize);
  });
  await openGallery(page, url, gallery, undefined, definition);
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await page.getByRole('region', { name: pictures[0]!.title }).and(page.locator('[aria-busy="false"]')).waitFor();
  await pictureShown(page, pictures[0]!.title);
  fetched.clear();
  const frames: number[] = [];
  let warm: Memory | null = null;
  const swipes = Math.min(SWIPES, pictures.length - 1);
  for (let step = 1; step <= swipes; step++) {
    const recording = await recordFrames(page);
    await swipeTo(page, cdp, pictures[step - 1]!.title, pictures[step]!.title, step);
    await pictureShown(page, pictures[step]!.title);
    frames.push(...(await recording.stop()));
    if (step === WARM) warm = await memory(page, cdp);
  }
  const last = await memory(page, cdp);
  await context.close();
  // The pictures shown by the swipes (the first was shown before counting), and the originals they stand for.
  const shown = pictures.slice(1, swipes + 1);
  const byType = new Map<string, { fetched: number; original: number }>();
  let fetchedBytes = 0;
  let originalBytes = 0;
  for (const picture of shown) {
    const stem = picture.image.replace(/\.\w+$/, '');
    const bytes = [...fetched].filter(([pathname]) => pathname.includes(stem)).reduce((sum, [, size]) => sum + size, 0);
    const original = statSync(path.join(app, picture.image)).size;
    const type = path.extname(picture.image);
    const row = byType.get(type) ?? { fetched: 0, original: 0 };
    byType.set(type, { fetched: row.fetched + bytes, original: row.original + original });
    fetchedBytes += bytes;
    originalBytes += original;
  }
  return { frames, warm: warm ?? last, last, shown: shown.length, fetchedBytes, originalBytes, byType };
}

/** The viewer on `index`, its controls hidden by a tap; with `originals`, every version asked for is answered with its original. */
async function viewerShot(browser: Browser, url: string, gallery: PhotoGalleryActivity, index: number, originals: boolean): Promise<Buffer> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const picture = carriedPictures(gallery)[index]!;
  if (originals) {
    await page.route('**/sized/**', (route) => route.fulfill({ body: readFileSync(path.join(app, picture.image)), contentType: picture.image.endsWith('.png') ? 'image/png' : 'image/jpeg' }));
  }
  await openGallery(page, url, gallery, undefined, definition);
  const tile = page.getByRole('list', { name: 'Pictures' }).getByRole('button').nth(index);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByRole('region', { name: picture.title }).and(page.locator('[aria-busy="false"]')).waitFor();
  await pictureShown(page, picture.title);
  await page.touchscreen.tap(206, 600);
  await page.getByRole('heading', { name: picture.title, level: 1 }).waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

/** Both screenshots side by side, and their peak signal-to-noise ratio in dB (above 40 no one can tell them apart). */
async function sideBySide(shown: Buffer, original: Buffer, file: string): Promise<number> {
  const [a, b] = await Promise.all([shown, original].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })));
  let squares = 0;
  for (let i = 0; i < a!.data.length; i++) squares += (a!.data[i]! - b!.data[i]!) ** 2;
  const psnr = 10 * Math.log10((255 * 255) / Math.max(1e-9, squares / a!.data.length));
  const { width, height } = a!.info;
  await sharp({ create: { width: width * 2 + 16, height, channels: 3, background: '#ffffff' } })
    .composite([{ input: shown, left: 0, top: 0 }, { input: original, left: width + 16, top: 0 }])
    .png()
    .toFile(file);
  return psnr;
}

const app = await writeScaleApp('gallery-2000');
const definition = appDefinition(app);
const server = await serveBuiltApp(PORT, { app, site: 'site-gallery-2000' });
const browser = await launchChromium(['--js-flags=--expose-gc']);
try {
  const { small, large } = scaleGalleries(definition);
  const runs = { [`${small.title} (${carriedPictures(small).length})`]: await run(browser, server.url, small, definition), [`${large.title} (${carriedPictures(large).length})`]: await run(browser, server.url, large, definition) };
  console.log(`swiped by touch, one picture at a time, ${SWIPES} swipes at most; memory after ${WARM} swipes and after the last, each after a garbage collection`);
  console.log('gallery               swipes  frames  p50 ms  p95 ms  max ms   heap MiB (ratio)   DOM nodes (ratio)   pictures   bytes / original');
  for (const [name, result] of Object.entries(runs)) {
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      [
        name.padEnd(21),
        String(result.shown).padStart(6),
        String(result.frames.length).padStart(7),
        percentile(result.frames, 0.5).toFixed(1).padStart(7),
        percentile(result.frames, 0.95).toFixed(1).padStart(7),
        Math.max(...result.frames).toFixed(1).padStart(7),
        `${result.warm.heapMiB.toFixed(1)}→${result.last.heapMiB.toFixed(1)} (${ratio(result.last.heapMiB, result.warm.heapMiB)})`.padStart(18),
        `${result.warm.nodes}→${result.last.nodes} (${ratio(result.last.nodes, result.warm.nodes)})`.padStart(19),
        `${result.warm.pictures}→${result.last.pictures}`.padStart(10),
        ratio(result.fetchedBytes, result.originalBytes).padStart(18),
      ].join(' '),
    );
    for (const [type, bytes] of result.byType) console.log(`    ${type} pictures: ${(bytes.fetched / 1024).toFixed(0)} KiB fetched for ${(bytes.original / 1024).toFixed(0)} KiB of originals: ${ratio(bytes.fetched, bytes.original)}`);
  }
  console.log('frames: intervals between animation frames during each swipe and its settling; bytes: full pictures fetched per picture shown ÷ the originals (target ≤ 0.5).');
  for (const type of ['.jpg', '.png']) {
    const index = carriedPictures(small).findIndex((picture) => picture.image.endsWith(type));
    const file = path.join(import.meta.dirname, 'results', `viewer-${type.slice(1)}.png`);
    const psnr = await sideBySide(await viewerShot(browser, server.url, small, index, false), await viewerShot(browser, server.url, small, index, true), file);
    console.log(`${type} picture ${index} on screen, the viewer's version (left) against the original (right): PSNR ${psnr.toFixed(1)} dB; ${path.relative(process.cwd(), file)}`);
  }
} finally {
  await browser.close();
  await server.close();
}
