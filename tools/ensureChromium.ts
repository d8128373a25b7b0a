import { pathToFileURL } from 'node:url';
import { findChromium } from './chromiumPath.ts';
import { aptInstall, debianMachine, ensureTool, toolPlan, type DebianMachine, type ToolEffects, type ToolNeed, type ToolPlan } from './debianTools.ts';

/** What decides how the browser tests get their Chromium. */
export interface MachineFacts extends DebianMachine {
  /** The Chromium found (CHROMIUM_PATH or PATH), or null. */
  readonly chromium: string | null;
}

/** The browser tests need a Chromium, and the fonts its pages fall back to. */
const CHROMIUM: ToolNeed = {
  packages: ['chromium', 'fonts-liberation'],
  missing: 'No Chromium found',
  purpose: 'the browser tests',
  pronoun: 'it',
  orElse: ', or set CHROMIUM_PATH to a Chromium',
  elsewhere: 'install Chromium on PATH (as chromium or chromium-browser), or set CHROMIUM_PATH to one',
  stillMissing: "Debian's chromium was installed, but no Chromium is on PATH: set CHROMIUM_PATH to it",
};

export function chromiumPlan(facts: MachineFacts): ToolPlan<string> {
  return toolPlan(facts.chromium, facts, CHROMIUM);
}

/** Makes sure the browser tests have a Chromium; answers its path, or null after saying what is missing. */
export function ensureChromium(facts: MachineFacts, effects: ToolEffects<string>): string | null {
  return ensureTool(facts.chromium, facts, CHROMIUM, effects);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const facts = { chromium: findChromium(), ...debianMachine() };
  const path = ensureChromium(facts, { say: (line) => console.log(line), install: () => aptInstall(CHROMIUM.packages), find: findChromium });
  process.exit(path ? 0 : 1);
}
