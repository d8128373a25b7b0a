// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, createLogger, createServer, type Rolldown } from 'vite';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument.ts';
import { appDefinitionPlugin } from './appDefinitionPlugin.ts';
import { shownPath } from '../app/shownPath.ts';

/**
 * One folder serves the whole test file, and each app is a subfolder of it, so the names given to
 * `makeApp` must differ or the apps would share files.
 */
const root = mkdtempSync(path.join(tmpdir(), 'app-definition-plugin-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** An app folder with this definition and an entry module that imports it (and `extraImport`). */
function makeApp(name: string, definition: unknown, extraImport = ''): { appDir: string; entry: string } {
  const appDir = path.join(root, name);
  mkdirSync(appDir, { recursive: true });
  writeFileSync(path.join(appDir, 'definition.json'), JSON.stringify(definition));
  const entry = path.join(appDir, 'main.js');
  // The entry logs `appName` so that the definition is really used and the bundler cannot drop the
  // import as dead code.
  writeFileSync(entry, `${extraImport}\nimport definition from 'virtual:app-definition';\nconsole.log(definition.appName);\n`);
  return { appDir, entry };
}

/**
 * Builds in memory with no config file, so the plugin under test is the only one passed in.
 * `ensureAssets` is off unless asked for, which lets tests about the document leave the pictures
 * out.
 */
async function buildApp(appDir: string, entry: string, warnings: string[] = [], ensureAssets = false): Promise<Rolldown.OutputChunk[]> {
  const logger = createLogger('silent');
  // A silent logger prints nothing, but replacing its `warn` still catches each message passed to
  // it, whatever the level.
  logger.warn = (message) => warnings.push(message);
  const result = await build({
    configFile: false,
    root: appDir,
    customLogger: logger,
    plugins: [appDefinitionPlugin(appDir, { ensureAssets })],
    build: { write: false, outDir: path.join(appDir, 'dist'), rolldownOptions: { input: entry } },
  });
  // Vite answers one output or an array of them, depending on the build; both become a list here,
  // from which only the code chunks are kept, not the assets.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((item) => item.type === 'chunk'));
}

describe('appDefinitionPlugin in a real build', () => {
  it('bundles the checked document as plain JSON, without zod or the check', async () => {
    const { appDir, entry } = makeApp('good', fixtureDocument());
    const chunks = await buildApp(appDir, entry);
    const modules = chunks.flatMap((chunk) => chunk.moduleIds);
    // The leading null character is the bundler's convention for modules that exist in no file, so
    // this is the resolved id, not the name the entry imports.
    expect(modules).toContain('\0virtual:app-definition');
    expect(modules.filter((id) => /zod|tools[\\/]definition/.test(id))).toEqual([]);
    const code = chunks.map((chunk) => chunk.code).join('\n');
    expect(code).toContain('Fixture Wallpapers');
    // The pattern matches static and dynamic imports alike: with only the default export in use,
    // nothing is left to load later.
    expect(code).not.toMatch(/\bimport\b/);
  });

  it('prints the contrast warnings of the document, once, and builds', async () => {
    const { appDir, entry } = makeApp('warned', fixtureDocument());
    const warnings: string[] = [];
    await buildApp(appDir, entry, warnings);
    const bar = 'activities[0].definition.theme.appBarStyle';
    // All warnings arrive in a single logger call; the six counted below are lines within that one
    // message.
    expect(warnings).toHaveLength(1);
    // White has a relative luminance of 1 and the bar's yellow one of about 0.526, so the contrast
    // is (1 + 0.05) / (0.526 + 0.05), or 1.82.
    expect(warnings[0]).toContain(
      `warning: ${bar}.titleTextStyle.color: the app-bar title, 0xFFFFFFFF on 0xFFF3B61B (${bar}.backgroundColor), has a contrast of 1.82:1; WCAG AA asks 3:1 of large text`,
    );
    expect(warnings[0]!.split('\n').filter((line) => line.startsWith('warning: '))).toHaveLength(6);
  });

  it('fails the build with one line per problem of a bad document', async () => {
    const bad = fixtureDocument();
    bad.initialRoute = '/nowhere';
    bad.pushAppId = 'not-a-uuid';
    const { appDir, entry } = makeApp('bad', bad);
    // The pattern ties the `pushAppId` line directly to the heading, so it is the first problem
    // printed although `initialRoute` is broken as well.
    await expect(buildApp(appDir, entry)).rejects.toThrow(
      /is not a valid app definition:\npushAppId: not a lower-case 8-4-4-4-12 UUID/,
    );
    const unreadable = makeApp('broken-json', {});
    // `makeApp` can only write well-formed JSON, so the truncated text replaces its file
    // afterwards.
    writeFileSync(path.join(unreadable.appDir, 'definition.json'), '{"appName": ');
    await expect(buildApp(unreadable.appDir, unreadable.entry)).rejects.toThrow(/definition\.json: not valid JSON/);
  });

  it('fails the build on a picture that cannot be used, naming it and what is wrong; warns of missing ones', async () => {
    const document = fixtureDocument();
    const { appDir, entry } = makeApp('broken-picture', document);
    const background = document.activities[2]!.definition.backgroundImage!;
    mkdirSync(path.join(appDir, 'downloaded_assets'), { recursive: true });
    writeFileSync(path.join(appDir, background), '');
    const warnings: string[] = [];
    // The last argument turns on `ensureAssets`, so the files on disk are looked at too. The empty
    // background stops the build, while the pictures that are not there only lead to warnings.
    await expect(buildApp(appDir, entry, warnings, true)).rejects.toThrow(
      `is not a valid app definition:\nactivities[2].definition.backgroundImage: ${shownPath(path.join(appDir, background))} is empty (0 bytes)`,
    );
    // The warnings were collected before the build failed, so they can be read after the
    // rejection. The `m` flag lets the pattern match one line among several.
    expect(warnings.join('\n')).toMatch(/^warning: activities\[0\]\.definition\.pictures\[0\]\.image: .* is missing \(a gallery picture\)$/m);
  });

  it('fails the dev server\'s module with the lines alone, which its overlay breaks at phone width', async () => {
    const bad = fixtureDocument();
    bad.initialRoute = '/nowhere';
    const { appDir } = makeApp('dev', bad);
    // In middleware mode without a web socket the server opens no port; the test calls its
    // transforms directly.
    const server = await createServer({ configFile: false, root: appDir, logLevel: 'silent', plugins: [appDefinitionPlugin(appDir)], server: { middlewareMode: true, ws: false } });
    try {
      // A transform that succeeds gives null, so the expectations below fail instead of being
      // skipped.
      const failure = await server.transformRequest('virtual:app-definition').then(() => null, (error: Error) => error);
      expect(failure?.message).toMatch(/is not a valid app definition:\ninitialRoute: "\/nowhere" names no activity; the dashboards are /);
      expect(failure?.stack).toBe('');
      // The overlay lives in a shadow root, which page styles reach only through `::part`; the
      // rule lets long paths wrap.
      expect(await server.transformIndexHtml('/', '<html><head></head><body></body></html>')).toContain('vite-error-overlay::part(message-body){overflow-wrap:anywhere}');
    } finally {
      // Closes the server even when an expectation throws, so nothing keeps running after the
      // test.
      await server.close();
    }
  });

  it('fails a build whose app code pulls in zod', async () => {
    // The app folder lies in the temporary directory, where the bare name `zod` would not resolve,
    // so the entry imports it by its absolute path.
    const zodEntry = fileURLToPath(import.meta.resolve('zod'));
    const { appDir, entry } = makeApp(
      'leaky',
      fixtureDocument(),
      `import { z } from ${JSON.stringify(zodEntry)};\nconsole.log(z.string().parse('x'));`,
    );
    await expect(buildApp(appDir, entry)).rejects.toThrow(/must not contain the definition check[\s\S]*node_modules[\\/]zod/);
  });

  it("leaves each gallery's pictures and keywords out of the entry, in a chunk of its own that the entry imports when asked", async () => {
    const document = fixtureDocument();
    const { appDir, entry } = makeApp('split', document);
    // Replaces the entry from `makeApp` with one that also calls the gallery loaders; without that
    // use the bundler would have no reason to keep separate chunks for them.
    writeFileSync(
      entry,
      `import definition, { galleryContentModules } from 'virtual:app-definition';\n` +
        `console.log(definition.activities.length);\nfor (const load of Object.values(galleryContentModules)) load().then((m) => console.log(m.default.pictures.length));\n`,
    );
    const chunks = await buildApp(appDir, entry);
    const main = chunks.find((chunk) => chunk.isEntry)!;
    const galleries = document.activities.flatMap(({ definition }) => (definition.kind === 'PhotoGalleryActivity' ? [definition] : []));
    // Makes sure the loop below has galleries to check, as it would pass without testing anything
    // on an empty list.
    expect(galleries).toHaveLength(2);
    for (const gallery of galleries) {
      // The first picture's title marks the chunk that holds a gallery's content; exactly one may
      // have it, and it must not be the entry.
      const holders = chunks.filter((chunk) => chunk.code.includes(gallery.pictures[0]!.title));
      expect(holders).toHaveLength(1);
      expect(holders[0]!.isEntry).toBe(false);
      expect(holders[0]!.code).toContain(gallery.keywords.at(-1)!);
      expect(main.code).not.toContain(gallery.keywords.at(-1)!);
      expect(main.dynamicImports).toContain(holders[0]!.fileName);
    }
    // The gallery's own title stays in the entry, so only its pictures and keywords wait for the
    // loader.
    expect(main.code).toContain(galleries[0]!.title);
  });
});
