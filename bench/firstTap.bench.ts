/**
 * How soon the first dashboard takes a tap and shows the next screen, against
 * a static page whose button acts: Chromium at 412 × 915 with 4× CPU
 * throttling, a tap on the first dashboard's button made as soon as the
 * button is on screen, on first and return visits, every page measured by the
 * same rule in the same run, alternating. Per page:
 *
 * - shown: navigation start until the button was there to be tapped;
 * - acts: navigation start until the tap has been acted on (the page adds the
 *   history entry of the next screen, as the app's navigation does);
 * - next: navigation start until the frame in which the next screen (the
 *   second dashboard's main landmark; on the baselines their next content) is
 *   first drawn has been painted (the next animation frame starts);
 * - pressed: the tap's touch until the frame that shows the button pressed
 *   has been painted;
 * - with ads, the ad SDK's answer (its start-up line) and the time from it to
 *   the next screen painted.
 *
 * Pages: the static page and the least a bare React and a bare Preact page do
 * for the same button and next content (bench/tapPages.ts); the app as built
 * now ("after") beside a copy of an earlier build ("before") and any other
 * builds (bench/builds.ts), each with the preview ad SDK's start counted (the
 * web profile; the SDK takes 250 ms) and on the Android API 19 profile, which
 * starts without ads. Targets: next ÷ static ≤ 2.0 without ads; with ads, the
 * next screen painted ≤ 150 ms after the ad SDK answers; acts ÷ static ≤ 2.5
 * with ads, ≤ 2.0 without; pressed ÷ static ≤ 1.3.
 *
 *   npm run bench:first-tap [-- --rounds 8] [-- --before <folder>] [-- --other name=folder ...]
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { PREVIEW_INIT_MS } from '../src/platform/web/preview/previewAds';
import { phoneContext } from './app';
import { launchChromium, median } from './browser';
import { argument, servedBuilds } from './builds';
import { SITE_DIR } from './firstScreenTiming';
import { firstButtonLabel, nextScreenLabel, TAP_PAGES, writeTapPages } from './tapPages';

const PORT = Number(process.env.BENCH_PORT ?? 4284);
const CPU_SLOWDOWN = 4;
/** How long the finger stays down: a quick tap. */
const TAP_HOLD_MS = 80;
const TARGETS = { nextWithoutAds: 2.0, adsToNextMs: 150, actsWithAds: 2.5, actsWithoutAds: 2.0, pressed: 1.3 };
const ROUNDS = Number(argument('rounds') ?? 8);

/**
 * What shows a button pressed: on the baselines their pressed tint, drawn for `:active`; in the app the toolkit's
 * ripple, or the mark of a card pressed before the app runs (tools/vite/firstScreen.ts).
 */
const PRESSED = { baseline: 'button:active', app: '.MuiTouchRipple-ripple, [data-pressed]' };
/** The ad SDK's start-up lines: it answered, or its time ran out. */
const ADS_READY = /^:::Admob (adapters|initialize timeout):::/;

interface Tap {
  readonly shown: number;
  readonly acted: number;
  readonly next: number;
  readonly pressed: number;
  /** When the ad SDK reported it had started (or timed out), on pages with ads. */
  readonly adsReady: number | null;
}

/**
 * Watches the page from navigation start: the first history entry it adds and
 * the frame after the one in which the next screen's landmark is first
 * drawn, the first touch and the frame after the one in which the tapped
 * button is first seen pressed, and the ad SDK's start-up line (from the
 * debug log's hook on pages served from this machine, or from the console,
 * where earlier builds wrote it). A script text, not a function: tsx would
 * wrap a function's inner functions in helpers the page does not have.
 */
