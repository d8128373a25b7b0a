import type { Logger } from 'vite';

/**
 * Stops a build with lines a person acts on. Run from Vite's command line,
 * the lines are printed and the process ends with exit code 1: an error
 * thrown instead would reach the person wrapped in the bundler's own error
 * with its stack. A build started from code (a script, a test) gets the
 * error thrown, as any failed build.
 */
export function stopBuild(context: { error(message: string): never }, logger: Logger | undefined, text: string): never {
  if (logger && runsViteCommandLine(process.argv)) {
    logger.error(text);
    process.exit(1);
  }
  context.error(text);
}

/** Whether this process is Vite's command line (`vite`, `npx vite`, `node …/vite/bin/vite.js`). */
function runsViteCommandLine(argv: readonly string[]): boolean {
  return /[\\/]vite(?:[\\/]bin[\\/]vite\.js)?$/.test(argv[1] ?? '');
}
