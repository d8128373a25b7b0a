// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureDocument, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { readDefinitionFile } from './readDefinitionFile.ts';
import { shownPath } from '../app/shownPath.ts';

/**
 * Made while the module loads, not in a beforeAll hook: the constants below and the it.each tables
 * call write() as vitest collects the tests, before any hook runs.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'check-definition-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the full path so that a call can stand inside a test table. Each name must be used once
 * in the shared folder, since a second write would replace the first file before the tests read
 * it.
 */
function write(name: string, text: string): string {
  const file = path.join(dir, name);
  writeFileSync(file, text);
  return file;
}

/**
 * The name matters: a definition.json directly in dir makes dir itself an app folder, which the
 * first readDefinitionFile test reads.
 */
const good = write('definition.json', JSON.stringify(fixtureDocument(), null, 2));
/** The fixture with its galleries' app bars drawn dark on their yellow: nothing to warn of. */
function clearDocument() {
  const document = fixtureDocument();
  // Changes the document in place, so fixtureDocument() must give a new object on each call. Black
  // on the bars' 0xFFF3B61B has a contrast of about 11.5:1, against 1.82:1 for the white it
  // replaces, and so passes the 3:1 asked there.
  for (const { definition } of document.activities.slice(0, 2)) {
    const style = definition.theme!.appBarStyle!;
    for (const colour of [style.titleTextStyle, style.iconStyle, style.actionIconStyle]) colour.color = '0xFF000000';
  }
  return document;
}
const clear = write('clear.json', JSON.stringify(clearDocument()));
/**
 * The overrides follow the spread, or the fixture's own values would win. One fault lies in the
 * form of a field, the other between a field and the activities, so both kinds of check have to
 * report in one run.
 */
const bad = write('bad.json', JSON.stringify({ ...fixtureDocument(), initialRoute: '/nowhere', projectId: 'x' }));

/**
 * Runs the real command in a process of its own and gives back its exit code and standard output;
 * standard error is dropped.
 */
async function run(file: string | string[], env: Record<string, string> = {}): Promise<{ code: number; stdout: string }> {
  // Resolved against the working directory, as is the script's path below, so the tests have to be
  // started from the repository root.
  const tsx = path.resolve('node_modules/.bin/tsx');
  // An APP set in the developer's shell would choose the app for runs that pass no path. It is
  // taken out here, and a test that wants one passes it in env, which is spread last.
  const { APP: _chosen, ...inherited } = process.env;
  try {
    const { stdout } = await promisify(execFile)(tsx, ['tools/definition/checkDefinitionCommand.ts', ...[file].flat()], { env: { ...inherited, ...env } });
    return { code: 0, stdout };
  } catch (error) {
    // execFile rejects on any exit code but 0, and the error carries what was printed until then.
    // If the process cannot start at all, code is a text such as ENOENT, which matches no expected
    // number.
    const failed = error as { code: number; stdout: string };
    return { code: failed.code, stdout: failed.stdout };
  }
}

