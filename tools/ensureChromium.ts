import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromiumPath.ts';

/** What decides how the browser tests get their Chromium. */
export interface MachineFacts {
  /** The Chromium found (CHROMIUM_PATH or PATH), or null. */
  readonly chromium: string | null;
  readonly isRoot: boolean;
  /** A Debian system (or one built on it) with apt-get. */
  readonly hasDebianApt: boolean;
}

/** Debian's packages the browser tests need: the browser and the fonts its pages fall back to. */
export const DEBIAN_PACKAGES = ['chromium', 'fonts-liberation'] as const;

export type ChromiumPlan =
  | { readonly kind: 'ready'; readonly path: string }
  | { readonly kind: 'install'; readonly line: string }
  | { readonly kind: 'stop'; readonly line: string };

export function chromiumPlan(facts: MachineFacts): ChromiumPlan {
  if (facts.chromium) return { kind: 'ready', path: facts.chromium };
  if (facts.hasDebianApt && facts.isRoot) {
    return { kind: 'install', line: `No Chromium found: installing Debian's ${DEBIAN_PACKAGES.join(' and ')} with apt-get for the browser tests` };
  }
  if (facts.hasDebianApt) {
    return { kind: 'stop', line: `No Chromium found: install it as root (apt-get install ${DEBIAN_PACKAGES.join(' ')}), or set CHROMIUM_PATH to a Chromium` };
  }
  return { kind: 'stop', line: 'No Chromium found: install Chromium on PATH (as chromium or chromium-browser), or set CHROMIUM_PATH to one' };
}

export interface ChromiumEffects {
  readonly say: (line: string) => void;
  /** Installs Debian's packages; throws with apt-get's message when it cannot. */
  readonly install: () => void;
  /** Looks for a Chromium again, after an install. */
  readonly find: () => string | null;
}

/** Makes sure the browser tests have a Chromium; answers its path, or null after saying what is missing. */
export function ensureChromium(facts: MachineFacts, effects: ChromiumEffects): string | null {
  const plan = chromiumPlan(facts);
  if (plan.kind === 'ready') return plan.path;
  effects.say(plan.line);
  if (plan.kind === 'stop') return null;
  try {
    effects.install();
  } catch (error) {
    effects.say(`Installing Debian's chromium failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  const installed = effects.find();
  if (!installed) effects.say('Debian\'s chromium was installed, but no Chromium is on PATH: set CHROMIUM_PATH to it');
  return installed;
}

function machineFacts(): MachineFacts {
  return {
    chromium: findChromium(),
    isRoot: process.getuid?.() === 0,
    hasDebianApt: existsSync('/etc/debian_version') && findProgram('apt-get'),
  };
}

function findProgram(name: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function aptInstall(): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const quiet = { env, stdio: ['ignore', 'ignore', 'pipe'] as ['ignore', 'ignore', 'pipe'] };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...DEBIAN_PACKAGES], quiet);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const path = ensureChromium(machineFacts(), { say: (line) => console.log(line), install: aptInstall, find: findChromium });
  process.exit(path ? 0 : 1);
}
