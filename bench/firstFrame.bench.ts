/**
 * The first dashboard frame against a static page that shows the same
 * background picture: Chromium at 412 × 915 with 4× CPU throttling, the time
 * from navigation start to the frame that shows the screen, both measured in
 * the same run by the same rule (bench/firstScreen.ts), alternating, on first
 * visits (nothing cached, no offline worker). Target: median ratio ≤ 1.5.
 *
 * The app's start-up waits for one advertising-SDK start; the browser
 * preview's SDK takes 250 ms to start. The run on the Android profile with
 * API level 19 (no advertising, so nothing to wait for) shows the runtime's
 * own share.
 *
 *   npm run bench:first-frame [-- --rounds 15]
 */
import type { Browser } from '@playwright/test';
import { phoneContext, serveBuiltApp } from './app';
import { launchChromium, median } from './browser';
import { appFrame, firstBackground, firstScreenFrame, launchFrameDifference, STATIC_PAGE, watchFirstScreen, writeStaticPage } from './firstScreen';

const PORT = Number(process.env.BENCH_PORT ?? 4282);
const CPU_SLOWDOWN = 4;
const TARGET = 1.5;
const roundsArgument = process.argv.indexOf('--rounds');
const ROUNDS = roundsArgument > 0 ? Number(process.argv[roundsArgument + 1]) : 12;

interface Frames {
  /** The first frame that shows the screen (for the app: its launch frame, when that is the dashboard). */
  readonly first: number;
  /** The app's own first frame: the running dashboard. */
  readonly app: number;
}

async function frames(browser: Browser, url: string, app: boolean): Promise<Frames> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watchFirstScreen(page, firstBackground());
    await page.goto(url);
    const first = await firstScreenFrame(page);
    return { first, app: app ? await appFrame(page) : first };
  } finally {
    await context.close();
  }
}

const server = await serveBuiltApp(PORT);
await writeStaticPage();
const browser = await launchChromium();
try {
  const pages = {
    static: `${server.url}${STATIC_PAGE}`,
    app: `${server.url}/`,
    'app, Android API 19': `${server.url}/?device=android&api=19`,
  };
  const names = Object.keys(pages) as (keyof typeof pages)[];
  const times = Object.fromEntries(names.map((name) => [name, [] as Frames[]])) as Record<keyof typeof pages, Frames[]>;
  // One warm-up of each, not counted: the preview server's first answers and the browser's own start.
  for (const name of names) await frames(browser, pages[name], name !== 'static');
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) times[name].push(await frames(browser, pages[name], name !== 'static'));
  }
  const difference = await launchFrameDifference(browser, pages.app);
  const launchIsDashboard = difference < 0.001;
  const baseline = median(times.static.map((frame) => frame.first));
  const row = (label: string, values: number[]) => {
    const middle = median(values);
    return `${label.padEnd(38)} ${middle.toFixed(0).padStart(7)} ${Math.min(...values).toFixed(0).padStart(7)} ${Math.max(...values).toFixed(0).padStart(7)} ${(middle / baseline).toFixed(2).padStart(7)}`;
  };
  console.log(`ms from navigation start, ${CPU_SLOWDOWN}x CPU throttling, 412 x 915, first visits, ${ROUNDS} rounds each`);
  console.log('frame                                   median     min     max   ratio');
  console.log(row('static page', times.static.map((frame) => frame.first)));
  for (const name of names.filter((name) => name !== 'static')) {
    console.log(row(`${name}: launch frame`, times[name].map((frame) => frame.first)));
    console.log(row(`${name}: running dashboard`, times[name].map((frame) => frame.app)));
  }
  console.log(`launch frame against the running dashboard: ${(difference * 100).toFixed(3)} % of pixels differ${launchIsDashboard ? ' (the same picture)' : ''}`);
  const firstDashboard = median(times.app.map((frame) => (launchIsDashboard ? frame.first : frame.app)));
  const ratio = firstDashboard / baseline;
  console.log(`first dashboard frame / static page: ${ratio.toFixed(2)} (target ≤ ${TARGET}): ${ratio <= TARGET ? 'met' : 'MISSED'}`);
} finally {
  await browser.close();
  await server.close();
}
