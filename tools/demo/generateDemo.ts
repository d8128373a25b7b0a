/**
 * `npm run generate-demo`: writes apps/demo/definition.json and paints every
 * picture it names. `--missing` paints only pictures whose files are missing
 * and leaves definition.json alone (the Vite plugin runs it that way).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { paintingThreadPoolSize } from '../vite/appAssets';
import { buildDemoApp, documentText } from './demoApp';
import { renderPictures } from './renderPictures';
import { writeAtomically } from './writeAtomically';

export const DEMO_APP_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../apps/demo');

export interface GenerateOptions {
  appDir?: string;
  missingOnly?: boolean;
  log?: (line: string) => void;
}

export async function generateDemo({ appDir = DEMO_APP_DIR, missingOnly = false, log = console.log }: GenerateOptions = {}): Promise<void> {
  const started = performance.now();
  const { document, pictures } = buildDemoApp();
  if (!missingOnly) {
    await writeAtomically(path.join(appDir, 'definition.json'), documentText(document));
    log(`Wrote ${path.relative(process.cwd(), path.join(appDir, 'definition.json'))}`);
  }
  const concurrency = threadPoolSize();
  let lastShown = 0;
  const summary = await renderPictures(pictures, appDir, {
    missingOnly,
    concurrency,
    onPainted: (done, total) => {
      if (done === total || done - lastShown >= 50) {
        lastShown = done;
        log(`  painted ${done} of ${total} pictures`);
      }
    },
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  log(
    `Painted ${summary.painted} pictures` +
      (summary.alreadyThere ? ` (${summary.alreadyThere} were already there)` : '') +
      ` in ${seconds} s, ${concurrency} at a time`,
  );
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
  await generateDemo({ missingOnly: process.argv.includes('--missing') });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
