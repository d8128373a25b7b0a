/**
 * How soon the first dashboard takes a tap, against a static page whose
 * button acts: Chromium at 412 × 915 with 4× CPU throttling, a tap on the
 * first dashboard's button made as soon as the button is on screen, on first
 * and return visits, every page measured by the same rule in the same run,
 * alternating. Per page:
 *
 * - acts: navigation start until the tap has been acted on (the page adds the
 *   history entry of the next screen, as the app's navigation does);
 * - pressed: the tap's touch until the frame that shows the button pressed
 *   has been painted (the next animation frame starts);
 * - shown: navigation start until the button was there to be tapped.
 *
 * Pages: the static page and the least a bare React and a bare Preact page do
 * for the same button (bench/tapPages.ts); the app as built now ("after"),
 * and, beside it, a copy of an earlier build ("before", `--before <folder>`,
 * by default bench/results/before-site when it exists), each with the
 * preview ad SDK's start counted (the web profile; the SDK takes 250 ms) and
 * on the Android API 19 profile, which starts without ads. Targets: acts ÷
 * static ≤ 2.5 with ads, ≤ 2.0 without; pressed ÷ static ≤ 1.3.
 *
 *   npm run bench:first-tap [-- --rounds 8] [-- --before bench/results/before-site] [-- --other name=folder]
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { PREVIEW_INIT_MS } from '../src/platform/web/preview/previewAds';
import { phoneContext, root, serveBuiltApp, serveFolder } from './app';
import { launchChromium, median } from './browser';
import { SITE_DIR } from './firstScreenTiming';
import { firstButtonLabel, TAP_PAGES, writeTapPages } from './tapPages';

const PORT = Number(process.env.BENCH_PORT ?? 4284);
const CPU_SLOWDOWN = 4;
/** How long the finger stays down: a quick tap. */
const TAP_HOLD_MS = 80;
const TARGETS = { withAds: 2.5, withoutAds: 2.0, pressed: 1.3 };

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}
const ROUNDS = Number(argument('rounds') ?? 8);
const BEFORE_DIR = path.resolve(root, argument('before') ?? 'bench/results/before-site');
/** Another earlier build to measure beside them, `--other <name>=<folder>` (a trial of another runtime, say). */
const OTHER = argument('other')?.split('=') as [string, string] | undefined;

/**
 * What shows a button pressed: on the baselines their pressed tint, drawn for `:active`; in the app the toolkit's
 * ripple, or the mark of a card pressed before the app runs (tools/vite/firstScreen.ts).
 */
const PRESSED = { baseline: 'button:active', app: '.MuiTouchRipple-ripple, [data-pressed]' };

interface Tap {
  readonly shown: number;
  readonly acted: number;
  readonly pressed: number;
  /** When the ad SDK reported it had started (or timed out), on pages with ads. */
  readonly adsReady: number | null;
}

/**
 * Watches the page from navigation start: the first history entry it adds,
 * the first touch and the frame after the one in which the tapped button is
 * first seen pressed, and the ad SDK's start-up line. A script text, not a
 * function: tsx would wrap a function's inner functions in helpers the page
 * does not have.
 */
