import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import path from 'node:path';
import type { Logger, Plugin, Rolldown } from 'vite';
import type { DefinitionDocument, StartDocument } from '../../src/definition/document.ts';
import { splitGalleryContent } from '../../src/definition/splitGalleryContent.ts';
import { definitionWarnings } from '../definition/definitionWarnings.ts';
import { ERROR_PAGE } from '../definition/appFiles.ts';
import { JSON_SCHEMA_FILE, writeDefinitionJsonSchema } from '../definition/jsonSchema.ts';
import { PictureReader, pictureCheckCacheDir } from '../definition/pictureReader.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { ensureAppAssets } from './appAssets.ts';
import { errorPageFile, STAND_IN_ERROR_PAGE } from './errorPageFile.ts';
import { lineError } from './lineError.ts';
import { stopBuild } from './stopBuild.ts';
import { shownPath } from '../app/shownPath.ts';

const VIRTUAL_ID = 'virtual:app-definition';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
/** The module of one gallery's content: `virtual:gallery-content/gallery-<index in the activity list>` (its chunk's name). */
const CONTENT_ID = 'virtual:gallery-content/gallery-';
const RESOLVED_CONTENT_ID = '\0' + CONTENT_ID;
/** Folders of an app that are served beside the bundle, under the same names. The build derives thumbs/ and sized/. */
const SERVED_FOLDERS = ['downloaded_assets', 'assets', 'icons', 'screenshots'];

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
 * runs here, in Node, and never reaches the bundle). That module carries the
 * galleries without their content (their pictures and keywords, most of the
 * document, which the first screen does not read): each gallery's content is
 * a module of its own, `virtual:gallery-content/gallery-<activity index>`, which the
 * bundle makes a chunk of its own and the app imports when the gallery is
 * first read (`galleryContentModules`). Its asset folders are
 * served by the dev and preview servers and copied into the build. A document
 * with problems, or a picture it names that cannot be used, stops the build
 * and fails the dev server's module (its error overlay) and the unit tests,
 * with one line per problem and no stack; a good one's warnings (contrast,
 * fonts, missing files) are printed when the dev server or the build starts,
 * and the document's again whenever they change.
 */
export function appDefinitionPlugin(appDir: string, options: AppDefinitionPluginOptions = {}): Plugin {
  const definitionPath = path.join(appDir, 'definition.json');
  let outDir = 'dist';
  let root = process.cwd();
  let logger: Logger | undefined;
  let building = false;
  let assetsReady: Promise<void> | undefined;
  /** The lines of the pictures that cannot be used, found when the dev server started. */
  let fileProblems: readonly string[] = [];
  let warned: string | undefined;
  const shownFile = shownPath(definitionPath);
  const notValid = (problems: readonly string[]) => `${shownFile} is not a valid app definition:\n${problems.join('\n')}`;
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
      building = config.command === 'build';
    },
    async buildStart() {
      // Editors check definitions against it; kept the same as the check's schema.
      if (options.ensureAssets && (await writeDefinitionJsonSchema(root))) logger?.info(`${JSON_SCHEMA_FILE}: written from the definition check's schema`);
      // In development a definition with problems fails when its module loads, in the error overlay.
      const checked = readDefinitionFile(definitionPath);
      if (!checked.ok) {
        if (building) stopBuild(this, logger, notValid(checked.problems));
        return;
      }
      warn(checked.document);
      if (!options.ensureAssets) return;
      // Dev and build may start several environments; the pictures are checked once.
      assetsReady ??= ensureAppAssets(appDir, checked.document, { info: (message) => logger?.info(message) }, new PictureReader(pictureCheckCacheDir(root))).then(
        (report) => {
          if (report.warnings.length > 0) logger?.warn(report.warnings.join('\n'));
          fileProblems = report.problems;
        },
      );
      await assetsReady;
      if (fileProblems.length === 0) return;
      if (building) stopBuild(this, logger, notValid(fileProblems));
      logger?.error(notValid(fileProblems));
    },
    resolveId(id) {
      if (id === VIRTUAL_ID) return RESOLVED_ID;
      return id.startsWith(CONTENT_ID) ? '\0' + id : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID && !id.startsWith(RESOLVED_CONTENT_ID)) return undefined;
      this.addWatchFile(definitionPath);
      const result = readDefinitionFile(definitionPath);
      if (!result.ok) this.error(lineError(notValid(result.problems)));
      if (fileProblems.length > 0) this.error(lineError(notValid(fileProblems)));
      const { start, contents } = splitGalleryContent(result.document);
      if (id === RESOLVED_ID) {
        warn(result.document);
        return definitionModule(start, [...contents.keys()]);
      }
      const place = id.slice(RESOLVED_CONTENT_ID.length);
      const content = /^\d+$/.test(place) ? contents.get(Number(place)) : undefined;
      if (!content) this.error(lineError(`${shownPath(definitionPath)} has no gallery at activities[${place}]`));
      return jsonModule(content);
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
    transformIndexHtml(_html, context) {
      // The dev server's error overlay breaks the check's long routes and paths at phone width, rather than cutting them off.
      return context.server ? [{ tag: 'style', children: 'vite-error-overlay::part(message-body){overflow-wrap:anywhere}', injectTo: 'head' }] : [];
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveAppFolders(appDir));
    },
    async writeBundle() {
      for (const folder of SERVED_FOLDERS) {
        const from = path.join(appDir, folder);
        if (existsSync(from)) await cp(from, path.join(outDir, folder), { recursive: true });
      }
      if (errorPageFile(appDir) === STAND_IN_ERROR_PAGE) await cp(STAND_IN_ERROR_PAGE, path.join(outDir, ERROR_PAGE));
    },
  };
}

/** A module whose default export is this JSON value; parsed as JSON, which engines do faster than the same object literal. */
function jsonModule(value: unknown): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(value))});`;
}

/** The module text of a checked document's start, and the loader of each gallery's content module. */
function definitionModule(start: StartDocument, galleries: readonly number[]): string {
  const loaders = galleries.map((index) => `  ${index}: () => import(${JSON.stringify(CONTENT_ID + index)}),`).join('\n');
  return `${jsonModule(start)}\nexport const galleryContentModules = {\n${loaders}\n};\n`;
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
    const file = pathname === `/${ERROR_PAGE}` ? errorPageFile(appDir) : path.join(appDir, pathname);
    const inside = file.startsWith(appDir + path.sep) || file === STAND_IN_ERROR_PAGE;
    if (!inside || !existsSync(file) || !statSync(file).isFile()) return next();
    res.setHeader('Content-Type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.setHeader('Content-Length', String(statSync(file).size));
    createReadStream(file).pipe(res);
  };
}
