/**
 * Swiping through every picture of the largest gallery in the viewer: the
 * page's memory after the last picture against just after opening, both
 * measured after a garbage collection (target: no growth with the number of
 * pictures seen). JS heap and DOM nodes come from the DevTools protocol's
 * Performance metrics; the pager's picture elements are counted too.
 *
 *   npm run bench:viewer
 */
import type { CDPSession, Page } from '@playwright/test';
import { demoDefinition, galleries, openGallery, phoneContext, serveBuiltApp } from './app';
import { launchChromium } from './browser';

const PORT = Number(process.env.BENCH_PORT ?? 4297);

interface Sample {
  readonly seen: number;
  readonly heapMiB: number;
  readonly nodes: number;
  readonly pictures: number;
}

async function sample(page: Page, cdp: CDPSession, seen: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  const pictures = await page.locator('.pswp img').count();
  return { seen, heapMiB: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes'), pictures };
}

const gallery = galleries(demoDefinition()).reduce((largest, next) => (next.pictures.pictures.length > largest.pictures.pictures.length ? next : largest));
const pictures = gallery.pictures.pictures;
const server = await serveBuiltApp(PORT);
const browser = await launchChromium(['--js-flags=--expose-gc']);
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openGallery(page, server.url, gallery);
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await page.getByRole('region', { name: pictures[0]!.title }).and(page.locator('[aria-busy="false"]')).waitFor();
  const samples: Sample[] = [await sample(page, cdp, 1)];
  // Forward to the last picture, then back to the first: twice the pictures seen.
  const order = [...pictures.keys()].slice(1).concat([...pictures.keys()].reverse().slice(1));
  for (let step = 0; step < order.length; step++) {
    const index = order[step]!;
    await page.keyboard.press(step < pictures.length - 1 ? 'ArrowRight' : 'ArrowLeft');
    await page.getByRole('heading', { name: pictures[index]!.title, level: 1 }).waitFor();
    // The full picture of the page in view has loaded before the next swipe.
    await page.waitForFunction(() => {
      const region = document.querySelector('[aria-roledescription="picture pager"]');
      const title = region?.getAttribute('aria-label');
      const img = [...document.querySelectorAll<HTMLImageElement>('.pswp__img')].find((image) => image.alt === title && !image.classList.contains('pswp__img--placeholder'));
      return img?.complete && img.naturalWidth > 0;
    });
    const seen = step + 2;
    if (seen % 16 === 0 || step === order.length - 1) samples.push(await sample(page, cdp, seen));
  }
  const first = samples[0]!;
  const last = samples.at(-1)!;
  console.log(`gallery: ${gallery.title}, ${pictures.length} pictures, swiped one by one with the arrow keys to the last and back`);
  console.log('seen  JS heap MiB  DOM nodes  picture elements');
  for (const row of samples) {
    console.log(`${String(row.seen).padStart(4)}  ${row.heapMiB.toFixed(2).padStart(11)}  ${String(row.nodes).padStart(9)}  ${String(row.pictures).padStart(16)}`);
  }
  const warm = samples[1]!;
  console.log(`after all / just after opening: JS heap ${(last.heapMiB / first.heapMiB).toFixed(2)}, DOM nodes ${(last.nodes / first.nodes).toFixed(2)}, picture elements ${last.pictures} vs ${first.pictures}`);
  console.log(`after all / after the first ${warm.seen} (code warmed up): JS heap ${(last.heapMiB / warm.heapMiB).toFixed(2)}, DOM nodes ${(last.nodes / warm.nodes).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