describe('npm run check-definition', () => {
  it('prints "ok" and exits 0 for a good definition, the problem lines and exit 1 for a bad one', async () => {
    // Both paths are files, not app folders, so the command looks up no pictures and prints no
    // warnings about missing ones.
    const [ok, problems] = await Promise.all([run(clear), run(bad)]);
    expect(ok).toEqual({ code: 0, stdout: 'ok\n' });
    expect(problems).toEqual({
      code: 1,
      stdout: `projectId: not decimal digits\ninitialRoute: "/nowhere" names no activity; the dashboards are "${ROUTES.start}" and "${ROUTES.second}"\n`,
    });
    // Each run starts a process; on a busy machine that alone can take seconds.
  }, 60_000);

  it('checks the app --app or APP names, and names an app that is not there', async () => {
    const badApp = path.join(dir, 'bad-app');
    mkdirSync(badApp, { recursive: true });
    writeFileSync(path.join(badApp, 'definition.json'), JSON.stringify({ ...fixtureDocument(), projectId: 'x' }));
    // The first three runs choose the same folder by APP, by --app with a space and by --app= with
    // an equals sign. The third also sets APP to another app, so it shows that the flag wins.
    const problem = { code: 1, stdout: 'projectId: not decimal digits\n' };
    const missing = path.join(dir, 'missing-app');
    const runs = await Promise.all([
      run([], { APP: badApp }),
      run(['--app', badApp]),
      run([`--app=${badApp}`], { APP: 'apps/demo' }),
      run([], { APP: missing }),
      run(['--app', missing]),
      run([bad, '--app', badApp]),
    ]);
    // Promise.all keeps the order of the runs, whichever ends first. The last run is refused
    // before either definition is read, because the path and the flag differ.
    expect(runs).toEqual([
      problem,
      problem,
      problem,
      { code: 1, stdout: `APP=${missing}: no such folder; the apps here: apps/demo, apps/search-demo\n` },
      { code: 1, stdout: `--app ${missing}: no such folder; the apps here: apps/demo, apps/search-demo\n` },
      { code: 1, stdout: `name one app, not two (${bad} and --app ${badApp})\n` },
    ]);
  }, 60_000);

  it('reads the files an app folder names: a broken picture is a problem line, missing files are warnings', async () => {
    const app = path.join(dir, 'broken-pictures');
    // With the plain fixture, contrast warnings would stand among the lines, and the check below
    // accepts only warnings of missing files.
    const document = clearDocument();
    mkdirSync(path.join(app, 'downloaded_assets'), { recursive: true });
    writeFileSync(path.join(app, 'definition.json'), JSON.stringify(document));
    const background = document.activities[2]!.definition.backgroundImage!;
    // The picture exists but holds text, so it is a problem and not a missing file. Its path is
    // relative to the app folder, and writeFileSync makes no folders, hence the mkdirSync above.
    writeFileSync(path.join(app, background), 'Not Found\n');
    const { code, stdout } = await run(['--app', app]);
    const lines = stdout.trim().split('\n');
    expect(code).toBe(1);
    // Problems are printed before warnings, so the one problem is the first line.
    expect(lines[0]).toBe(`activities[2].definition.backgroundImage: ${shownPath(path.join(app, background))} is text, not a picture`);
    expect(lines.slice(1).every((line) => line.startsWith('warning: ') && / (?:is|are) missing[: ]/.test(line))).toBe(true);
    expect(lines).not.toContain('ok');
  }, 60_000);

  it('prints the contrast warnings of a good definition before "ok", and exits 0', async () => {
    const bar = (i: number) => `activities[${i}].definition.theme.appBarStyle`;
    // The order is the one the pairs are built in: screen by screen, then title, button, actions.
    // The two screens give six lines, as their paths differ and none is dropped as a repeat.
    const lines = [0, 1].flatMap((i) => [
      `warning: ${bar(i)}.titleTextStyle.color: the app-bar title, 0xFFFFFFFF on 0xFFF3B61B (${bar(i)}.backgroundColor), has a contrast of 1.82:1; WCAG AA asks 3:1 of large text`,
      `warning: ${bar(i)}.iconStyle.color: the app-bar back button, 0xFFFFFFFF on 0xFFF3B61B (${bar(i)}.backgroundColor), has a contrast of 1.82:1; WCAG AA asks 3:1 of icons`,
      `warning: ${bar(i)}.actionIconStyle.color: the app-bar actions, 0xFFFFFFFF on 0xFFF3B61B (${bar(i)}.backgroundColor), has a contrast of 1.82:1; WCAG AA asks 3:1 of icons`,
    ]);
    expect(await run(good)).toEqual({ code: 0, stdout: `${[...lines, 'ok'].join('\n')}\n` });
  }, 60_000);

  it('prints one line and exits 1, without a stack trace, for documents nested 1,500 deep and a 30 MB licence', async () => {
    let deep: unknown = 0;
    for (let i = 0; i < 1500; i++) deep = [deep];
    const nested = write('nested.json', JSON.stringify({ ...fixtureDocument(), optionalB: deep }));
    const licence = write('licence.json', JSON.stringify({ ...fixtureDocument(), licence: { title: 'x', text: 'QUJD'.repeat(7.5e6) } }));
    const [nestedRun, licenceRun] = await Promise.all([run(nested), run(licence)]);
    // The document is level 1 and the list in optionalB level 2, so optionalB followed by n times
    // [0] is level n + 2. With n = 63 that is level 65, the first past the limit, and the walk
    // stops there.
    expect(nestedRun).toEqual({ code: 1, stdout: `optionalB${'[0]'.repeat(63)}: nested more than 64 lists and objects deep\n` });
    // The text has 4 × 7.5 million = 30 million characters. The limit is 256 KiB in base64: 262144
    // bytes fill 87382 groups of three, the last one partly, at four characters each, which makes
    // 349528.
    expect(licenceRun).toEqual({ code: 1, stdout: 'licence.text: longer than 349528 characters (an agreement of at most 256 KiB)\n' });
  }, 60_000);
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
    // Narrows the type so that problems can be read; the expectation above has already failed if
    // the result is ok.
    if (!result.ok) {
      expect(result.problems).toHaveLength(1);
      expect(result.problems[0]).toMatch(line);
    }
  });
});

