// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { preactRootErrorReports } from './uiRuntime.ts';

const startup = fileURLToPath(new URL('../../src/app/startup/', import.meta.url));
const root = mkdtempSync(path.join(tmpdir(), 'ui-runtime-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The app's modules a build takes in from an entry beside the start-up's modules that imports with `importLine`. */
async function modulesOf(importLine: string): Promise<string[]> {
  // No such file exists on disk: the inline plugin below resolves and loads it. Its path lies in
  // the start-up folder so that relative imports start from there.
  const entry = path.join(startup, 'entry.virtual.ts');
  // The entry logs what it imports, since an unused import could be dropped from the bundle. With
  // `write: false` the result stays in memory.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      preactRootErrorReports(),
      { name: 'entry', resolveId: (id) => (id === entry ? id : null), load: (id) => (id === entry ? `${importLine}\nconsole.log(rootErrorReports);\n` : null) },
    ],
    build: { write: false, outDir: root, rolldownOptions: { input: entry, external: [/^preact/, /^react/] } },
  });
  // Vite returns an array or a single output depending on the configuration; both become one list.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  // Assets have no module ids, so only chunks count.
  return outputs.flatMap((output) => output.output.flatMap((item) => (item.type === 'chunk' ? item.moduleIds : [])));
}

describe('preactRootErrorReports', () => {
  // All four specifiers lead to the same file, so a replacement that matched the import's text
  // alone would miss some. `JSON.stringify` escapes the backslashes of a Windows path.
  it.each([
    ['as the start-up names it', "import { rootErrorReports } from './rootErrorReports';"],
    ['with its extension', "import { rootErrorReports } from './rootErrorReports.ts';"],
    ['by a way round', "import { rootErrorReports } from '../startup/rootErrorReports';"],
    ['by its absolute path', `import { rootErrorReports } from ${JSON.stringify(path.join(startup, 'rootErrorReports.ts'))};`],
  ])('puts the Preact error reports in place of the root error reports imported %s', async (_how, importLine) => {
    const modules = await modulesOf(importLine);
    expect(modules).toContain(path.join(startup, 'preactRootErrorReports.ts'));
    // Finding the replacement is not enough: the original must be gone as well, or both would be
    // bundled.
    expect(modules).not.toContain(path.join(startup, 'rootErrorReports.ts'));
  });
});
