/**
 * The first gallery screen at 412 × 915: the bytes fetched from the tap on
 * the gallery until the tiles in view are painted, against the sum of those
 * tiles' full pictures (target ≤ 10 %). Every gallery of the demo is measured;
 * the first is the one the target names.
 *
 *   npm run bench:grid
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { appDir, demoDefinition, galleries, openGallery, phoneContext, serveBuiltApp } from './app';
import { launchChromium } from './browser';

const PORT = Number(process.env.BENCH_PORT ?? 4296);

interface Fetched {
  readonly url: string;
  readonly bytes: number;
}

const server = await serveBuiltApp(PORT);
const browser = await launchChromium();
try {
  const rows: string[] = [];
  let others: Fetched[] = [];
  for (const gallery of galleries(demoDefinition())) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    let counting = false;
    const fetched: Fetched[] = [];
    page.on('requestfinished', async (request) => {
      if (!counting) return;
      const sizes = await request.sizes();
      fetched.push({ url: new URL(request.url()).pathname, bytes: sizes.responseBodySize + sizes.responseHeadersSize });
    });
    await openGallery(page, server.url, gallery, () => (counting = true));
    // The tiles in view are painted once each of their pictures has loaded and decoded.
    const visible = await page.waitForFunction(() => {
      const grid = document.querySelector('[data-testid="gallery-grid"]');
      if (!grid) return null;
      const area = grid.getBoundingClientRect();
      const tiles = [...grid.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > area.top && box.top < area.bottom;
      });
      const images = tiles.map((tile) => tile.querySelector('img'));
      const done = tiles.length > 0 && images.every((img) => img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1');
      return done ? tiles.map((tile) => Number(tile.dataset.heroTag)) : null;
    });
    const indices = (await visible.jsonValue()) as number[];
    counting = false;
    await page.waitForTimeout(200);
    const fullBytes = indices.reduce((sum, index) => sum + statSync(path.join(appDir, gallery.pictures.pictures[index]!.image)).size, 0);
    const thumbs = fetched.filter((item) => item.url.startsWith('/thumbs/'));
    const pictures = fetched.filter((item) => item.url.startsWith('/downloaded_assets/'));
    const imageBytes = thumbs.reduce((sum, item) => sum + item.bytes, 0) + pictures.reduce((sum, item) => sum + item.bytes, 0);
    const allBytes = fetched.reduce((sum, item) => sum + item.bytes, 0);
    if (rows.length === 0) others = fetched.filter((item) => !thumbs.includes(item) && !pictures.includes(item));
    rows.push(
      [
        gallery.title.padEnd(16),
        String(indices.length).padStart(7),
        String(thumbs.length).padStart(7),
        String(pictures.length).padStart(9),
        (imageBytes / 1024).toFixed(0).padStart(10),
        (allBytes / 1024).toFixed(0).padStart(9),
        (fullBytes / 1024).toFixed(0).padStart(10),
        ((100 * imageBytes) / fullBytes).toFixed(1).padStart(8) + ' %',
        ((100 * allBytes) / fullBytes).toFixed(1).padStart(8) + ' %',
      ].join(' '),
    );
    await context.close();
  }
  console.log('gallery          visible  thumbs  pictures  images KiB  all KiB  full KiB    images       all');
  for (const row of rows) console.log(row);
  console.log(`besides images, the first gallery fetched: ${others.map((item) => `${item.url} (${(item.bytes / 1024).toFixed(0)} KiB)`).join(', ')}`);
  console.log('images: thumbnails and pictures fetched; all: every response (code chunks too); full: the visible tiles\' full pictures. Target: images ≤ 10 % on the first gallery.');
} finally {
  await browser.close();
  await server.close();
}