describe('readDefinitionFile: files that are not a JSON document', () => {
  const json = JSON.stringify(fixtureDocument(), null, 2);
  // Puts raw bytes where the text has @@, since a string written as UTF-8 cannot produce invalid
  // sequences. The marker must be present: without it indexOf gives -1 and the slices would cut
  // the text in the wrong places.
  const withBytes = (name: string, text: string, bytes: number[]) => {
    const buffer = Buffer.from(text);
    const at = buffer.indexOf('@@');
    const file = path.join(dir, name);
    writeFileSync(file, Buffer.concat([buffer.subarray(0, at), Buffer.from(bytes), buffer.subarray(at + 2)]));
    return file;
  };
  // Lines and columns count from 1, byte offsets from 0. Columns count characters, not bytes: in
  // the bad-escape case ü and € take one column each, which puts the backslash at column 10. The
  // cut files are sliced from the indented fixture, so their positions shift if its first fields
  // change.
  it.each([
    ['an empty file', write('empty.json', ''), 'not valid JSON at line 1, column 1 (the file ends where a value should begin)'],
    ['a file of blank lines', write('blank.json', '\n  \n'), 'not valid JSON at line 3, column 1 (the file ends where a value should begin)'],
    ['a file cut off after a value', write('cut.json', json.slice(0, json.indexOf(',\n  "activities"'))), 'not valid JSON at line 6, column 29 (the file ends inside an object: expected "," or "}")'],
    ['a file cut off inside a list', write('cut-list.json', json.slice(0, json.indexOf('"activities": [') + 15)), 'not valid JSON at line 7, column 18 (the file ends where a value should begin)'],
    ['a file cut off inside a text', write('cut-text.json', '{\n  "appName": "Fixt'), 'not valid JSON at line 2, column 14 (a text that never ends)'],
    ['a misspelt literal', write('literal.json', '{\n  "flagA": tru,\n}'), 'not valid JSON at line 2, column 12 (expected a value: true, false, null, a number, a text, a list or an object)'],
    ['NaN', write('nan.json', '{"a": [1,\n NaN]}'), 'not valid JSON at line 2, column 2 (expected a value: true, false, null, a number, a text, a list or an object)'],
    ['a number with a plus sign', write('plus.json', '{"a": +1}'), 'not valid JSON at line 1, column 7 (expected a value: true, false, null, a number, a text, a list or an object)'],
    ['a byte-order mark', write('bom.json', `\ufeff${json}`), 'not valid JSON at line 1, column 1 (a byte-order mark: save the file as UTF-8 without one)'],
    ['a comma before a closing brace', write('comma.json', '{\n  "a": 1,\n}'), 'not valid JSON at line 3, column 1 (expected a field name in double quotes)'],
    ['a line break inside a text', write('break.json', '{"a": "x\ny"}'), 'not valid JSON at line 1, column 9 (a control character inside a text; write it as an escape such as \\n)'],
    ['a bad escape after a wide character', write('escape.json', '{"a": "ü€\\q"}'), 'not valid JSON at line 1, column 10 (not an escape: \\q)'],
    ['text after the document', write('after.json', '{}\n{}'), 'not valid JSON at line 2, column 1 (more text after the document)'],
    ['bytes that are not UTF-8', withBytes('latin1.json', '{\n  "appName": "Caf@@"\n}', [0xe9]), 'not UTF-8 text at line 2, column 18 (byte 0xe9 at offset 19)'],
    ['a cut-off UTF-8 sequence', withBytes('cut-utf8.json', '{"appName": "@@"}', [0xe2, 0x82]), 'not UTF-8 text at line 1, column 14 (byte 0xe2 at offset 13)'],
    ['an encoded surrogate', withBytes('surrogate.json', '{"appName": "@@"}', [0xed, 0xa0, 0x80]), 'not UTF-8 text at line 1, column 14 (byte 0xed at offset 13)'],
    ['an overlong encoding', withBytes('overlong.json', '{"appName": "@@"}', [0xc0, 0xaf]), 'not UTF-8 text at line 1, column 14 (byte 0xc0 at offset 13)'],
  ])('reports %s in one line with where', (_name, file, message) => {
    expect(readDefinitionFile(file)).toEqual({ ok: false, problems: [`${file}: ${message}`] });
  });

  it('accepts a document whose texts hold every kind of UTF-8 sequence', () => {
    // The name mixes sequences of one byte (the letters), two (é), three (€ and ✓) and four (𝄞),
    // and has to come back unchanged.
    const document = { ...fixtureDocument(), appName: 'Wallpapers é € 𝄞 ✓' };
    expect(readDefinitionFile(write('wide.json', JSON.stringify(document)))).toEqual({ ok: true, document });
  });
});
