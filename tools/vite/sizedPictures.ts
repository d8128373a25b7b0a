/**
 * The pictures the build derives from an app's gallery pictures (see
 * src/platform/pictureVersions.ts): the grid thumbnail (`thumbs/`, 360 wide)
 * and the sized versions at the app's widths (`sized/<width>/`), all WebP,
 * made with sharp. Each is encoded once per machine and kept in a cache named
 * by the original's content, so an app that shares pictures with another
 * (linked or copied) and every later build take them from there.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { appPictureWidths, sizedPicturePath, THUMBNAIL_WIDTH } from '../../src/platform/pictureVersions.ts';
import { writeAtomically } from '../demo/writeAtomically.ts';
import { thumbnailPathOf } from './appAssets.ts';

/** Bumped when the encoding changes, so that cached versions are made again. */
const ENCODING = 'webp1';
/** Pictures encoded at the same time; sharp spreads each over the machine's cores as well. */
const CONCURRENT_PICTURES = 4;

/** Tile versions may be coarser than what the viewer shows: they are drawn small. */
function qualityFor(width: number): number {
  return width < 720 ? 75 : 80;
}

/** The asset paths of every gallery picture of a document, each once. */
export function galleryPicturePaths(document: DefinitionDocument): string[] {
  const paths = new Set<string>();
  for (const { definition } of document.activities) {
    if (definition.kind === 'PhotoGalleryActivity') for (const picture of definition.pictures) paths.add(picture.image);
  }
  return [...paths];
}

/**
 * The widths the app's versions are made at: from its widest gallery picture
 * present; none without pictures. A picture that cannot be read counts as
 * missing here: the check of the app's files names it.
 */
export async function pictureWidthsOf(appDir: string, document: DefinitionDocument): Promise<number[]> {
  let widest = 0;
  for (const image of galleryPicturePaths(document)) {
    const file = path.join(appDir, image);
    if (!existsSync(file)) continue;
    const width = await sharp(file).metadata().then((metadata) => metadata.width ?? 0, () => 0);
    widest = Math.max(widest, width);
  }
  return widest > 0 ? appPictureWidths(widest) : [];
}

/** Versions of originals, kept in `dir` by content, width and encoding. */
export class SizedPictureCache {
  constructor(private readonly dir: string) {}

  /** The cached files of `original` at each of `widths` (a version is never wider than its original), made where missing. */
  async versions(original: string, widths: readonly number[]): Promise<Map<number, string>> {
    const bytes = await readFile(original);
    const hash = createHash('sha1').update(bytes).digest('hex');
    const image = sharp(bytes);
    const { width: originalWidth = 0 } = await image.metadata();
    const files = new Map<number, string>();
    for (const width of widths) {
      const made = Math.min(width, originalWidth);
      const file = path.join(this.dir, hash.slice(0, 2), `${hash}-${made}-q${qualityFor(width)}-${ENCODING}.webp`);
      if (!existsSync(file)) {
        const encoded = await image.clone().resize({ width: made }).webp({ quality: qualityFor(width) }).toBuffer();
        await writeAtomically(file, encoded);
      }
      files.set(width, file);
    }
    return files;
  }
}

/** The machine's cache of versions, beside the other tools' caches. */
export function defaultCacheDir(root: string): string {
  return path.join(root, 'node_modules', '.cache', 'sized-pictures');
}

export interface WriteSummary {
  readonly pictures: number;
  readonly files: number;
  readonly bytes: number;
}

/**
 * Writes every gallery picture's thumbnail into `outDir`/thumbs/… and its
 * versions at `widths` into `outDir`/sized/…; pictures missing from the app
 * folder are skipped. `onPicture` is told after each picture, for progress.
 */
export async function writeSizedPictures(
  appDir: string,
  document: DefinitionDocument,
  widths: readonly number[],
  outDir: string,
  cache: SizedPictureCache,
  onPicture: (done: number, total: number) => void = () => {},
): Promise<WriteSummary> {
  const todo = galleryPicturePaths(document).filter((image) => existsSync(path.join(appDir, image)));
  let next = 0;
  let done = 0;
  let files = 0;
  let bytes = 0;
  const worker = async () => {
    while (next < todo.length) {
      const image = todo[next++]!;
      const versions = await cache.versions(path.join(appDir, image), [THUMBNAIL_WIDTH, ...widths]);
      for (const [width, cached] of versions) {
        const target = path.join(outDir, width === THUMBNAIL_WIDTH ? thumbnailPathOf(image) : sizedPicturePath(image, width));
        await mkdir(path.dirname(target), { recursive: true });
        await copyFile(cached, target);
        const { size } = await stat(cached);
        files += 1;
        bytes += size;
      }
      onPicture(++done, todo.length);
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENT_PICTURES, Math.max(1, todo.length)) }, worker));
  return { pictures: todo.length, files, bytes };
}

/** Each gallery picture's thumbnail (its asset path under thumbs/) and the cached file it is, made where missing. */
export async function thumbnailFiles(appDir: string, document: DefinitionDocument, cache: SizedPictureCache): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const image of galleryPicturePaths(document)) {
    const original = path.join(appDir, image);
    if (!existsSync(original)) continue;
    const versions = await cache.versions(original, [THUMBNAIL_WIDTH]).catch(() => null);
    const file = versions?.get(THUMBNAIL_WIDTH);
    if (file) files.set(thumbnailPathOf(image), file);
  }
  return files;
}

/**
 * Each derived picture's asset path ("sized/720/downloaded_assets/g/file_1.webp",
 * "thumbs/downloaded_assets/g/file_1.webp") with its original and width.
 */
export function sizedVersionIndex(document: DefinitionDocument, widths: readonly number[]): Map<string, { image: string; width: number }> {
  const index = new Map<string, { image: string; width: number }>();
  for (const image of galleryPicturePaths(document)) {
    index.set(thumbnailPathOf(image), { image, width: THUMBNAIL_WIDTH });
    for (const width of widths) index.set(sizedPicturePath(image, width), { image, width });
  }
  return index;
}
