/** What a good document is warned of, one line each: "warning: <JSON path>: <reason>". */
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { contrastWarnings, formatWarning } from './contrastWarnings.ts';
import { fontProblems } from './fontWarnings.ts';
import { formatProblem } from './problem.ts';

export function definitionWarnings(document: DefinitionDocument): string[] {
  return [...contrastWarnings(document).map(formatWarning), ...fontProblems(document).map(formatProblem)].map((line) => `warning: ${line}`);
}
