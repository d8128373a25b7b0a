import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import type { Logger, Plugin } from 'vite';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { cardPictureFiles, cardPictureListing, writeCardPictures, type CandidateFile } from './cardPictureFiles.ts';
import { THUMBNAIL_WIDTH } from '../../src/platform/pictureVersions.ts';
import { defaultCacheDir, pictureWidthsOf, SizedPictureCache, sizedVersionIndex, writeSizedPictures } from './sizedPictures.ts';

const VIRTUAL_ID = 'virtual:picture-widths';
/** A line of progress every so many pictures, once the step has taken this long. */
const PROGRESS_EVERY = 50;
const PROGRESS_AFTER_MS = 1000;
/**
 * The leading null character is the Rollup convention for virtual modules: it keeps other plugins
 * and file resolution from treating the id as a path.
 */
const RESOLVED_ID = '\0' + VIRTUAL_ID;
const CARDS_ID = 'virtual:card-pictures';
const RESOLVED_CARDS_ID = '\0' + CARDS_ID;

/**
 * The thumbnails and sized versions of the app's gallery pictures: the build
 * writes them beside the bundle under thumbs/ and sized/ (taken from the
 * machine's cache, encoded where missing, with a line of progress every 50
 * pictures while it encodes), the dev server makes each when it is first
 * asked for, and
 * `virtual:picture-widths` tells the runtime which widths the app has. The
 * pictures cards show get versions of their own (cardPictures.ts), listed
 * for the runtime by `virtual:card-pictures`.
 */
export function sizedPicturesPlugin(appDir: string, cacheDir = defaultCacheDir(process.cwd())): Plugin {
  const definitionPath = path.join(appDir, 'definition.json');
  const cache = new SizedPictureCache(cacheDir);
  let outDir = 'dist';
  let logger: Logger | undefined;
  let known: {
    mtimeMs: number;
    document: DefinitionDocument;
    widths: Promise<number[]>;
    cards: Promise<Map<string, CandidateFile[]>>;
  } | null = null;
  /** The definition and the app's widths, read again when the file changes; null for a definition with problems. */
  const current = () => {
    const mtimeMs = statSync(definitionPath, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (known?.mtimeMs === mtimeMs) return known;
    const checked = readDefinitionFile(definitionPath);
    if (!checked.ok) return null;
    known = {
      mtimeMs,
      document: checked.document,
      widths: pictureWidthsOf(appDir, checked.document),
      cards: cardPictureFiles(appDir, checked.document, cache),
    };
    return known;
  };
  return {
    name: 'sized-pictures',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    resolveId(id) {
      if (id === VIRTUAL_ID) return RESOLVED_ID;
      return id === CARDS_ID ? RESOLVED_CARDS_ID : undefined;
    },
    async load(id) {
      if (id === RESOLVED_CARDS_ID) {
        this.addWatchFile(definitionPath);
        const cards = await current()?.cards;
        return `export default ${JSON.stringify(cards ? cardPictureListing(cards) : {})};`;
      }
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(definitionPath);
      const widths = (await current()?.widths) ?? [];
      return `export default ${JSON.stringify(widths)};`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const app = current();
        const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
        if (!app || !(pathname.startsWith('/sized/') || pathname.startsWith('/thumbs/'))) return next();
        void Promise.all([app.widths, app.cards])
          .then(async ([widths, cards]) => {
            const asset = pathname.slice(1);
            const card = [...cards.values()].flat().find((candidate) => candidate.version && candidate.asset === asset);
            const version = sizedVersionIndex(app.document, widths).get(asset);
            if (!version && !card) return next();
            const file = card?.file ?? (await cache.versions(path.join(appDir, version!.image), [version!.width])).get(version!.width)!;
            res.setHeader('Content-Type', 'image/webp');
            res.setHeader('Content-Length', String(statSync(file).size));
            createReadStream(file).pipe(res);
          })
          .catch(next);
      });
    },
    async writeBundle() {
      const app = current();
      if (!app) return;
      const cards = await writeCardPictures(await app.cards, outDir);
      if (cards.files > 0) logger?.info(`sized/: ${cards.files} versions of card pictures (${(cards.bytes / 1e6).toFixed(1)} MB)`);
      const widths = await app.widths;
      if (widths.length === 0) return;
      const started = performance.now();
      const written = await writeSizedPictures(appDir, app.document, widths, outDir, cache, (done, total) => {
        // Progress while pictures are encoded; taken from the cache, they are done before it would say anything.
        if (done % PROGRESS_EVERY === 0 && done < total && performance.now() - started > PROGRESS_AFTER_MS) {
          logger?.info(`thumbs/ and sized/: ${done} of ${total} gallery pictures…`);
        }
      });
      logger?.info(
        `thumbs/ and sized/: ${written.files} thumbnails and versions of ${written.pictures} gallery pictures at ${[THUMBNAIL_WIDTH, ...widths].join(', ')} pixels ` +
          `(${(written.bytes / 1e6).toFixed(1)} MB) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
    },
  };
}
