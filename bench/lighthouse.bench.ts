/**
 * Lighthouse's mobile performance score of the preview build (its default
 * mobile run: a mid-range phone, simulated slow 4G and 4× CPU slowdown), on a
 * first visit, with the machine's Chromium: the app as built now ("after"),
 * beside a copy of an earlier build ("before") and any other builds
 * (bench/builds.ts), runs alternating.
 * Target ≥ 98.
 *
 * Lighthouse is pinned at 12.2.3, the last release that runs on Node 20. It
 * is not a dependency of the project (it would add a few hundred packages to
 * every install): npx fetches it on the first run and keeps it in its cache.
 *
 *   npm run bench:lighthouse [-- --runs 3] [-- --before <folder>] [-- --other name=folder ...]
 */
import { spawn } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { root } from './app';
import { chromiumPath, median } from './browser';
import { argument, servedBuilds } from './builds';

const PORT = Number(process.env.BENCH_PORT ?? 4283);
const LIGHTHOUSE = 'lighthouse@12.2.3';
const TARGET = 98;
const RUNS = Number(argument('runs') ?? 3);

interface Report {
  readonly categories: { readonly performance: { readonly score: number } };
  readonly audits: Record<string, { readonly numericValue?: number; readonly displayValue?: string; readonly details?: unknown }>;
}

/** The element Lighthouse took as the largest paint, as it names it (Lighthouse 12.2.3 cannot always tell with a newer Chromium). */
function largestPaintElement(report: Report): string {
  const audit = report.audits['largest-contentful-paint-element'] as { details?: unknown; errorMessage?: string } | undefined;
  const details = audit?.details as { items?: { items?: { node?: { nodeLabel?: string } }[] }[] } | undefined;
  const label = details?.items?.[0]?.items?.[0]?.node?.nodeLabel;
  if (label) return JSON.stringify(label.length > 60 ? `${label.slice(0, 57)}...` : label);
  return audit?.errorMessage ? 'not told (its element gatherer failed)' : '?';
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

const builds = await servedBuilds(PORT);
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
    console.log(`  ${'largest paint element'.padEnd(26)} ${list.map(largestPaintElement).join('  |  ')}`);
  }
  const after = median(reports.get('after')!.map((report) => Math.round(report.categories.performance.score * 100)));
  console.log(`\nafter: median score ${after} (target ≥ ${TARGET}): ${after >= TARGET ? 'met' : 'MISSED'}; reports in bench/results/lighthouse-*.json`);
} finally {
  for (const build of builds) await build.close();
}
