/**
 * Lighthouse's mobile performance score of the preview build (its default
 * mobile run: a mid-range phone, simulated slow 4G and 4× CPU slowdown), on a
 * first visit, with the machine's Chromium. Target ≥ 95.
 *
 * Lighthouse is pinned at 12.2.3, the last release that runs on Node 20. It
 * is not a dependency of the project (it would add a few hundred packages to
 * every install): npx fetches it on the first run and keeps it in its cache.
 *
 *   npm run bench:lighthouse [-- --runs 3]
 */
import { spawn } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { root, serveBuiltApp } from './app';
import { chromiumPath, median } from './browser';

const PORT = Number(process.env.BENCH_PORT ?? 4283);
const LIGHTHOUSE = 'lighthouse@12.2.3';
const TARGET = 95;
const runsArgument = process.argv.indexOf('--runs');
const RUNS = runsArgument > 0 ? Number(process.argv[runsArgument + 1]) : 3;

interface Report {
  readonly categories: { readonly performance: { readonly score: number } };
  readonly audits: Record<string, { readonly numericValue?: number; readonly displayValue?: string }>;
}

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'speed-index', 'total-blocking-time', 'cumulative-layout-shift', 'interactive'];

async function lighthouse(url: string, output: string): Promise<Report> {
  // Not spawnSync: the preview server answers from this process's event loop.
  const child = spawn(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
  );
  const [code, signal] = await new Promise<[number | null, NodeJS.Signals | null]>((resolve) => child.on('exit', (...exit) => resolve(exit)));
  if (code !== 0) throw new Error(`Lighthouse failed (exit ${code ?? signal})`);
  return JSON.parse(await readFile(output, 'utf8')) as Report;
}

const server = await serveBuiltApp(PORT);
try {
  const results = path.join(root, 'bench/results');
  await mkdir(results, { recursive: true });
  const reports: Report[] = [];
  for (let run = 0; run < RUNS; run++) reports.push(await lighthouse(`${server.url}/`, path.join(results, `lighthouse-${run + 1}.json`)));
  const scores = reports.map((report) => Math.round(report.categories.performance.score * 100));
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, ${RUNS} runs: performance ${scores.join(', ')}`);
  for (const metric of METRICS) {
    console.log(`  ${metric.padEnd(26)} ${reports.map((report) => report.audits[metric]?.displayValue ?? '?').join('  |  ')}`);
  }
  const score = median(scores);
  console.log(`median score ${score} (target ≥ ${TARGET}): ${score >= TARGET ? 'met' : 'MISSED'}; reports in bench/results/lighthouse-*.json`);
} finally {
  await server.close();
}
