/** What a good document is warned of, one line each: "warning: <JSON path>: <reason>". */
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { contrastWarnings, formatWarning } from './contrastWarnings.ts';

export function definitionWarnings(document: DefinitionDocument): string[] {
  return contrastWarnings(document).map((warning) => `warning: ${formatWarning(warning)}`);
}
