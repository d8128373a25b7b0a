/**
 * The code and styles the first dashboard waits for: the gzip bytes of every
 * JavaScript and CSS file that has arrived by the frame in which the running
 * app's first dashboard is on screen (its own main landmark: the page's
 * drawing of it before the app runs counts for nothing here, since it takes
 * no tap by itself), on a first visit (no offline worker, nothing cached), at
 * 412 × 915. The app as built now ("after"), beside a copy of an earlier build
 * ("before", `--before <folder>`, by default bench/results/before-site when it
 * exists), and another build if told (`--other name=folder`), in one run.
 * Target ≤ 100 KB.
 *
 *   npm run bench:start-size [-- --before bench/results/before-site] [-- --other name=folder]
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext, root, serveBuiltApp, serveFolder } from './app';
import { launchChromium } from './browser';
import { appFrame, firstBackground, SITE_DIR, watchFirstScreen } from './firstScreenTiming';

const PORT = Number(process.env.BENCH_PORT ?? 4281);
const TARGET_KB = 100;

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}
const BEFORE_DIR = path.resolve(root, argument('before') ?? 'bench/results/before-site');
const OTHER = argument('other')?.split('=') as [string, string] | undefined;

interface Loaded {
  readonly path: string;
  readonly responseEnd: number;
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

async function measure(browser: Browser, name: string, url: string, site: string): Promise<number> {
  const gzipBytes = (file: string) => gzipSync(readFileSync(path.join(site, file)), { level: 9 }).length;
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await watchFirstScreen(page, firstBackground());
    await page.goto(url);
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
    console.log(`\n${name}: the running first dashboard's frame at ${frame.toFixed(0)} ms after navigation start (no throttling)`);
    console.log('gzip KB  arrived ms  file');
    for (const row of rows) console.log(`${kb(row.gzip).padStart(7)}  ${row.responseEnd.toFixed(0).padStart(10)}  ${row.path}`);
    console.log(`${kb(total).padStart(7)}  total JavaScript and CSS before the running first dashboard`);
    const later = after.map((entry) => ({ ...entry, gzip: gzipBytes(entry.path) }));
    console.log(`after it, ${later.length} files, ${kb(later.reduce((sum, row) => sum + row.gzip, 0))} KB gzip: ${later.map((entry) => path.basename(entry.path)).join(', ')}`);
    return total;
  } finally {
    await context.close();
  }
}

const builds: { name: string; url: string; site: string; close(): Promise<void> }[] = [];
if (existsSync(path.join(BEFORE_DIR, 'index.html'))) builds.push({ name: 'before', site: BEFORE_DIR, ...(await serveFolder(PORT + 1, BEFORE_DIR)) });
builds.push({ name: 'after', site: SITE_DIR, ...(await serveBuiltApp(PORT)) });
if (OTHER) builds.push({ name: OTHER[0], site: path.resolve(root, OTHER[1]), ...(await serveFolder(PORT + 2, path.resolve(root, OTHER[1]))) });
const browser = await launchChromium();
try {
  const totals = [];
  for (const build of builds) totals.push(`${build.name} ${kb(await measure(browser, build.name, `${build.url}/`, build.site))} KB`);
  console.log(`\nJavaScript and CSS gzip before the running first dashboard: ${totals.join(', ')} (target ≤ ${TARGET_KB} KB)`);
} finally {
  await browser.close();
  for (const build of builds) await build.close();
}
