/**
 * The versions of the pictures cards show (src/platform/cardPictures.ts),
 * derived from the originals with the gallery pictures' cache and encoding.
 */
import { existsSync } from 'node:fs';
import { copyFile, mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { cardPictureWidths, type CardPictureListing, type PictureCandidate } from '../../src/platform/cardPictures.ts';
import { sizedPicturePath } from '../../src/platform/pictureVersions.ts';
import { blockPicture } from './appAssets.ts';
import type { SizedPictureCache } from './sizedPictures.ts';

/** The pictures the blocks of a document show (cards, gallery cards, link cards), each once. */
export function cardPicturePaths(document: DefinitionDocument): string[] {
  const paths = new Set<string>();
  for (const { blocks } of document.activities) {
    for (const block of Object.values(blocks)) {
      const picture = blockPicture(block);
      if (picture) paths.add(picture);
    }
  }
  return [...paths];
}

/** A card picture's candidate with the file it is, in the cache or the app folder. */
export interface CandidateFile extends PictureCandidate {
  readonly file: string;
  /** Its path among the app's assets: the original's, or "sized/<width>/…". */
  readonly asset: string;
}

/** Every card picture present in the app folder, with its candidates; versions not smaller than the original give way to it. */
export async function cardPictureFiles(appDir: string, document: DefinitionDocument, cache: SizedPictureCache): Promise<Map<string, CandidateFile[]>> {
  const files = new Map<string, CandidateFile[]>();
  for (const image of cardPicturePaths(document)) {
    const original = path.join(appDir, image);
    if (!existsSync(original)) continue;
    // A picture that cannot be read is left out here: the check of the app's files names it.
    const width = await sharp(original).metadata().then((metadata) => metadata.width ?? 0, () => 0);
    if (width === 0) continue;
    const originalBytes = (await stat(original)).size;
    const versions = await cache.versions(original, cardPictureWidths(width)).catch(() => null);
    if (!versions) continue;
    const candidates: CandidateFile[] = [];
    for (const [versionWidth, file] of versions) {
      if ((await stat(file)).size < originalBytes) candidates.push({ width: versionWidth, version: true, file, asset: sizedPicturePath(image, versionWidth) });
      else if (versionWidth === width) candidates.push({ width, version: false, file: original, asset: image });
    }
    files.set(image, candidates);
  }
  return files;
}

/** What the runtime is told: each picture's candidates, without the build's file names. */
export function cardPictureListing(files: ReadonlyMap<string, readonly CandidateFile[]>): CardPictureListing {
  return Object.fromEntries([...files].map(([image, candidates]) => [image, candidates.map(({ width, version }) => ({ width, version }))]));
}

/** Copies the versions among `files` into `outDir`/sized/…; answers how many and their bytes. */
export async function writeCardPictures(files: ReadonlyMap<string, readonly CandidateFile[]>, outDir: string): Promise<{ files: number; bytes: number }> {
  let count = 0;
  let bytes = 0;
  for (const candidates of files.values()) {
    for (const candidate of candidates) {
      if (!candidate.version) continue;
      const target = path.join(outDir, candidate.asset);
      await mkdir(path.dirname(target), { recursive: true });
      await copyFile(candidate.file, target);
      count += 1;
      bytes += (await stat(candidate.file)).size;
    }
  }
  return { files: count, bytes };
}
