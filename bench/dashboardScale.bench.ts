/**
 * The start dashboard of 200 blocks (bench/scaleApp.ts: the demo's button
 * that fills the first screen, then 199 blocks below it) against the demo's
 * start dashboard (the button alone), at 412 × 915 with 4× CPU throttling,
 * first visits, alternating: the time from navigation start until the first
 * dashboard acts on a tap of its button (the navigation to the next screen
 * starts). The tap is made as soon as the button can take it. Target: 200
 * blocks ≤ 1.2 × the demo.
 *
 *   npm run bench:dashboard-scale [-- --rounds 8]
 */
import type { Browser } from '@playwright/test';
import { dashboardBlocks, findActivityByRoute } from '../src/definition/lookups';
import type { DashboardActivity } from '../src/definition/types';
import { appDefinition, demoDefinition, phoneContext, serveBuiltApp } from './app';
import { launchChromium, median } from './browser';
import { DASHBOARD_BLOCKS, writeScaleApp } from './scaleApp';

const PORT = Number(process.env.BENCH_PORT ?? 4300);
const CPU_SLOWDOWN = 4;
const roundsArgument = process.argv.indexOf('--rounds');
const ROUNDS = roundsArgument > 0 ? Number(process.argv[roundsArgument + 1]) : 8;

/** The moment the app pushes its next screen: its first history entry. */
const WATCH_NAVIGATION = `(() => {
  const push = history.pushState.bind(history);
  history.pushState = (...args) => {
    if (window.__actedAt === undefined) window.__actedAt = performance.now();
    return push(...args);
  };
})()`;

async function actsOnTap(browser: Browser, url: string, button: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_NAVIGATION);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: button }).tap({ timeout: 60_000 });
    const acted = await page.waitForFunction(() => (window as unknown as { __actedAt?: number }).__actedAt, null, { timeout: 60_000 });
    return (await acted.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const demo = demoDefinition();
const home = findActivityByRoute(demo, demo.initialRoute) as DashboardActivity;
const button = dashboardBlocks(demo, home).blocks.find((block) => block.kind === 'ActivityButtonBlock')!.title;
const app = await writeScaleApp('dashboard-200');
const scale = appDefinition(app);
const blocks = dashboardBlocks(scale, findActivityByRoute(scale, scale.initialRoute) as DashboardActivity).blocks.length;
if (blocks !== DASHBOARD_BLOCKS) throw new Error(`The scale app's start dashboard has ${blocks} blocks`);
const demoServer = await serveBuiltApp(PORT);
const scaleServer = await serveBuiltApp(PORT + 1, { app, site: 'site-dashboard-200' });
const browser = await launchChromium();
try {
  const pages: Record<string, string> = { demo: `${demoServer.url}/`, [`${DASHBOARD_BLOCKS} blocks`]: `${scaleServer.url}/` };
  const names = Object.keys(pages);
  const times = new Map(names.map((name) => [name, [] as number[]]));
  for (const name of names) await actsOnTap(browser, pages[name]!, button);
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of round % 2 === 0 ? names : [...names].reverse()) times.get(name)!.push(await actsOnTap(browser, pages[name]!, button));
  }
  const baseline = median(times.get('demo')!);
  console.log(`ms from navigation start until a tap on "${button}" is acted on, ${CPU_SLOWDOWN}x CPU throttling, 412 x 915, first visits, ${ROUNDS} rounds each`);
  console.log('start dashboard   median     min     max   ratio');
  for (const name of names) {
    const values = times.get(name)!;
    console.log(`${name.padEnd(16)} ${median(values).toFixed(0).padStart(7)} ${Math.min(...values).toFixed(0).padStart(7)} ${Math.max(...values).toFixed(0).padStart(7)} ${(median(values) / baseline).toFixed(2).padStart(7)}`);
  }
  console.log(`${DASHBOARD_BLOCKS} blocks ÷ demo: ${(median(times.get(names[1]!)!) / baseline).toFixed(2)} (target ≤ 1.2)`);
} finally {
  await browser.close();
  await demoServer.close();
  await scaleServer.close();
}
