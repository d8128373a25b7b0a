import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What decides whether a check may install what it needs with Debian's package manager. */
export interface DebianMachine {
  readonly isRoot: boolean;
  /** A Debian system (or one built on it) with apt-get. */
  readonly hasDebianApt: boolean;
}

/** A tool a check needs of the machine, the Debian packages that bring it, and what it says when it is missing. */
export interface ToolNeed {
  readonly packages: readonly string[];
  /** The start of every line: "No Chromium found". */
  readonly missing: string;
  /** What it is for: "the browser tests". */
  readonly purpose: string;
  /** How the packages are named where a person is to install them: "it" or "them". */
  readonly pronoun: 'it' | 'them';
  /** What else a person on Debian without root may do, as the end of that line (", or set CHROMIUM_PATH …"), or "". */
  readonly orElse: string;
  /** What a person on another system does: the rest of the line after `missing`. */
  readonly elsewhere: string;
  /** Said when the packages were installed and the tool is still not found. */
  readonly stillMissing: string;
}

export type ToolPlan<T> =
  | { readonly kind: 'ready'; readonly found: T }
  | { readonly kind: 'install' | 'stop'; readonly line: string };

export function toolPlan<T>(found: T | null, machine: DebianMachine, need: ToolNeed): ToolPlan<T> {
  if (found !== null) return { kind: 'ready', found };
  if (machine.hasDebianApt && machine.isRoot) {
    return { kind: 'install', line: `${need.missing}: installing Debian's ${need.packages.join(' and ')} with apt-get for ${need.purpose}` };
  }
  if (machine.hasDebianApt) {
    return { kind: 'stop', line: `${need.missing}: install ${need.pronoun} as root (apt-get install ${need.packages.join(' ')})${need.orElse}` };
  }
  return { kind: 'stop', line: `${need.missing}: ${need.elsewhere}` };
}

export interface ToolEffects<T> {
  readonly say: (line: string) => void;
  /** Installs the packages; throws with apt-get's message when it cannot. */
  readonly install: () => void;
  /** Looks for the tool again, after an install. */
  readonly find: () => T | null;
}

/** Makes sure a check has its tool: answers it, installing it first where it may, or null after saying what is missing. */
export function ensureTool<T>(found: T | null, machine: DebianMachine, need: ToolNeed, effects: ToolEffects<T>): T | null {
  const plan = toolPlan(found, machine, need);
  if (plan.kind === 'ready') return plan.found;
  effects.say(plan.line);
  if (plan.kind === 'stop') return null;
  try {
    effects.install();
  } catch (error) {
    effects.say(`Installing Debian's ${need.packages.join(' and ')} failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  const installed = effects.find();
  if (installed === null) effects.say(need.stillMissing);
  return installed;
}

export function debianMachine(): DebianMachine {
  return { isRoot: process.getuid?.() === 0, hasDebianApt: existsSync('/etc/debian_version') && programPath('apt-get') !== null };
}

/** Installs Debian's packages quietly, without the packages they only recommend. */
export function aptInstall(packages: readonly string[]): void {
  const quiet = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, stdio: ['ignore', 'ignore', 'pipe'] as ['ignore', 'ignore', 'pipe'] };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], quiet);
}

/** The path of a program on PATH, or null. */
export function programPath(name: string): string | null {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}