const watchScript = (pressed: string, next: string) => `(() => {
  const state = {};
  window.__tap = state;
  const adsLine = (line) => {
    if (state.adsReady === undefined && typeof line === 'string' && ${ADS_READY}.test(line)) state.adsReady = performance.now();
  };
  window.__onDebugLine = adsLine;
  const log = console.log;
  console.log = function (...args) {
    adsLine(args[0]);
    return log.apply(this, args);
  };
  const nextName = ${JSON.stringify(next)};
  const named = (element) => {
    if (element.getAttribute('aria-label') === nextName) return true;
    const ids = (element.getAttribute('aria-labelledby') || '').split(/\\s+/).filter(Boolean);
    return ids.length > 0 && ids.map((id) => (document.getElementById(id)?.textContent || '').trim()).join(' ') === nextName;
  };
  const nextDrawn = () =>
    [...document.querySelectorAll('main, [role="main"]')].some((element) => named(element) && element.getClientRects().length > 0 && element.checkVisibility({ visibilityProperty: true }));
  const watchNext = () => {
    if (nextDrawn()) requestAnimationFrame((time) => (state.next = time));
    else requestAnimationFrame(watchNext);
  };
  const push = history.pushState;
  history.pushState = function (...args) {
    if (state.acted === undefined) {
      state.acted = performance.now();
      requestAnimationFrame(watchNext);
    }
    return push.apply(this, args);
  };
  addEventListener('touchstart', (event) => { if (state.touched === undefined) state.touched = event.timeStamp; }, { capture: true, passive: true });
  const watchPressed = () => {
    if (state.touched !== undefined && document.querySelector(${JSON.stringify(pressed)})) {
      requestAnimationFrame(() => (state.pressed = performance.now() - state.touched));
      return;
    }
    requestAnimationFrame(watchPressed);
  };
  requestAnimationFrame(watchPressed);
})()`;

