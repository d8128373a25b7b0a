import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import type { Logger, Plugin } from 'vite';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { defaultCacheDir, pictureWidthsOf, SizedPictureCache, sizedVersionIndex, writeSizedPictures } from './sizedPictures.ts';

const VIRTUAL_ID = 'virtual:picture-widths';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/**
 * The sized versions of the app's gallery pictures: the build writes them
 * beside the bundle under sized/ (taken from the machine's cache, encoded
 * where missing), the dev server makes each when it is first asked for, and
 * `virtual:picture-widths` tells the runtime which widths the app has.
 */
export function sizedPicturesPlugin(appDir: string, cacheDir = defaultCacheDir(process.cwd())): Plugin {
  const definitionPath = path.join(appDir, 'definition.json');
  const cache = new SizedPictureCache(cacheDir);
  let outDir = 'dist';
  let logger: Logger | undefined;
  let known: { mtimeMs: number; document: DefinitionDocument; widths: Promise<number[]> } | null = null;
  /** The definition and the app's widths, read again when the file changes; null for a definition with problems. */
  const current = () => {
    const mtimeMs = statSync(definitionPath, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (known?.mtimeMs === mtimeMs) return known;
    const checked = readDefinitionFile(definitionPath);
    if (!checked.ok) return null;
    known = { mtimeMs, document: checked.document, widths: pictureWidthsOf(appDir, checked.document) };
    return known;
  };
  return {
    name: 'sized-pictures',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(definitionPath);
      const widths = (await current()?.widths) ?? [];
      return `export default ${JSON.stringify(widths)};`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const app = current();
        const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
        if (!app || !pathname.startsWith('/sized/')) return next();
        void app.widths
          .then(async (widths) => {
            const version = sizedVersionIndex(app.document, widths).get(pathname.slice(1));
            if (!version) return next();
            const file = (await cache.versions(path.join(appDir, version.image), [version.width])).get(version.width)!;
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
      const widths = await app.widths;
      if (widths.length === 0) return;
      const started = performance.now();
      const written = await writeSizedPictures(appDir, app.document, widths, outDir, cache);
      logger?.info(
        `sized/: ${written.files} versions of ${written.pictures} gallery pictures at ${widths.join(', ')} pixels ` +
          `(${(written.bytes / 1e6).toFixed(1)} MB) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
    },
  };
}
