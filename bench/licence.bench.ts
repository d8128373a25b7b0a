/**
 * The licence agreement's worst shapes within the definition's 256 KiB, read,
 * sanitised and shown as the app does now, beside the same text through the
 * browser's HTML parser as the app did before (DOMPurify from text, then set
 * as HTML), in Chromium, without and with 4x CPU throttling. Each step runs
 * as a task of its own; the figure that matters is the longest (target: none
 * over 200 ms for an agreement the definition check accepts).
 *
 *   npm run bench:licence
 */
import { createServer } from 'vite';
import { MAX_LICENCE_DEPTH, MAX_LICENCE_ELEMENTS } from '../src/licence/licenceMarkup';
import { launchChromium } from './browser';
import type { LicenceRun } from './pages/licenceBenchPage';

const PORT = Number(process.env.BENCH_PORT ?? 4302);
const KIB = 1024;
const LIMIT = 256 * KIB - 1;
const fill = (unit: string, before = '') => before + unit.repeat(Math.floor((LIMIT - before.length) / unit.length));
const formatting = Array.from({ length: 20 }, (_, i) => `<b title="${i}">`).join('');

/** Each shape, and whether the definition check accepts it (within the depth and element limits). */
const SHAPES: readonly { readonly name: string; readonly html: string; readonly accepted: boolean }[] = [
  { name: '87,000 nested <b>', html: fill('<b>'), accepted: false },
  { name: '17,000 unclosed <table><tr><td>', html: fill('<table><tr><td>'), accepted: false },
  { name: '65,000 <br>', html: fill('<br>'), accepted: false },
  { name: '20 inline elements rebuilt in each of 25,000 list items', html: fill('<li>x</li>', `<ul><li>${formatting}`), accepted: false },
  { name: `${MAX_LICENCE_ELEMENTS} <p> filling 256 KiB`, html: `<p>${'x'.repeat(Math.floor(LIMIT / MAX_LICENCE_ELEMENTS) - 7)}</p>`.repeat(MAX_LICENCE_ELEMENTS), accepted: true },
  {
    name: `${MAX_LICENCE_ELEMENTS} <b> in runs nested ${MAX_LICENCE_DEPTH} deep, then text`,
    html: fill(' text', ('<b>'.repeat(MAX_LICENCE_DEPTH) + 'x' + '</b>'.repeat(MAX_LICENCE_DEPTH)).repeat(Math.floor(MAX_LICENCE_ELEMENTS / MAX_LICENCE_DEPTH))),
    accepted: true,
  },
  {
    name: `20 inline elements, then ${MAX_LICENCE_ELEMENTS - 22} list items, then text`,
    html: fill(' text', `<ul><li>${formatting}${'<li>x</li>'.repeat(MAX_LICENCE_ELEMENTS - 22)}</ul>`),
    accepted: true,
  },
  { name: '255 KiB of plain text in paragraphs of 500 characters', html: fill(`${'Lorem ipsum dolor sit amet. '.repeat(18)}\n\n`), accepted: true },
  { name: '255 KiB of plain text in one paragraph', html: fill('Lorem ipsum dolor sit amet. '), accepted: true },
];

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  optimizeDeps: { entries: ['bench/pages/licenceBench.html'] },
  server: { port: PORT, strictPort: true, host: '127.0.0.1' },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? '';
const browser = await launchChromium();

async function runInNewPage(slowdown: number, run: 'runNow' | 'runParsed', text: string): Promise<LicenceRun> {
  const page = await browser.newPage();
  try {
    await page.goto(new URL('bench/pages/licenceBench.html', address).href);
    await page.waitForFunction(() => typeof window.runNow === 'function');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await page.evaluate(([name, agreement]) => window[name](agreement), [run, text] as const);
  } finally {
    await page.close();
  }
}
try {
  for (const slowdown of [1, 4]) {
    console.log(`\nChromium, ${slowdown}x CPU throttling, each shape in a page of its own (as the app meets it, once)`);
    console.log('milliseconds of each step (a task of its own), the longest task, the elements shown and their depth');
    let worstAccepted = 0;
    for (const { name, html, accepted } of SHAPES) {
      const now = await runInNewPage(slowdown, 'runNow', html);
      const parsed = await runInNewPage(slowdown, 'runParsed', html);
      if (accepted) worstAccepted = Math.max(worstAccepted, now.longestTaskMs);
      const steps = (run: LicenceRun) => Object.entries(run.steps).map(([step, ms]) => `${step} ${ms.toFixed(0)}`).join(', ');
      console.log(`${name} (${(html.length / KIB).toFixed(0)} KiB${accepted ? '' : ', refused by the check'})`);
      console.log(`  now:    ${steps(now)}; longest ${now.longestTaskMs.toFixed(0)} ms; ${now.elements} elements, ${now.depth} deep`);
      console.log(`  parsed: ${steps(parsed)}; longest ${parsed.longestTaskMs.toFixed(0)} ms; ${parsed.elements} elements, ${parsed.depth} deep`);
      console.log(`  longest task now ÷ parsed: ${(now.longestTaskMs / parsed.longestTaskMs).toFixed(3)}`);
    }
    console.log(`longest task of an agreement the check accepts: ${worstAccepted.toFixed(0)} ms (target ≤ 200 ms)`);
  }
} finally {
  await browser.close();
  await server.close();
}
