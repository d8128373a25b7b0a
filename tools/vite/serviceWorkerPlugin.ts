import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Logger, type Plugin } from 'vite';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { cardPictureFiles } from './cardPictureFiles.ts';
import { defaultCacheDir, SizedPictureCache, thumbnailFiles } from './sizedPictures.ts';
import { appFolderEntries, bundleEntries, runtimePictureBytes, type SizedEntry } from './precacheList.ts';
import { viewerVersionBytes } from './viewerVersionBytes.ts';

const WORKER_ENTRY = fileURLToPath(new URL('../../src/platform/web/offline/worker/serviceWorker.ts', import.meta.url));
/** The worker's address is fixed (src/platform/web/offline/offlineRoutes.ts). */
const WORKER_FILE = 'sw.js';

/**
 * A worker for the dev server's /sw.js. The dev server runs the app without a
 * worker, so that a reload always shows the code as it is now; but a build
 * previewed earlier at the same address left its worker, which would go on
 * answering with that build. The browser fetches /sw.js again on the next
 * navigation, gets this one, which takes over at once, removes itself and
 * its caches and reloads the pages it controlled from the dev server.
 */
const RETIRING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil((async () => {
  await self.registration.unregister();
  for (const key of await caches.keys()) await caches.delete(key);
  for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
})()));
`;

/**
 * Builds the offline service worker beside the app's bundle: one classic
 * script, /sw.js, holding Workbox and the precache list of this build (see
 * precacheList.ts). Only builds have a worker; the dev server answers /sw.js
 * with `RETIRING_WORKER`.
 */
export function serviceWorkerPlugin(appDir: string): Plugin {
  let outDir = 'dist';
  let assetsDir = 'assets';
  let base = '/';
  let logger: Logger | undefined;
  return {
    name: 'service-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Cache-Control', 'no-store');
        res.end(RETIRING_WORKER);
      });
    },
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      assetsDir = config.build.assetsDir;
      base = config.base;
      logger = config.logger;
    },
    async writeBundle(_options, bundle) {
      const checked = readDefinitionFile(path.join(appDir, 'definition.json'));
      if (!checked.ok) return;
      const cache = new SizedPictureCache(defaultCacheDir(process.cwd()));
      const [cards, thumbnails] = await Promise.all([cardPictureFiles(appDir, checked.document, cache), thumbnailFiles(appDir, checked.document, cache)]);
      const entries = [...bundleEntries(bundle, assetsDir, base), ...appFolderEntries(appDir, checked.document, cards, thumbnails)];
      await buildWorker(entries.map(({ url, revision }) => ({ url, revision })), outDir);
      const originals = runtimePictureBytes(appDir, checked.document);
      const versions = viewerVersionBytes(outDir)
        .map(({ width, files, bytes }) => `${files} at ${width} wide, ${megabytes(bytes)}`)
        .join(' or ');
      logger?.info(
        `${WORKER_FILE}: precaches ${entries.length} files (${megabytes(total(entries))}); ` +
          `keeps the viewer's pictures once viewed or prefetched, in the width the screen needs (${versions || 'none built'}), ` +
          `and an original (${originals.files}, ${megabytes(originals.bytes)} in all) only once it is shared or cropped`,
      );
    },
  };
}

async function buildWorker(precache: readonly { url: string; revision: string | null }[], outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    publicDir: false,
    define: {
      __PRECACHE_MANIFEST__: JSON.stringify(precache),
      // Workbox logs at length unless it is told it runs in production.
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'serviceWorker', fileName: () => WORKER_FILE },
    },
  });
}

function total(entries: readonly SizedEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.bytes, 0);
}

function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}
