/**
 * Checks a definition document: `{ ok: true, document }` when it has the
 * builder's format, else one line per problem, `<JSON path>: <reason>`.
 */
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { definitionSchema } from './schema.ts';
import { defaultReason, issueLines } from './zodIssues.ts';

export type DefinitionCheck = { ok: true; document: DefinitionDocument } | { ok: false; problems: string[] };

export function checkDefinition(json: unknown): DefinitionCheck {
  const result = definitionSchema.safeParse(json, { error: defaultReason, reportInput: true });
  if (result.success) return { ok: true, document: result.data };
  return { ok: false, problems: issueLines(result.error.issues) };
}
