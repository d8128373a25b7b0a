/**
 * The code and styles the first dashboard waits for: the gzip bytes of every
 * JavaScript and CSS file the page has asked for before the frame in which
 * the running app's first dashboard is on screen (its own main landmark: the
 * page's drawing of it before the app runs counts for nothing here, since it
 * takes no tap by itself), and of those that have also arrived by then, on a
 * first visit (no offline worker, nothing cached, the licence accepted) at
 * 412 × 915 with 4× CPU throttling, as the tap benchmark runs. The app as
 * built now ("after") beside a copy of an earlier build ("before") and any
 * other builds (bench/builds.ts), in one run. Target ≤ 100 KB asked for.
 *
 *   npm run bench:start-size [-- --before <folder>] [-- --other name=folder ...]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext } from './app';
import { launchChromium } from './browser';
import { servedBuilds, type ServedBuild } from './builds';
import { appFrame, firstBackground, watchFirstScreen } from './firstScreenTiming';

const PORT = Number(process.env.BENCH_PORT ?? 4281);
const CPU_SLOWDOWN = 4;
const TARGET_KB = 100;

interface Loaded {
  readonly path: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

async function measure(browser: Browser, { name, url, site }: ServedBuild): Promise<{ asked: number; arrived: number }> {
  const gzipBytes = (file: string) => gzipSync(readFileSync(path.join(site, file)), { level: 9 }).length;
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watchFirstScreen(page, firstBackground());
    await page.goto(`${url}/`);
    const frame = await appFrame(page);
    // What is asked for after the frame (idle prefetches, the crash SDK) is listed, not counted.
    await page.waitForLoadState('networkidle');
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: (entry as PerformanceResourceTiming).responseEnd }))
        .filter((entry) => /\.(js|css)$/.test(entry.path)),
    );
    const rows = loaded
      .filter((entry: Loaded) => entry.startTime < frame)
      .map((entry) => ({ ...entry, gzip: gzipBytes(entry.path), arrived: entry.responseEnd > 0 && entry.responseEnd <= frame }))
      .sort((a, b) => b.gzip - a.gzip);
    const asked = rows.reduce((sum, row) => sum + row.gzip, 0);
    const arrived = rows.filter((row) => row.arrived).reduce((sum, row) => sum + row.gzip, 0);
    console.log(`\n${name}: the running first dashboard's frame at ${frame.toFixed(0)} ms after navigation start (${CPU_SLOWDOWN}x CPU throttling)`);
    console.log('gzip KB  asked ms  arrived ms  file');
    for (const row of rows) console.log(`${kb(row.gzip).padStart(7)}  ${row.startTime.toFixed(0).padStart(8)}  ${(row.arrived ? row.responseEnd.toFixed(0) : 'later').padStart(10)}  ${row.path}`);
    console.log(`${kb(asked).padStart(7)}  asked for before the running first dashboard (${kb(arrived)} KB of it arrived by then)`);
    const later = loaded.filter((entry) => entry.startTime >= frame).map((entry) => ({ ...entry, gzip: gzipBytes(entry.path) }));
    console.log(`asked for after it, ${later.length} files, ${kb(later.reduce((sum, row) => sum + row.gzip, 0))} KB gzip: ${later.map((entry) => path.basename(entry.path)).join(', ')}`);
    return { asked, arrived };
  } finally {
    await context.close();
  }
}

const builds = await servedBuilds(PORT);
const browser = await launchChromium();
try {
  const totals = [];
  for (const build of builds) {
    const { asked, arrived } = await measure(browser, build);
    totals.push(`${build.name} ${kb(asked)} KB (arrived ${kb(arrived)})`);
  }
  console.log(`\nJavaScript and CSS gzip asked for before the running first dashboard: ${totals.join(', ')} (target ≤ ${TARGET_KB} KB)`);
} finally {
  await browser.close();
  for (const build of builds) await build.close();
}
