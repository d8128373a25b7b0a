/**
 * Lighthouse's mobile performance score of the preview build (its default
 * mobile run: a mid-range phone, simulated slow 4G and 4× CPU slowdown), on a
 * first visit, with the machine's Chromium: the app as built now ("after"),
 * beside a copy of an earlier build ("before", `--before <folder>`, by
 * default bench/results/before-site when it exists), runs alternating.
 * Target ≥ 98.
 *
 * Lighthouse is pinned at 12.2.3, the last release that runs on Node 20. It
 * is not a dependency of the project (it would add a few hundred packages to
 * every install): npx fetches it on the first run and keeps it in its cache.
 *
 *   npm run bench:lighthouse [-- --runs 3] [-- --before bench/results/before-site]
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { root, serveBuiltApp, serveFolder } from './app';
import { chromiumPath, median } from './browser';

const PORT = Number(process.env.BENCH_PORT ?? 4283);
const LIGHTHOUSE = 'lighthouse@12.2.3';
const TARGET = 98;
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}
const RUNS = Number(argument('runs') ?? 3);
const BEFORE_DIR = path.resolve(root, argument('before') ?? 'bench/results/before-site');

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

const builds: { name: string; url: string; close(): Promise<void> }[] = [];
if (existsSync(path.join(BEFORE_DIR, 'index.html'))) builds.push({ name: 'before', ...(await serveFolder(PORT + 1, BEFORE_DIR)) });
builds.push({ name: 'after', ...(await serveBuiltApp(PORT)) });
try {
  const results = path.join(root, 'bench/results');
  await mkdir(results, { recursive: true });
  const reports = new Map(builds.map((build) => [build.name, [] as Report[]]));
  for (let run = 0; run < RUNS; run++) {
    for (const build of run % 2 === 0 ? builds : [...builds].reverse()) {
      reports.get(build.name)!.push(await lighthouse(`${build.url}/`, path.join(results, `lighthouse-${build.name}-${run + 1}.json`)));
    }
  }
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, ${RUNS} runs each, alternating`);
  for (const build of builds) {
    const list = reports.get(build.name)!;
    const scores = list.map((report) => Math.round(report.categories.performance.score * 100));
    console.log(`\n${build.name}: performance ${scores.join(', ')}, median ${median(scores)}`);
    for (const metric of METRICS) console.log(`  ${metric.padEnd(26)} ${list.map((report) => report.audits[metric]?.displayValue ?? '?').join('  |  ')}`);
  }
  const after = median(reports.get('after')!.map((report) => Math.round(report.categories.performance.score * 100)));
  console.log(`\nafter: median score ${after} (target ≥ ${TARGET}): ${after >= TARGET ? 'met' : 'MISSED'}; reports in bench/results/lighthouse-*.json`);
} finally {
  for (const build of builds) await build.close();
}
