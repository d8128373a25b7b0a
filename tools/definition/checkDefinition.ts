/**
 * Checks a definition document: `{ ok: true, document }` when it has the
 * builder's format, else one line per problem, `<JSON path>: <reason>`.
 */
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { formatProblem } from './problem.ts';
import { protoKeyProblems } from './protoKeys.ts';
import { definitionSchema } from './schema.ts';
import { defaultReason, issueLines } from './zodIssues.ts';

export type DefinitionCheck = { ok: true; document: DefinitionDocument } | { ok: false; problems: string[] };

export function checkDefinition(json: unknown): DefinitionCheck {
  const result = definitionSchema.safeParse(json, { error: defaultReason, reportInput: true });
  const problems = [
    ...protoKeyProblems(json).map(formatProblem),
    ...(result.success ? [] : issueLines(result.error.issues)),
  ];
  if (problems.length > 0) return { ok: false, problems: [...new Set(problems)] };
  // The schema transforms nothing, so the checked document is the input itself, every key in its order.
  return { ok: true, document: json as DefinitionDocument };
}
