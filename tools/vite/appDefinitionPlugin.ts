import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import path from 'node:path';
import type { Logger, Plugin } from 'vite';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { ensureAppAssets } from './appAssets.ts';

const VIRTUAL_ID = 'virtual:app-definition';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
/** Folders of an app that are served beside the bundle, under the same names. */
const SERVED_FOLDERS = ['downloaded_assets', 'thumbs', 'assets'];

export function resolveAppDir(app: string | undefined): string {
  return path.resolve(process.cwd(), app ?? 'apps/demo');
}

export interface AppDefinitionPluginOptions {
  /**
   * Before the dev server starts or a build begins, check that every picture
   * the definition names is there, and paint missing ones with the app
   * folder's generator (see appAssets.ts). Off for unit tests.
   */
  ensureAssets?: boolean;
}

/**
 * Makes an app folder (`apps/<name>/`) the app: its definition.json becomes the
 * module `virtual:app-definition`, and its asset folders are served by the dev
 * and preview servers and copied into the build.
 */
export function appDefinitionPlugin(appDir: string, options: AppDefinitionPluginOptions = {}): Plugin {
  const definitionPath = path.join(appDir, 'definition.json');
  let outDir = 'dist';
  let logger: Logger | undefined;
  let assetsReady: Promise<void> | undefined;
  return {
    name: 'app-definition',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    async buildStart() {
      if (!options.ensureAssets) return;
      // An unreadable definition is reported when the module loads; there is nothing to check here.
      const document = readDocument(definitionPath);
      if (!document) return;
      // Dev and build may start several environments; the pictures are checked once.
      assetsReady ??= ensureAppAssets(appDir, document, {
        info: (message) => logger?.info(message),
        warn: (message) => logger?.warn(message),
      });
      await assetsReady;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(definitionPath);
      const text = readFileSync(definitionPath, 'utf8');
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(JSON.parse(text)))});`;
    },
    configureServer(server) {
      server.middlewares.use(serveAppFolders(appDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveAppFolders(appDir));
    },
    async writeBundle() {
      for (const folder of SERVED_FOLDERS) {
        const from = path.join(appDir, folder);
        if (existsSync(from)) await cp(from, path.join(outDir, folder), { recursive: true });
      }
    },
  };
}

/** The definition document, or undefined when the file is missing, is not JSON or has no activity list. */
function readDocument(definitionPath: string): DefinitionDocument | undefined {
  try {
    const document = JSON.parse(readFileSync(definitionPath, 'utf8')) as DefinitionDocument;
    return Array.isArray(document?.activities) ? document : undefined;
  } catch {
    return undefined;
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
};

function serveAppFolders(appDir: string) {
  return (req: { url?: string }, res: import('node:http').ServerResponse, next: () => void) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    const [, folder] = pathname.split('/');
    if (!folder || !SERVED_FOLDERS.includes(folder)) return next();
    const file = path.join(appDir, pathname);
    if (!file.startsWith(appDir + path.sep) || !existsSync(file) || !statSync(file).isFile()) return next();
    res.setHeader('Content-Type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.setHeader('Content-Length', String(statSync(file).size));
    createReadStream(file).pipe(res);
  };
}
