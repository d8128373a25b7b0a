/**
 * Everything that keeps an app from being made into shells, found in one
 * run and said one line each: the definition's texts the native builds
 * would not take, every problem of shell.json, missing icons, and what the
 * release check refuses (tools/release/releaseCheck.ts: service addresses
 * that cannot work on a phone, unless the shells are a local test).
 */
import path from 'node:path';
import type { AppDefinition } from '../../src/definition/types.ts';
import { checkAppRelease, type ReleaseReport } from '../release/releaseCheck.ts';
import { NativeSettingsError, readNativeSettings, type NativeSettings } from './nativeSettings.ts';
import { missingShellIcons } from './shellIcons.ts';
import { shellDefinitionProblems } from './shellTextRules.ts';

export interface ShellCheck {
  /** The settings, when shell.json has no problem. */
  readonly settings: NativeSettings | null;
  readonly problems: readonly string[];
  /** The release check's lines (in a local test, what it let through is among its warnings). */
  readonly release: ReleaseReport;
}

export function checkShellApp(appDir: string, app: AppDefinition, options: { readonly allowLocal: boolean }): ShellCheck {
  const definitionFile = path.join(appDir, 'definition.json');
  const problems = shellDefinitionProblems(app).map((line) => `${definitionFile}: ${line}`);
  let settings: NativeSettings | null = null;
  try {
    settings = readNativeSettings(appDir, app);
  } catch (error) {
    if (!(error instanceof NativeSettingsError)) throw error;
    problems.push(...error.message.split('\n'));
  }
  problems.push(...missingShellIcons(appDir));
  const release = checkAppRelease(appDir, { allowLocal: options.allowLocal });
  problems.push(...release.problems.map((line) => `${definitionFile}: ${line}`));
  // Each line starts with the file it is about, named from where the command runs.
  const shown = path.relative(process.cwd(), appDir) || '.';
  return { settings, problems: problems.map((line) => (line.startsWith(`${appDir}${path.sep}`) ? shown + line.slice(appDir.length) : line)), release };
}
