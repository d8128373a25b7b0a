/**
 * The picture files an app folder must hold for its definition, and filling
 * them in before the app is served or built: an app folder with a
 * `generate.ts` (the demo app) paints its missing pictures with it; any other
 * app gets a warning naming the first missing files.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import type { BlockDoc, DefinitionDocument } from '../../src/definition/document.ts';
import { missingAppIcons } from './appIcons.ts';

/** The app folder's hook that paints missing pictures; run with tsx. */
const GENERATOR_FILE = 'generate.ts';
const LISTED_MISSING = 5;

/** A grid thumbnail's path: under "thumbs/", the picture's path with ".webp" in place of its extension. */
export function thumbnailPathOf(assetPath: string): string {
  return `thumbs/${assetPath.replace(/\.[^./]*$/, '')}.webp`;
}

/** Every file the definition names: gallery pictures and their thumbnails, backgrounds, card pictures. */
export function requiredAssetFiles(document: DefinitionDocument): string[] {
  const files = new Set<string>();
  for (const { definition, blocks } of document.activities) {
    if (definition.backgroundImage) files.add(definition.backgroundImage);
    if (definition.kind === 'PhotoGalleryActivity') {
      for (const picture of definition.pictures) {
        files.add(picture.image);
        files.add(thumbnailPathOf(picture.image));
      }
    }
    for (const block of Object.values(blocks)) {
      const picture = blockPicture(block);
      if (picture) files.add(picture);
    }
  }
  return [...files];
}

/** The picture a block shows, if any. */
export function blockPicture(block: BlockDoc): string | undefined {
  switch (block.kind) {
    case 'ActivityButtonBlock':
    case 'LinkCardBlock':
      return block.picture;
    case 'GalleryListItemBlock':
      return block.card.picture;
    case 'TitleBlock':
    case 'CarouselGroupBlock':
      return undefined;
  }
}

export function missingAssetFiles(appDir: string, document: DefinitionDocument): string[] {
  return requiredAssetFiles(document).filter((file) => !existsSync(path.join(appDir, file)));
}

export interface AssetLogger {
  info(message: string): void;
  warn(message: string): void;
}

/**
 * Makes sure the app folder holds every picture its definition names and its
 * app icons. Runs the folder's generator when it has one and something is
 * missing; warns about pictures that are still missing (the manifest plugin
 * warns about icons). A generator that fails is an error.
 */
export async function ensureAppAssets(appDir: string, document: DefinitionDocument, logger: AssetLogger): Promise<void> {
  const missing = missingAssetFiles(appDir, document);
  const missingIcons = missingAppIcons(appDir);
  if (missing.length === 0 && missingIcons.length === 0) return;
  const generator = path.join(appDir, GENERATOR_FILE);
  if (existsSync(generator)) {
    logger.info(`${missing.length + missingIcons.length} picture files of ${path.basename(appDir)} are missing; painting them with ${GENERATOR_FILE}…`);
    await runGenerator(generator);
    const stillMissing = missingAssetFiles(appDir, document);
    if (stillMissing.length > 0) logger.warn(missingMessage(appDir, stillMissing, `after running ${GENERATOR_FILE}`));
    return;
  }
  if (missing.length > 0) logger.warn(missingMessage(appDir, missing, 'and it has no generator'));
}

function missingMessage(appDir: string, missing: readonly string[], context: string): string {
  const shown = missing.slice(0, LISTED_MISSING).map((file) => `  ${file}`);
  const more = missing.length > LISTED_MISSING ? [`  … and ${missing.length - LISTED_MISSING} more`] : [];
  return [`${missing.length} files named by ${path.join(path.basename(appDir), 'definition.json')} are missing ${context}:`, ...shown, ...more].join('\n');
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