declare global {
  interface Window {
    __tap?: { acted?: number; next?: number; pressed?: number; touched?: number; adsReady?: number };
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

async function measure(browser: Browser, { url, ads }: PageUnderTest, visit: Visit): Promise<Tap> {
  const context = await phoneContext(browser, { serviceWorkers: visit === 'return' ? 'allow' : 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScript(ads === null ? PRESSED.baseline : PRESSED.app, NEXT));
    if (visit === 'return') {
      // The first visit, unmeasured: the page is up and whatever keeps it for the next visit (the offline worker) is ready.
      await page.goto(url);
      await buttonWhenShown(page, LABEL);
      // The app registers its worker once its first screen is drawn; the baselines have none.
      if (ads !== null) await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.active?.state === 'activated'), null, { timeout: 60_000, polling: 250 });
      await page.waitForLoadState('networkidle');
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const button = await buttonWhenShown(page, LABEL);
    await tap(cdp, button.x, button.y);
    const done = await page
      .waitForFunction(() => ['acted', 'next', 'pressed'].every((key) => window.__tap?.[key as 'acted'] !== undefined) && window.__tap, null, { timeout: 30_000 })
      .catch(async (error: unknown) => {
        throw new Error(`${url}: the tap was not seen through within 30 s: ${JSON.stringify(await page.evaluate(() => window.__tap))}`, { cause: error });
      });
    const state = (await done.jsonValue()) as Required<NonNullable<Window['__tap']>>;
    if (ads === true && state.adsReady === undefined) throw new Error(`${url}: the ad SDK wrote no start-up line`);
    return { shown: button.at, acted: state.acted, next: state.next, pressed: state.pressed, adsReady: state.adsReady ?? null };
  } finally {
    await context.close();
  }
}

type Visit = 'first' | 'return';

interface PageUnderTest {
  readonly name: string;
  readonly url: string;
  /** Null for the baselines; whether the app's profile starts the ad SDK. */
  readonly ads: boolean | null;
}

const LABEL = firstButtonLabel();
const NEXT = nextScreenLabel();
const builds = await servedBuilds(PORT);
await writeTapPages(SITE_DIR);
const after = builds.find((build) => build.name === 'after')!;
const browser = await launchChromium();
try {
  const pages: PageUnderTest[] = [
    ...Object.entries(TAP_PAGES).map(([name, address]) => ({ name, url: after.url + address, ads: null })),
    ...builds.flatMap(({ name, url }) => [
      { name: `${name}: web, ads`, url: `${url}/`, ads: true },
      { name: `${name}: Android API 19, no ads`, url: `${url}/?device=android&api=19`, ads: false },
    ]),
  ];
  const visits: Visit[] = ['first', 'return'];
  const results = new Map<string, Tap[]>();
  const key = (page: PageUnderTest, visit: Visit) => `${page.name} (${visit} visit)`;
  // One warm-up of each, not counted: the preview servers' first answers and the browser's own start.
  for (const page of pages) await measure(browser, page, 'first');
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? pages : [...pages].reverse();
    for (const visit of visits) {
      for (const page of order) {
        const list = results.get(key(page, visit)) ?? [];
        list.push(await measure(browser, page, visit));
        results.set(key(page, visit), list);
      }
    }
    console.log(`round ${round + 1} of ${ROUNDS} done`);
  }

  const range = (values: number[]) => `${median(values).toFixed(0).padStart(5)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`.padEnd(17);
  const ratio = (value: number, base: number, target?: number) => `${(value / base).toFixed(2)}${target === undefined ? '' : ` (≤ ${target})`}`.padEnd(13);
  console.log(`\n${CPU_SLOWDOWN}x CPU throttling, 412 x 915, a tap as soon as the button is shown, ${ROUNDS} rounds each; ms from navigation start, median (min–max); ratios of medians to the static page's`);
  for (const visit of visits) {
    const baseline = results.get(key(pages[0]!, visit))!;
    const base = { acted: median(baseline.map((run) => run.acted)), next: median(baseline.map((run) => run.next)), pressed: median(baseline.map((run) => run.pressed)) };
    console.log(
      `\n${visit} visit                         shown             acts              next painted      pressed           acts ÷ static next ÷ static pressed ÷ st. ad SDK answered  answer → next (≤ ${TARGETS.adsToNextMs})`,
    );
    for (const page of pages) {
      const runs = results.get(key(page, visit))!;
      const ready = runs.flatMap((run) => (run.adsReady === null ? [] : [run.adsReady]));
      const afterAnswer = runs.flatMap((run) => (run.adsReady === null ? [] : [run.next - run.adsReady]));
      console.log(
        [
          page.name.padEnd(33),
          range(runs.map((run) => run.shown)),
          range(runs.map((run) => run.acted)),
          range(runs.map((run) => run.next)),
          range(runs.map((run) => run.pressed)),
          ratio(median(runs.map((run) => run.acted)), base.acted, page.ads === null ? undefined : page.ads ? TARGETS.actsWithAds : TARGETS.actsWithoutAds),
          ratio(median(runs.map((run) => run.next)), base.next, page.ads === false ? TARGETS.nextWithoutAds : undefined),
          ratio(median(runs.map((run) => run.pressed)), base.pressed, page.ads === null ? undefined : TARGETS.pressed),
          ready.length > 0 ? `${median(ready).toFixed(0)} (started ≈ ${(median(ready) - PREVIEW_INIT_MS).toFixed(0)})`.padEnd(18) : ''.padEnd(18),
          afterAnswer.length > 0 ? range(afterAnswer) : '',
        ].join(' '),
      );
    }
  }
  console.log(
    `\ntargets: next ÷ static ≤ ${TARGETS.nextWithoutAds} without ads; with ads, next painted ≤ ${TARGETS.adsToNextMs} ms after the ad SDK's answer; ` +
      `acts ÷ static ≤ ${TARGETS.actsWithAds} with ads, ≤ ${TARGETS.actsWithoutAds} without; pressed ÷ static ≤ ${TARGETS.pressed}`,
  );
} finally {
  await browser.close();
  for (const build of builds) await build.close();
}
