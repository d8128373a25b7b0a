/**
 * The code and styles the first dashboard waits for: the gzip bytes of every
 * JavaScript and CSS file that has arrived by the first dashboard frame, on a
 * first visit (no offline worker yet, nothing cached), at 412 × 915.
 * Target ≤ 160 KB.
 *
 *   npm run bench:start-size
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { phoneContext, serveBuiltApp } from './app';
import { launchChromium } from './browser';
import { appFrame, firstBackground, SITE_DIR, watchFirstScreen } from './firstScreenTiming';

const PORT = Number(process.env.BENCH_PORT ?? 4281);
const TARGET_KB = 160;

interface Loaded {
  readonly path: string;
  readonly responseEnd: number;
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const gzipBytes = (file: string) => gzipSync(readFileSync(path.join(SITE_DIR, file)), { level: 9 }).length;

const server = await serveBuiltApp(PORT);
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await watchFirstScreen(page, firstBackground());
  await page.goto(server.url);
  // The running dashboard's own first frame: the launch frame before it needs no code at all.
  const frame = await appFrame(page);
  // What comes after the first frame (idle prefetches, the crash SDK) is listed, not counted.
  await page.waitForLoadState('networkidle');
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, responseEnd: (entry as PerformanceResourceTiming).responseEnd }))
      .filter((entry) => entry.responseEnd > 0 && /\.(js|css)$/.test(entry.path)),
  );
  const before = loaded.filter((entry: Loaded) => entry.responseEnd <= frame);
  const after = loaded.filter((entry: Loaded) => entry.responseEnd > frame);
  const rows = before.map((entry) => ({ ...entry, gzip: gzipBytes(entry.path) })).sort((a, b) => b.gzip - a.gzip);
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);

  console.log(`first dashboard frame at ${frame.toFixed(0)} ms after navigation start (no throttling)`);
  console.log('gzip KB  arrived ms  file');
  for (const row of rows) console.log(`${kb(row.gzip).padStart(7)}  ${row.responseEnd.toFixed(0).padStart(10)}  ${row.path}`);
  console.log(`${kb(total).padStart(7)}  total JavaScript and CSS before the first dashboard frame (target ≤ ${TARGET_KB} KB): ${total <= TARGET_KB * 1000 ? 'met' : 'MISSED'}`);
  const later = after.map((entry) => ({ ...entry, gzip: gzipBytes(entry.path) }));
  console.log(`after the first frame, ${later.length} files, ${kb(later.reduce((sum, row) => sum + row.gzip, 0))} KB gzip: ${later.map((entry) => path.basename(entry.path)).join(', ')}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
