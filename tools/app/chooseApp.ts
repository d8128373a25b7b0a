/**
 * Which app folder a command works on, by the same rules in every command:
 * `--app <folder>` (or `--app=<folder>`) on its command line, else the
 * environment's `APP`, else the fallback (apps/demo unless the command has
 * none). A folder that is not there, or holds no definition.json, is an
 * error naming what was given, never the demo.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const DEFAULT_APP = 'apps/demo';
const APPS_FOLDER = 'apps';
const DEFINITION_FILE = 'definition.json';

export interface AppChoice {
  /** The app folder, absolute. */
  readonly appDir: string;
  /** The folder as the person named it ("apps/citywalk"), for messages. */
  readonly name: string;
  /** Where the choice came from. */
  readonly source: '--app' | 'APP' | 'default';
}

export type AppChoiceResult = { readonly ok: true; readonly app: AppChoice } | { readonly ok: false; readonly message: string };

export interface ChooseAppOptions {
  /** The command's arguments (process.argv.slice(2)); only `--app` is read. */
  readonly argv?: readonly string[];
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** The folder relative names start from: the project root. */
  readonly cwd?: string;
  /** The app when neither `--app` nor `APP` names one; null: one must be named. */
  readonly fallback?: string | null;
}

export function chooseApp({ argv = [], env = {}, cwd = process.cwd(), fallback = DEFAULT_APP }: ChooseAppOptions = {}): AppChoiceResult {
  const flag = appFlag(argv);
  if (!flag.ok) return flag;
  if (flag.value !== undefined) return appFolder(flag.value, '--app', cwd);
  const fromEnv = env['APP'];
  if (fromEnv !== undefined && fromEnv !== '') return appFolder(fromEnv, 'APP', cwd);
  if (fallback === null) {
    return { ok: false, message: `no app chosen: name one with --app apps/<name> or APP=apps/<name>${appsHere(cwd)}` };
  }
  return appFolder(fallback, 'default', cwd);
}

/** The value of `--app` in `argv`; given twice with different values, or without a value, is an error. */
export function appFlag(argv: readonly string[]): { ok: true; value: string | undefined } | { ok: false; message: string } {
  const values: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i]!;
    if (argument === '--') break;
    if (argument.startsWith('--app=')) values.push(argument.slice('--app='.length));
    else if (argument === '--app') {
      const next = argv[i + 1];
      values.push(next === undefined || next.startsWith('-') ? '' : next);
      i++;
    }
  }
  if (values.includes('')) return { ok: false, message: `--app: needs an app folder, such as --app ${DEFAULT_APP}` };
  const distinct = [...new Set(values)];
  if (distinct.length > 1) return { ok: false, message: `--app is given ${distinct.length} times (${distinct.join(', ')}): name one app` };
  return { ok: true, value: distinct[0] };
}

/** The arguments with `--app` and its value taken out, for a command that reads the rest itself. */
export function withoutAppFlag(argv: readonly string[]): string[] {
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i]!;
    if (argument === '--app') i++;
    else if (!argument.startsWith('--app=')) rest.push(argument);
  }
  return rest;
}

function appFolder(given: string, source: AppChoice['source'], cwd: string): AppChoiceResult {
  const label = source === '--app' ? `--app ${given}` : source === 'APP' ? `APP=${given}` : `the default app ${given}`;
  const appDir = path.resolve(cwd, given);
  const stat = statSync(appDir, { throwIfNoEntry: false });
  if (!stat) return { ok: false, message: `${label}: no such folder${nearbyApp(given, cwd) || appsHere(cwd)}` };
  if (!stat.isDirectory()) {
    const hint = path.basename(appDir) === DEFINITION_FILE ? ` (name its folder: ${path.relative(cwd, path.dirname(appDir)) || '.'})` : '';
    return { ok: false, message: `${label}: not a folder${hint}` };
  }
  if (!existsSync(path.join(appDir, DEFINITION_FILE))) {
    return { ok: false, message: `${label}: not an app folder (it holds no ${DEFINITION_FILE}; npm run new-app -- <name> makes one)` };
  }
  return { ok: true, app: { appDir, name: given, source } };
}

/** "; did you mean apps/x?" when the name given is an app of apps/ without its folder. */
function nearbyApp(given: string, cwd: string): string {
  const candidate = path.join(APPS_FOLDER, given);
  return !given.includes('/') && existsSync(path.join(cwd, candidate, DEFINITION_FILE)) ? `; did you mean ${candidate}?` : '';
}

/** "; the apps here: apps/demo, apps/search-demo", or nothing when apps/ holds none. */
function appsHere(cwd: string): string {
  const apps = listApps(cwd);
  return apps.length > 0 ? `; the apps here: ${apps.join(', ')}` : '';
}

/** The app folders under apps/, those that hold a definition.json, sorted. */
function listApps(cwd: string): string[] {
  const folder = path.join(cwd, APPS_FOLDER);
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(folder, entry.name, DEFINITION_FILE)))
    .map((entry) => `${APPS_FOLDER}/${entry.name}`)
    .sort();
}

/**
 * The app of a command run from a shell: the chosen app, or its message on
 * standard error and exit code 1. For the commands' own entry points and
 * the Vite config, where a bad choice must stop everything at once.
 */
export function chosenAppOrExit(options: ChooseAppOptions & { readonly command: string }): AppChoice {
  const result = chooseApp(options);
  if (result.ok) return result.app;
  console.error(`${options.command}: ${result.message}`);
  process.exit(1);
}
