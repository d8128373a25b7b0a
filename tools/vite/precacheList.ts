/**
 * What the offline service worker precaches: the app shell from the build's
 * bundle, and from the app folder the pictures every screen but the viewer
 * shows (thumbnails, backgrounds, card pictures or the versions cards are
 * drawn from), its asset pages and icons.
 * Full gallery pictures are left out: the worker keeps them once fetched.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Rolldown } from 'vite';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { assetAddress } from '../../src/platform/assetAddresses.ts';
import { blockPicture } from './appAssets.ts';
import type { CandidateFile } from './cardPictureFiles.ts';
import { ERROR_PAGE } from '../definition/appFiles.ts';
import { errorPageFile } from './errorPageFile.ts';
import { nativeShellFiles } from './nativeShellChunks.ts';

interface PrecacheEntry {
  readonly url: string;
  /** Null for a file whose name carries its content hash. */
  readonly revision: string | null;
}

export interface SizedEntry extends PrecacheEntry {
  readonly bytes: number;
}

/** App-folder folders precached whole. */
const WHOLE_FOLDERS = ['assets', 'icons'];
/** Bundle files the worker leaves to the network: older font formats every browser with workers can do without, and maps. */
const SKIPPED_OUTPUT = /\.(woff|ttf|eot|map)$/i;
/** Vite names bundle files "name-<hash>.ext" under its assets folder. */
const HASHED_NAME = /-[\w-]{8,}\.\w+$/;

export function bundleEntries(bundle: Rolldown.OutputBundle, assetsDir: string, base = '/'): SizedEntry[] {
  const native = nativeShellFiles(bundle);
  return Object.values(bundle)
    .filter((output) => !SKIPPED_OUTPUT.test(output.fileName) && !native.has(output.fileName))
    .map((output) => {
      const content = output.type === 'chunk' ? output.code : output.source;
      const hashed = output.fileName.startsWith(`${assetsDir}/`) && HASHED_NAME.test(output.fileName);
      return { url: base + output.fileName, revision: hashed ? null : revisionOf(content), bytes: byteLength(content) };
    });
}

/** The pictures screens other than the viewer show: backgrounds and the pictures of blocks and cards. */
export function screenPictures(document: DefinitionDocument): string[] {
  const files = new Set<string>();
  for (const { definition, blocks } of document.activities) {
    if (definition.backgroundImage) files.add(definition.backgroundImage);
    for (const block of Object.values(blocks)) {
      const picture = blockPicture(block);
      if (picture) files.add(picture);
    }
  }
  return [...files];
}

/**
 * The app folder's precached files and the pictures the build derives for
 * every screen but the viewer. A card picture with versions (`cardFiles`,
 * cardPictures.ts) is precached as the files it may be drawn from, whichever
 * its box takes on the device, in place of its original; `thumbnails` are
 * the grid thumbnails by asset path, with the files they are made as.
 */
export function appFolderEntries(
  appDir: string,
  document: DefinitionDocument,
  cardFiles: ReadonlyMap<string, readonly CandidateFile[]> = new Map(),
  thumbnails: ReadonlyMap<string, string> = new Map(),
): SizedEntry[] {
  const files = new Map<string, string>(thumbnails);
  for (const picture of screenPictures(document)) {
    const candidates = cardFiles.get(picture);
    if (candidates?.length) for (const { asset, file } of candidates) files.set(asset, file);
    else files.set(picture, path.join(appDir, picture));
  }
  for (const folder of WHOLE_FOLDERS) for (const file of filesUnder(appDir, folder)) files.set(file, path.join(appDir, file));
  files.set(ERROR_PAGE, errorPageFile(appDir));
  return [...files]
    .filter(([, file]) => existsSync(file))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([asset, file]) => {
      const content = readFileSync(file);
      return { url: assetAddress(asset), revision: revisionOf(content), bytes: content.byteLength };
    });
}

/** Full gallery pictures present in the app folder: what the worker keeps at run time. */
export function runtimePictureBytes(appDir: string, document: DefinitionDocument): { files: number; bytes: number } {
  const precached = new Set(screenPictures(document));
  let files = 0;
  let bytes = 0;
  const pictures = new Set(
    document.activities.flatMap(({ definition }) => (definition.kind === 'PhotoGalleryActivity' ? definition.pictures.map((picture) => picture.image) : [])),
  );
  for (const image of pictures) {
    const file = path.join(appDir, image);
    if (precached.has(image) || !existsSync(file)) continue;
    files += 1;
    bytes += statSync(file).size;
  }
  return { files, bytes };
}

function filesUnder(appDir: string, folder: string): string[] {
  const root = path.join(appDir, folder);
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => path.relative(appDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

function revisionOf(content: string | Uint8Array): string {
  return createHash('md5').update(content).digest('hex');
}

function byteLength(content: string | Uint8Array): number {
  return typeof content === 'string' ? Buffer.byteLength(content) : content.byteLength;
}
