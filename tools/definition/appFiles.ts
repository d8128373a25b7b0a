/**
 * The files of an app folder, read as the build reads them: the pictures the
 * definition names, the app icons, the error page and the screenshots list.
 * A picture that is there but cannot be used (empty, not a picture, damaged
 * or cut off, too large) is a problem, named by the field that names it, the
 * file and what is wrong; the build stops on it. Missing pictures and the
 * folder's other files are warnings: the app still builds and runs without
 * them, with what each line says is lost. The check and the build print the
 * same lines.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { APP_ICONS } from '../vite/appIcons.ts';
import { isScreenshot, SCREENSHOT_LIST } from '../vite/manifestImages.ts';
import { namedFiles } from './namedFiles.ts';
import type { PictureReader } from './pictureReader.ts';
import { formatPath } from './problem.ts';
import { shownPath } from '../app/shownPath.ts';

/** The page the terms page shows when the terms address cannot be loaded. */
export const ERROR_PAGE = 'assets/error_page.html';
/** Missing pictures listed one by one; the rest are counted in one line. */
const LISTED_MISSING = 10;
/** Pictures read at the same time; sharp spreads each over the machine's cores as well. */
const CONCURRENT_READS = 8;

export interface AppFileReport {
  /** Lines that stop a build. */
  readonly problems: readonly string[];
  /** Lines for the person to act on, each "warning: …". */
  readonly warnings: readonly string[];
  /** The pictures the definition names that are missing, as it writes them. */
  readonly missing: readonly string[];
}

export async function appFileReport(appDir: string, document: DefinitionDocument, reader: PictureReader): Promise<AppFileReport> {
  const shown = (file: string) => shownPath(path.join(appDir, file));
  const named = namedFiles(document);
  const readings = await inBatches(named, (entry) => reader.read(path.join(appDir, entry.file)));
  const problems: string[] = [];
  const missing: string[] = [];
  const missingLines: string[] = [];
  named.forEach((entry, i) => {
    const reading = readings[i]!;
    if (reading.ok) return;
    const line = `${formatPath(entry.path)}: ${shown(entry.file)} ${reading.reason}`;
    if (!reading.missing) problems.push(line);
    else {
      missing.push(entry.file);
      if (missingLines.length < LISTED_MISSING) missingLines.push(`${line} (a ${entry.role})`);
    }
  });
  if (missing.length > LISTED_MISSING) {
    missingLines.push(`(document): ${missing.length - LISTED_MISSING} more files it names are missing from ${shown('.')}`);
  }
  const folder = [...(await iconLines(appDir, reader, shown)), ...errorPageLines(appDir, shown), ...(await screenshotLines(appDir, reader, shown))];
  return { problems, warnings: [...missingLines, ...folder].map((line) => `warning: ${line}`), missing };
}

async function iconLines(appDir: string, reader: PictureReader, shown: (file: string) => string): Promise<string[]> {
  const lines: string[] = [];
  for (const icon of APP_ICONS) {
    const must = `a PNG of ${icon.size} × ${icon.size} pixels${icon.purpose === 'maskable' ? ' with its subject inside the middle 80 % (maskable)' : ''}`;
    const reading = await reader.read(path.join(appDir, icon.file));
    if (!reading.ok) lines.push(`${shown(icon.file)} ${reading.reason}: the installed app's icon, ${must}; without it browsers do not offer to install the app`);
    else if (reading.width !== icon.size || reading.height !== icon.size) {
      lines.push(`${shown(icon.file)} is ${reading.width} × ${reading.height} pixels: the installed app's icon must be ${must}`);
    }
  }
  return lines;
}

function errorPageLines(appDir: string, shown: (file: string) => string): string[] {
  try {
    readFileSync(path.join(appDir, ERROR_PAGE));
    return [];
  } catch {
    return [`${shown(ERROR_PAGE)} is missing: the page the terms page shows when it cannot load the terms (an HTML page); the runtime's own stands in`];
  }
}

const SCREENSHOT_FORM = '[{ "src": "screenshots/….jpg", "sizes": "<width>x<height>", "type": "image/jpeg", "form_factor": "narrow" or "wide", "label": … }]';

async function screenshotLines(appDir: string, reader: PictureReader, shown: (file: string) => string): Promise<string[]> {
  const what = `the install dialog's screenshots, ${SCREENSHOT_FORM}; npm run capture-screenshots takes them`;
  let listed: unknown;
  try {
    listed = JSON.parse(readFileSync(path.join(appDir, SCREENSHOT_LIST), 'utf8'));
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'is missing' : 'is not a JSON list';
    return [`${shown(SCREENSHOT_LIST)} ${reason}: ${what}`];
  }
  if (!Array.isArray(listed)) return [`${shown(SCREENSHOT_LIST)} is not a JSON list: ${what}`];
  const lines: string[] = [];
  for (const [i, shot] of listed.entries()) {
    const where = `${shown(SCREENSHOT_LIST)}[${i}]`;
    if (!isScreenshot(shot)) {
      lines.push(`${where}: not a screenshot entry ${SCREENSHOT_FORM.slice(1, -1)}; browsers leave it out`);
      continue;
    }
    const reading = await reader.read(path.join(appDir, shot.src));
    if (!reading.ok) lines.push(`${where}.src: ${shown(shot.src)} ${reading.reason}; browsers leave it out`);
    else if (`${reading.width}x${reading.height}` !== shot.sizes) {
      lines.push(`${where}.sizes: "${shot.sizes}", but ${shown(shot.src)} is ${reading.width}x${reading.height}; browsers leave it out`);
    }
  }
  return lines;
}

/** `work` over every item, a few at a time; the answers in the items' order. */
async function inBatches<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENT_READS, items.length) }, worker));
  return results;
}
