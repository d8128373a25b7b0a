/**
 * `npm run generate-demo`: writes apps/demo/definition.json and paints every
 * picture it names and the app icons. `--missing` paints only pictures and
 * icons whose files are missing and leaves definition.json alone (the Vite
 * plugin runs it that way). `--app apps/search-demo` (or APP=apps/search-demo,
 * as every command chooses its app) does the same for the search demo, whose
 * pictures are the demo's: those the demo
 * folder already holds are linked (or copied) instead of painted again.
 */
import { spawn } from 'node:child_process';
import { copyFile, link, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chosenAppOrExit } from '../app/chooseApp';
import { paintingThreadPoolSize } from '../vite/appAssets';
import { buildDemoApp, documentText, type DemoApp } from './demoApp';
import { renderAppIcons } from './renderAppIcons';
import { plannedFiles, renderPictures } from './renderPictures';
import { buildSearchDemoApp } from './searchDemoApp';
import { writeAtomically } from './writeAtomically';

const APPS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../apps');
export const DEMO_APP_DIR = path.join(APPS_DIR, 'demo');
export const SEARCH_DEMO_APP_DIR = path.join(APPS_DIR, 'search-demo');

/** The generated apps, by folder name. */
export const DEMO_VARIANTS = {
  demo: { build: () => buildDemoApp(), appDir: DEMO_APP_DIR, sharesPicturesWith: null },
  'search-demo': { build: () => buildSearchDemoApp(), appDir: SEARCH_DEMO_APP_DIR, sharesPicturesWith: DEMO_APP_DIR },
} as const satisfies Record<string, { build: () => DemoApp; appDir: string; sharesPicturesWith: string | null }>;

export type DemoVariant = keyof typeof DEMO_VARIANTS;

export interface GenerateOptions {
  variant?: DemoVariant;
  appDir?: string;
  missingOnly?: boolean;
  log?: (line: string) => void;
}

export async function generateDemo({ variant = 'demo', appDir, missingOnly = false, log = console.log }: GenerateOptions = {}): Promise<void> {
  const started = performance.now();
  const chosen = DEMO_VARIANTS[variant];
  appDir ??= chosen.appDir;
  const { document, pictures } = chosen.build();
  if (chosen.sharesPicturesWith) {
    const shared = await sharePictures(pictures.flatMap(plannedFiles), chosen.sharesPicturesWith, appDir);
    if (shared > 0) log(`Took ${shared} picture files from ${path.relative(process.cwd(), chosen.sharesPicturesWith) || '.'}`);
  }
  if (!missingOnly) {
    await writeAtomically(path.join(appDir, 'definition.json'), documentText(document));
    log(`Wrote ${path.relative(process.cwd(), path.join(appDir, 'definition.json'))}`);
  }
  const concurrency = threadPoolSize();
  let lastShown = 0;
  const summary = await renderPictures(pictures, appDir, {
    // Shared pictures are the other app's, painted from the same plan: only the missing ones are painted here.
    missingOnly: missingOnly || chosen.sharesPicturesWith !== null,
    concurrency,
    onPainted: (done, total) => {
      if (done === total || done - lastShown >= 50) {
        lastShown = done;
        log(`  painted ${done} of ${total} pictures`);
      }
    },
  });
  const icons = await renderAppIcons(appDir, { missingOnly });
  if (icons > 0) log(`Painted ${icons} app icons`);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  log(
    `Painted ${summary.painted} pictures` +
      (summary.alreadyThere ? ` (${summary.alreadyThere} were already there)` : '') +
      ` in ${seconds} s, ${concurrency} at a time`,
  );
}

/**
 * Links (or, across file systems, copies) the files the other app folder
 * holds and this one lacks; answers how many. Painting fills in the rest.
 */
async function sharePictures(files: readonly string[], fromDir: string, toDir: string): Promise<number> {
  let shared = 0;
  for (const file of files) {
    const source = path.join(fromDir, file);
    const target = path.join(toDir, file);
    if (existsSync(target) || !existsSync(source)) continue;
    await mkdir(path.dirname(target), { recursive: true });
    await link(source, target).catch(() => copyFile(source, target));
    shared++;
  }
  return shared;
}

/** The size of this process's libuv thread pool, on which sharp paints. */
function threadPoolSize(): number {
  return Number(process.env.UV_THREADPOOL_SIZE) || 4;
}

async function main(): Promise<void> {
  if (!process.env.UV_THREADPOOL_SIZE) {
    // The pool is already running by the time this module loads; start again with a larger one.
    const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: paintingThreadPoolSize() },
    });
    const code = await new Promise<number>((resolve) => child.on('exit', (exitCode) => resolve(exitCode ?? 1)));
    process.exit(code);
  }
  await generateDemo({ variant: variantArgument(process.argv.slice(2)), missingOnly: process.argv.includes('--missing') });
}

function variantArgument(argv: readonly string[]): DemoVariant {
  const { appDir, name } = chosenAppOrExit({ argv, env: process.env, cwd: path.dirname(APPS_DIR), command: 'generate-demo' });
  const variant = (Object.keys(DEMO_VARIANTS) as DemoVariant[]).find((known) => DEMO_VARIANTS[known].appDir === appDir);
  if (variant) return variant;
  throw new Error(`generate-demo writes ${Object.values(DEMO_VARIANTS).map((known) => path.relative(path.dirname(APPS_DIR), known.appDir)).join(' and ')} only, not ${name}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
