/**
 * The app's web build for the shells: built into the shell folder, then
 * rid of what only a browser uses. A shell packages the app and every
 * picture, so it has no offline worker, no web app manifest, and none of the
 * manifest's screenshots and shortcut icons.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { MANIFEST_FILE } from '../vite/webAppManifest.ts';

/** The build's files and folders only a browser uses. */
export const WEB_ONLY_FILES = ['sw.js', MANIFEST_FILE, 'screenshots', 'shortcut-icons'] as const;

/** Builds the app of `appDir` into `webDir` (maps beside it), as `vite build` does for the web. */
export function buildShellWeb(rootDir: string, appDir: string, webDir: string, env: NodeJS.ProcessEnv): void {
  const vite = path.join(rootDir, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', webDir, '--emptyOutDir'], { cwd: rootDir, env: { ...env, APP: path.relative(rootDir, appDir) || '.' }, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`The build of ${path.relative(rootDir, appDir)} failed`);
}

/** Removes the web-only files from a build and the page's link to the manifest; answers what it removed. */
export function removeWebOnlyFiles(webDir: string): string[] {
  const removed = WEB_ONLY_FILES.filter((file) => existsSync(path.join(webDir, file)));
  for (const file of removed) rmSync(path.join(webDir, file), { recursive: true, force: true });
  const page = path.join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const withoutLink = html.replace(/[ \t]*<link rel="manifest"[^>]*>\n?/g, '');
  if (withoutLink !== html) writeFileSync(page, withoutLink);
  return removed;
}
