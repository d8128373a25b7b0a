/**
 * Filling in an app folder's files before the app is served or built: an
 * app folder with a `generate.ts` (the demo apps) paints the pictures and
 * icons it is missing with it. Then the folder's files are read as the build
 * reads them (tools/definition/appFiles.ts), for the lines to print.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import type { BlockDoc, DefinitionDocument } from '../../src/definition/document.ts';
import { appFileReport, type AppFileReport } from '../definition/appFiles.ts';
import { blockPictureField, namedFiles } from '../definition/namedFiles.ts';
import type { PictureReader } from '../definition/pictureReader.ts';
import { missingAppIcons } from './appIcons.ts';

/** The app folder's hook that paints missing pictures; run with tsx. */
const GENERATOR_FILE = 'generate.ts';

/** A grid thumbnail's path: under "thumbs/", the picture's path with ".webp" in place of its extension. */
export function thumbnailPathOf(assetPath: string): string {
  return `thumbs/${assetPath.replace(/\.[^./]*$/, '')}.webp`;
}

/** Every picture file the definition names: gallery pictures, backgrounds, card pictures. The build derives the rest. */
export function requiredAssetFiles(document: DefinitionDocument): string[] {
  return namedFiles(document).map(({ file }) => file);
}

/** The picture a block shows, if any. */
export function blockPicture(block: BlockDoc): string | undefined {
  return blockPictureField(block)?.picture;
}

export function missingAssetFiles(appDir: string, document: DefinitionDocument): string[] {
  return requiredAssetFiles(document).filter((file) => !existsSync(path.join(appDir, file)));
}

export interface AssetLogger {
  info(message: string): void;
}

/**
 * Runs the app folder's generator when it has one and pictures or icons are
 * missing (a generator that fails is an error), then answers what the
 * folder's files are: the lines of tools/definition/appFiles.ts.
 */
export async function ensureAppAssets(appDir: string, document: DefinitionDocument, logger: AssetLogger, reader: PictureReader): Promise<AppFileReport> {
  const missing = missingAssetFiles(appDir, document);
  const missingIcons = missingAppIcons(appDir);
  const generator = path.join(appDir, GENERATOR_FILE);
  if ((missing.length > 0 || missingIcons.length > 0) && existsSync(generator)) {
    logger.info(`${missing.length + missingIcons.length} picture files of ${path.basename(appDir)} are missing; painting them with ${GENERATOR_FILE}…`);
    await runGenerator(generator);
  }
  return appFileReport(appDir, document, reader);
}
/**
 * Size of libuv's thread pool for painting: sharp works on that pool, which
 * Node sizes once at start-up from UV_THREADPOOL_SIZE (4 by default).
 */
export function paintingThreadPoolSize(): string {
  return String(Math.min(16, Math.max(4, availableParallelism())));
}

/** Runs the generator in its own Node process, with a thread pool as large as the machine allows. */
function runGenerator(file: string): Promise<void> {
  const tsx = createRequire(path.join(process.cwd(), 'package.json')).resolve('tsx/cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [tsx, file], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? paintingThreadPoolSize() },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${file} failed (${signal ?? `exit code ${code}`}); its output is above`));
    });
  });
}
