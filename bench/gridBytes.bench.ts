/**
 * The first gallery screen at 412 × 915: the bytes fetched from the tap on
 * the gallery until the tiles in view are painted, against the sum of those
 * tiles' full pictures (target ≤ 10 %), for every gallery of the demo, at
 * one device pixel per CSS pixel and at the test phone's 2.625. Tile
 * pictures (thumbnails and their sized versions) are the grid's bytes; other
 * pictures fetched meanwhile (a dashboard card still loading) are counted
 * apart.
 *
 *   npm run bench:grid
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { appDir, demoDefinition, galleries, openGallery, phoneContext, serveBuiltApp } from './app';
import { launchChromium } from './browser';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { carriedPictures } from '../src/definition/galleryContent';

const PORT = Number(process.env.BENCH_PORT ?? 4296);
const DENSITIES = [1, 2.625];

interface Fetched {
  readonly url: string;
  readonly bytes: number;
}

interface Row {
  readonly visible: number;
  readonly tiles: readonly Fetched[];
  readonly pictures: readonly Fetched[];
  readonly all: number;
  readonly full: number;
}

const isTilePicture = (url: string) => url.startsWith('/thumbs/') || /^\/sized\/(240|720)\//.test(url);
const sum = (items: readonly Fetched[]) => items.reduce((total, item) => total + item.bytes, 0);

async function measure(browser: Browser, url: string, gallery: PhotoGalleryActivity, density: number): Promise<Row> {
  const context = await phoneContext(browser, { deviceScaleFactor: density });
  const page = await context.newPage();
  let counting = false;
  const fetched: Fetched[] = [];
  page.on('requestfinished', async (request) => {
    if (!counting) return;
    const sizes = await request.sizes();
    fetched.push({ url: new URL(request.url()).pathname, bytes: sizes.responseBodySize + sizes.responseHeadersSize });
  });
  await openGallery(page, url, gallery, () => (counting = true));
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
  await context.close();
  const full = indices.reduce((total, index) => total + statSync(path.join(appDir, carriedPictures(gallery)[index]!.image)).size, 0);
  const tiles = fetched.filter((item) => isTilePicture(item.url));
  const pictures = fetched.filter((item) => item.url.startsWith('/downloaded_assets/') || item.url.startsWith('/sized/')).filter((item) => !tiles.includes(item));
  return { visible: indices.length, tiles, pictures, all: sum(fetched), full };
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`.padStart(8);

const server = await serveBuiltApp(PORT);
const browser = await launchChromium();
try {
  console.log('gallery          density  visible  tiles  tile KiB  full KiB    grid  | other pictures KiB   all');
  for (const gallery of galleries(demoDefinition())) {
    for (const density of DENSITIES) {
      const row = await measure(browser, server.url, gallery, density);
      console.log(
        [
          (density === DENSITIES[0] ? gallery.title : '').padEnd(16),
          String(density).padStart(7),
          String(row.visible).padStart(8),
          String(row.tiles.length).padStart(6),
          (sum(row.tiles) / 1024).toFixed(0).padStart(9),
          (row.full / 1024).toFixed(0).padStart(9),
          percent(sum(row.tiles), row.full),
          ' |',
          (sum(row.pictures) / 1024).toFixed(0).padStart(18),
          percent(row.all, row.full),
        ].join(' '),
      );
    }
  }
  console.log('grid: tile pictures fetched (thumbnails, sized 240/720) ÷ the visible tiles\' full pictures; target ≤ 10 % at density 1.');
  console.log('other pictures: originals or viewer versions fetched in the same time (a dashboard card still loading); all: every response, code included.');
} finally {
  await browser.close();
  await server.close();
}
