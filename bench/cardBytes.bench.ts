/**
 * The bytes of pictures the dashboards fetch, on a first visit (no offline
 * worker, nothing cached): those arrived by the frame in which the running
 * app's first dashboard is on screen, and those the second dashboard fetches
 * for its first screen (its background, the carousel and list gallery cards,
 * the link card), on a
 * phone (412 × 915 at 2.625 and at 1) and a tablet (820 × 1180 at 2). The app
 * as built now ("after") beside an earlier build ("before", `--before
 * <folder>`, by default bench/results/before-site), in one run.
 *
 *   npm run bench:card-bytes [-- --before bench/results/before-site]
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { demoDefinition, phoneContext, root, serveBuiltApp, serveFolder } from './app';
import { launchChromium } from './browser';
import { appFrame, firstBackground, watchFirstScreen } from './firstScreenTiming';
import { dashboardBlocks, findActivityByRoute } from '../src/definition/lookups';
import type { DashboardActivity } from '../src/definition/types';

const PORT = Number(process.env.BENCH_PORT ?? 4287);
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}
const BEFORE_DIR = path.resolve(root, argument('before') ?? 'bench/results/before-site');

const SCREENS = [
  { name: 'phone 412 × 915 at 2.625', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { name: 'phone 412 × 915 at 1', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 },
  { name: 'tablet 820 × 1180 at 2', viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 },
] as const;

interface Fetched {
  readonly path: string;
  readonly bytes: number;
  readonly responseEnd: number;
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

async function picturesFetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => ({ path: decodeURIComponent(new URL(entry.name).pathname), bytes: entry.encodedBodySize, responseEnd: entry.responseEnd }))
      .filter((entry) => entry.responseEnd > 0 && /\.(png|jpe?g|webp)$/.test(entry.path)),
  );
}

async function measure(browser: Browser, url: string, screen: (typeof SCREENS)[number]): Promise<{ first: number; second: number; files: string[] }> {
  const context = await phoneContext(browser, { viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });
  try {
    const page = await context.newPage();
    await watchFirstScreen(page, firstBackground());
    await page.goto(`${url}/`);
    const frame = await appFrame(page);
    const first = (await picturesFetched(page)).filter((entry) => entry.responseEnd <= frame);
    const definition = demoDefinition();
    const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
    const button = dashboardBlocks(definition, home).blocks.find((block) => block.kind === 'ActivityButtonBlock')!;
    const seen = new Set((await picturesFetched(page)).map((entry) => entry.path));
    await page.getByRole('button', { name: button.title }).click();
    await page.getByRole('main', { name: button.target.title, exact: true }).waitFor();
    // Every card picture on the second dashboard's first screen drawn (those further down load as they come near).
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-card-shape] img')].filter((image) => image.getBoundingClientRect().top < innerHeight);
      return images.length > 0 && images.every((image) => image.complete);
    });
    await page.waitForLoadState('networkidle');
    const second = (await picturesFetched(page)).filter((entry) => !seen.has(entry.path) && !entry.path.startsWith('/thumbs/'));
    const total = (entries: readonly Fetched[]) => entries.reduce((sum, entry) => sum + entry.bytes, 0);
    return { first: total(first), second: total(second), files: second.map((entry) => `${entry.path.split('/')[1] === 'sized' ? entry.path.split('/')[2] : 'original'} ${kb(entry.bytes)}`) };
  } finally {
    await context.close();
  }
}

const builds: { name: string; url: string; close(): Promise<void> }[] = [];
if (existsSync(path.join(BEFORE_DIR, 'index.html'))) builds.push({ name: 'before', ...(await serveFolder(PORT + 1, BEFORE_DIR)) });
builds.push({ name: 'after', ...(await serveBuiltApp(PORT)) });
const browser = await launchChromium();
try {
  for (const screen of SCREENS) {
    const results = [];
    for (const build of builds) results.push({ build: build.name, ...(await measure(browser, build.url, screen)) });
    console.log(`\n${screen.name}`);
    for (const { build, first, second, files } of results) {
      console.log(`  ${build.padEnd(7)} pictures before the running first dashboard ${kb(first).padStart(7)} KB; second dashboard's background and cards ${kb(second).padStart(7)} KB (${files.join(', ')})`);
    }
    const [before, after] = results;
    if (before && after) {
      console.log(`  after ÷ before: first dashboard ${(after.first / before.first).toFixed(2)}, second dashboard's pictures ${(after.second / before.second).toFixed(2)}`);
    }
  }
} finally {
  await browser.close();
  for (const build of builds) await build.close();
}
