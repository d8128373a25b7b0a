/**
 * The page the terms page shows when the terms address cannot be loaded:
 * the app folder's `assets/error_page.html`, or the runtime's own where the
 * app has none, so that a failed terms page never shows the host's bare
 * "404" in its place. The check of the app's files says when it stands in.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ERROR_PAGE } from '../definition/appFiles.ts';

export const STAND_IN_ERROR_PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'standInErrorPage.html');

export function errorPageFile(appDir: string): string {
  const own = path.join(appDir, ERROR_PAGE);
  return existsSync(own) ? own : STAND_IN_ERROR_PAGE;
}
