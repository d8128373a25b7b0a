/**
 * What the shells refuse in texts the definition check lets through, because
 * a native build would not take them as written: Xcode expands `$(NAME)` and
 * `${NAME}` in every Info.plist value (as build settings), and App Store
 * Connect takes a version only as one to three whole numbers.
 */
import type { AppDefinition } from '../../src/definition/types.ts';

const IOS_VERSION = /^\d+(\.\d+){0,2}$/;

/** Why Xcode would not show `text` as written in Info.plist, or null. */
export function xcodeMacroProblem(text: string): string | null {
  const macro = /\$[({]/.exec(text);
  return macro ? `holds "${macro[0]}", which Xcode reads in Info.plist as the start of a build setting's name` : null;
}

/** The definition's fields the shells cannot write as they are, one line each (`field: why`). */
export function shellDefinitionProblems(app: AppDefinition): string[] {
  const problems: string[] = [];
  const nameProblem = xcodeMacroProblem(app.appName);
  if (nameProblem) problems.push(`appName: ${nameProblem}`);
  if (!IOS_VERSION.test(app.versionName)) {
    problems.push(`versionName: "${app.versionName}" is not a version App Store Connect takes (one to three whole numbers separated by ".", as 1.0.7)`);
  }
  return problems;
}