const watchScript = (pressed: string) => `(() => {
  const state = {};
  window.__tap = state;
  const push = history.pushState;
  history.pushState = function (...args) {
    if (state.acted === undefined) state.acted = performance.now();
    return push.apply(this, args);
  };
  const log = console.log;
  console.log = function (...args) {
    if (state.adsReady === undefined && typeof args[0] === 'string' && /^:::Admob (adapters|initialize timeout):::/.test(args[0])) state.adsReady = performance.now();
    return log.apply(this, args);
  };
  addEventListener('touchstart', (event) => { if (state.touched === undefined) state.touched = event.timeStamp; }, { capture: true, passive: true });
  const watch = () => {
    if (state.touched !== undefined && document.querySelector(${JSON.stringify(pressed)})) {
      requestAnimationFrame(() => (state.pressed = performance.now() - state.touched));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

declare global {
  interface Window {
    __tap?: { acted?: number; pressed?: number; touched?: number; adsReady?: number };
  }
}

/** The centre of the button's part on screen, once it is there to be tapped; polled without waiting for a frame. */
async function buttonWhenShown(page: Page, label: string): Promise<{ x: number; y: number; at: number }> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const box = await page
      .evaluate((name) => {
        const button = document.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
        if (!button || !button.checkVisibility({ visibilityProperty: true })) return null;
        const rect = button.getBoundingClientRect();
        const top = Math.max(rect.top, 0);
        const bottom = Math.min(rect.bottom, innerHeight);
        if (rect.width === 0 || bottom <= top) return null;
        return { x: rect.left + rect.width / 2, y: (top + bottom) / 2, at: performance.now() };
      }, label)
      .catch(() => null);
    if (box) return box;
  }
  throw new Error(`No button "${label}" within a minute`);
}

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(browser: Browser, { url, ads }: PageUnderTest, visit: Visit, label: string): Promise<Tap> {
  const context = await phoneContext(browser, { serviceWorkers: visit === 'return' ? 'allow' : 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScript(ads === null ? PRESSED.baseline : PRESSED.app));
    if (visit === 'return') {
      // The first visit, unmeasured: the page is up and whatever keeps it for the next visit (the offline worker) is ready.
      await page.goto(url);
      await buttonWhenShown(page, label);
      // The app registers its worker once its first screen is drawn; the baselines have none.
      if (ads !== null) await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.active?.state === 'activated'), null, { timeout: 60_000, polling: 250 });
      await page.waitForLoadState('networkidle');
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const button = await buttonWhenShown(page, label);
    await tap(cdp, button.x, button.y);
    const done = await page.waitForFunction(() => window.__tap?.acted !== undefined && window.__tap?.pressed !== undefined && window.__tap, null, { timeout: 30_000 });
    const state = (await done.jsonValue()) as Required<NonNullable<Window['__tap']>>;
    return { shown: button.at, acted: state.acted, pressed: state.pressed, adsReady: state.adsReady ?? null };
  } finally {
    await context.close();
  }
}

type Visit = 'first' | 'return';

interface PageUnderTest {
  readonly name: string;
  readonly url: string;
  readonly ads: boolean | null;
}

const label = firstButtonLabel();
const after = await serveBuiltApp(PORT);
await writeTapPages(SITE_DIR);
const before = existsSync(path.join(BEFORE_DIR, 'index.html')) ? await serveFolder(PORT + 1, BEFORE_DIR) : null;
const other = OTHER ? await serveFolder(PORT + 2, path.resolve(root, OTHER[1])) : null;
const browser = await launchChromium();
try {
  const pages: PageUnderTest[] = [
    ...Object.entries(TAP_PAGES).map(([name, address]) => ({ name, url: after.url + address, ads: null })),
    ...[...(before ? [['before', before.url] as const] : []), ['after', after.url] as const, ...(other ? [[OTHER![0], other.url] as const] : [])].flatMap(([build, origin]) => [
      { name: `${build}: web, ads`, url: `${origin}/`, ads: true },
      { name: `${build}: Android API 19, no ads`, url: `${origin}/?device=android&api=19`, ads: false },
    ]),
  ];
  const visits: Visit[] = ['first', 'return'];
  const results = new Map<string, Tap[]>();
  const key = (page: PageUnderTest, visit: Visit) => `${page.name} (${visit} visit)`;
  // One warm-up of each, not counted: the preview servers' first answers and the browser's own start.
  for (const page of pages) await measure(browser, page, 'first', label);
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? pages : [...pages].reverse();
    for (const visit of visits) {
      for (const page of order) {
        const list = results.get(key(page, visit)) ?? [];
        list.push(await measure(browser, page, visit, label));
        results.set(key(page, visit), list);
      }
    }
    console.log(`round ${round + 1} of ${ROUNDS} done`);
  }

  const range = (values: number[]) => `${median(values).toFixed(0).padStart(6)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`.padEnd(18);
  console.log(`\n${CPU_SLOWDOWN}x CPU throttling, 412 x 915, a tap as soon as the button is shown, ${ROUNDS} rounds each; ms, median (min–max); ratios of medians to the static page's`);
  for (const visit of visits) {
    const baseline = results.get(key(pages[0]!, visit))!;
    const baseActs = median(baseline.map((run) => run.acted));
    const basePressed = median(baseline.map((run) => run.pressed));
    console.log(`\n${visit} visit                         shown              acts               pressed            acts ÷ static  pressed ÷ static  ad SDK ready`);
    for (const page of pages) {
      const runs = results.get(key(page, visit))!;
      const acts = median(runs.map((run) => run.acted));
      const pressed = median(runs.map((run) => run.pressed));
      const ready = runs.flatMap((run) => (run.adsReady === null ? [] : [run.adsReady]));
      const target = page.ads === null ? '' : ` (≤ ${page.ads ? TARGETS.withAds : TARGETS.withoutAds})`;
      console.log(
        [
          page.name.padEnd(33),
          range(runs.map((run) => run.shown)),
          range(runs.map((run) => run.acted)),
          range(runs.map((run) => run.pressed)),
          `${(acts / baseActs).toFixed(2)}${target}`.padEnd(14),
          `${(pressed / basePressed).toFixed(2)}`.padEnd(17),
          ready.length > 0 ? `${median(ready).toFixed(0)} (started ≈ ${(median(ready) - PREVIEW_INIT_MS).toFixed(0)})` : '',
        ].join(' '),
      );
    }
  }
  console.log(`\ntargets: acts ÷ static ≤ ${TARGETS.withAds} with the ad SDK's start, ≤ ${TARGETS.withoutAds} without ads; pressed ÷ static ≤ ${TARGETS.pressed}`);
} finally {
  await browser.close();
  await after.close();
  await before?.close();
  await other?.close();
}
