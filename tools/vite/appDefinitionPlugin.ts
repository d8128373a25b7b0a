import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import path from 'node:path';
import type { Logger, Plugin, Rolldown } from 'vite';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { definitionWarnings } from '../definition/definitionWarnings.ts';
import { JSON_SCHEMA_FILE, writeDefinitionJsonSchema } from '../definition/jsonSchema.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { ensureAppAssets } from './appAssets.ts';

const VIRTUAL_ID = 'virtual:app-definition';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
/** Folders of an app that are served beside the bundle, under the same names. */
export const SERVED_FOLDERS = ['downloaded_assets', 'thumbs', 'assets', 'icons', 'screenshots'];

export interface AppDefinitionPluginOptions {
  /**
   * Before the dev server starts or a build begins, check that every picture
   * the definition names is there, and paint missing ones with the app
   * folder's generator (see appAssets.ts). Off for unit tests.
   */
  ensureAssets?: boolean;
}

/**
 * Makes an app folder (`apps/<name>/`) the app: its definition.json, once
 * checked, becomes the module `virtual:app-definition` (plain JSON: the check
 * runs here, in Node, and never reaches the bundle), and its asset folders are
 * served by the dev and preview servers and copied into the build. A document
 * with problems fails the dev server's module, the build and the unit tests
 * with one line per problem; a good one's warnings (contrast) are printed when
 * the dev server or the build starts, and again whenever they change.
 */
export function appDefinitionPlugin(appDir: string, options: AppDefinitionPluginOptions = {}): Plugin {
  const definitionPath = path.join(appDir, 'definition.json');
  let outDir = 'dist';
  let root = process.cwd();
  let logger: Logger | undefined;
  let assetsReady: Promise<void> | undefined;
  let warned: string | undefined;
  const warn = (document: DefinitionDocument) => {
    const lines = definitionWarnings(document);
    const text = `${definitionPath} is a valid app definition, with warnings:\n${lines.join('\n')}`;
    if (lines.length > 0 && text !== warned) logger?.warn(text);
    warned = text;
  };
  return {
    name: 'app-definition',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      root = config.root;
      logger = config.logger;
    },
    async buildStart() {
      // Editors check definitions against it; kept the same as the check's schema.
      if (options.ensureAssets && (await writeDefinitionJsonSchema(root))) logger?.info(`${JSON_SCHEMA_FILE}: written from the definition check's schema`);
      // A definition with problems fails when its module loads, with the check's messages.
      const checked = readDefinitionFile(definitionPath);
      if (!checked.ok) return;
      warn(checked.document);
      if (!options.ensureAssets) return;
      // Dev and build may start several environments; the pictures are checked once.
      assetsReady ??= ensureAppAssets(appDir, checked.document, {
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
      const result = readDefinitionFile(definitionPath);
      if (!result.ok) this.error(`${definitionPath} is not a valid app definition:\n${result.problems.join('\n')}`);
      warn(result.document);
      return definitionModule(result.document);
    },
    generateBundle(_options, bundle) {
      const leaks = definitionCheckModules(bundle);
      if (leaks.length > 0) {
        this.error(`the app bundle must not contain the definition check, but it holds:\n${leaks.join('\n')}`);
      }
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

/** The module text of a checked document: its JSON and nothing else. */
function definitionModule(document: unknown): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(document))});`;
}

const CHECK_MODULE = /[\\/](?:node_modules[\\/]zod|tools[\\/]definition)[\\/]/;

/** Modules of the definition check (zod, tools/definition) that a bundle holds, as "chunk: module". */
function definitionCheckModules(bundle: Rolldown.OutputBundle): string[] {
  return Object.values(bundle).flatMap((output) =>
    output.type === 'chunk'
      ? output.moduleIds.filter((id) => CHECK_MODULE.test(id)).map((id) => `${output.fileName}: ${id}`)
      : [],
  );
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
