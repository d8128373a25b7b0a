// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chooseApp, withoutAppFlag, type ChooseAppOptions } from './chooseApp.ts';

/**
 * The cases pass this folder as cwd, so relative names such as apps/demo resolve in this tree and
 * not in the real project.
 */
const cwd = mkdtempSync(path.join(tmpdir(), 'choose-app-'));
afterAll(() => rmSync(cwd, { recursive: true, force: true }));
// An empty object is enough for a definition: chooseApp checks that the file exists and does not
// parse it. The folders are made with demo first, while the messages expect citywalk first, so the
// listing has to sort.
for (const app of ['demo', 'citywalk']) {
  mkdirSync(path.join(cwd, 'apps', app), { recursive: true });
  writeFileSync(path.join(cwd, 'apps', app, 'definition.json'), '{}');
}
// Serves twice: as the folder refused for holding no definition, and as one the list of apps must
// leave out.
mkdirSync(path.join(cwd, 'apps', 'empty'));
const here = '; the apps here: apps/citywalk, apps/demo';

describe('chooseApp', () => {
  // An empty APP counts as unset, so that row falls through to the default.
  it.each<[string, Omit<ChooseAppOptions, 'cwd'>, string, string]>([
    ['--app and a folder', { argv: ['--app', 'apps/citywalk'] }, 'apps/citywalk', '--app'],
    ['--app=folder', { argv: ['build', '--app=apps/citywalk'] }, 'apps/citywalk', '--app'],
    ['APP', { env: { APP: 'apps/citywalk' } }, 'apps/citywalk', 'APP'],
    ['--app over APP', { argv: ['--app', 'apps/demo'], env: { APP: 'apps/citywalk' } }, 'apps/demo', '--app'],
    ['the same --app twice', { argv: ['--app', 'apps/demo', '--app=apps/demo'] }, 'apps/demo', '--app'],
    ['an absolute folder', { env: { APP: path.join(cwd, 'apps/citywalk') } }, 'apps/citywalk', 'APP'],
    ['neither: the default', { argv: ['--port', '1'], env: { APP: '' } }, 'apps/demo', 'default'],
    ['--app after "--" belongs to another command', { argv: ['--', '--app', 'apps/citywalk'] }, 'apps/demo', 'default'],
  ])('takes %s', (_name, options, folder, source) => {
    const result = chooseApp({ ...options, cwd });
    // The name is left out of the match because it keeps the spelling given: for the absolute
    // folder it is the whole path, while appDir equals that of the relative rows.
    expect(result).toMatchObject({ ok: true, app: { appDir: path.join(cwd, folder), source } });
  });

  // Two endings exist for a folder that is not there. "apps/x" holds a slash, so the list of apps
  // follows; "citywalk" has none and apps/citywalk holds a definition, so the suggestion replaces
  // the list.
  it.each<[string, Omit<ChooseAppOptions, 'cwd'>, string]>([
    ['an APP that is not there', { env: { APP: 'apps/x' } }, `APP=apps/x: no such folder${here}`],
    ['an --app that is not there, whatever APP says', { argv: ['--app', 'apps/x'], env: { APP: 'apps/demo' } }, `--app apps/x: no such folder${here}`],
    ['an app named without its folder', { argv: ['--app', 'citywalk'] }, '--app citywalk: no such folder; did you mean apps/citywalk?'],
    ['a folder without a definition', { argv: ['--app', 'apps/empty'] }, '--app apps/empty: not an app folder (it holds no definition.json; npm run new-app -- <name> makes one)'],
    ['the definition file itself', { argv: ['--app', 'apps/demo/definition.json'] }, '--app apps/demo/definition.json: not a folder (name its folder: apps/demo)'],
    ['--app without a value', { argv: ['--app'] }, '--app: needs an app folder, such as --app apps/demo'],
    ['--app followed by another flag', { argv: ['--app', '--port', '1'] }, '--app: needs an app folder, such as --app apps/demo'],
    ['two different apps', { argv: ['--app', 'apps/demo', '--app', 'apps/citywalk'] }, '--app is given 2 times (apps/demo, apps/citywalk): name one app'],
    ['no app where one must be named', { fallback: null }, `no app chosen: name one with --app apps/<name> or APP=apps/<name>${here}`],
  ])('refuses %s', (_name, options, message) => {
    expect(chooseApp({ ...options, cwd })).toEqual({ ok: false, message });
  });
});

describe('withoutAppFlag', () => {
  it('leaves the other arguments in their order', () => {
    // A bare --app takes the argument after it along, while --app=apps/demo goes alone, so six
    // arguments leave three.
    expect(withoutAppFlag(['a', '--app', 'apps/demo', '--x', '--app=apps/demo', 'b'])).toEqual(['a', '--x', 'b']);
  });
});
