// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import { readDefinitionFile } from './readDefinitionFile.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'check-definition-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function write(name: string, text: string): string {
  const file = path.join(dir, name);
  writeFileSync(file, text);
  return file;
}

const good = write('definition.json', JSON.stringify(fixtureDocument(), null, 2));
const bad = write('bad.json', JSON.stringify({ ...fixtureDocument(), initialRoute: '/nowhere', projectId: 'x' }));

async function run(file: string): Promise<{ code: number; stdout: string }> {
  const tsx = path.resolve('node_modules/.bin/tsx');
  try {
    const { stdout } = await promisify(execFile)(tsx, ['tools/definition/checkDefinitionCommand.ts', file]);
    return { code: 0, stdout };
  } catch (error) {
    const failed = error as { code: number; stdout: string };
    return { code: failed.code, stdout: failed.stdout };
  }
}

describe('npm run check-definition', () => {
  it('prints "ok" and exits 0 for a good definition, the problem lines and exit 1 for a bad one', async () => {
    const [ok, problems] = await Promise.all([run(good), run(bad)]);
    expect(ok).toEqual({ code: 0, stdout: 'ok\n' });
    expect(problems).toEqual({ code: 1, stdout: 'projectId: not decimal digits\ninitialRoute: names no activity\n' });
  });
});

describe('readDefinitionFile', () => {
  it('reads an app folder as its definition.json', () => {
    expect(readDefinitionFile(dir)).toEqual({ ok: true, document: fixtureDocument() });
  });

  it.each([
    ['a missing file', path.join(dir, 'missing.json'), /missing\.json: cannot be read \(ENOENT/],
    ['invalid JSON', write('broken.json', '{\n  "appName": "x",\n  oops\n}'), /broken\.json: not valid JSON at line 3, column 3 \(/],
  ])('reports %s in one line', (_name, file, line) => {
    const result = readDefinitionFile(file);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems).toHaveLength(1);
      expect(result.problems[0]).toMatch(line);
    }
  });
});
