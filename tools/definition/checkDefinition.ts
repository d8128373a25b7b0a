/**
 * Checks a definition document: `{ ok: true, document }` when it has the
 * builder's format, else one line per problem, `<JSON path>: <reason>`. One
 * run reports every problem it can: the form of every field (schema.ts),
 * then the rules between fields and activities (documentRules.ts), which read
 * whatever parts of the document have their form.
 */
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { documentRuleProblems } from './documentRules.ts';
import { nestingProblem } from './nestingDepth.ts';
import { formatProblem } from './problem.ts';
import { protoKeyProblems } from './protoKeys.ts';
import { definitionSchema } from './schema.ts';
import { defaultReason, issueLines } from './zodIssues.ts';

export type DefinitionCheck = { ok: true; document: DefinitionDocument } | { ok: false; problems: string[] };

export function checkDefinition(json: unknown): DefinitionCheck {
  // Deeper documents are not walked any further: the one line says why.
  const tooDeep = nestingProblem(json);
  if (tooDeep) return { ok: false, problems: [formatProblem(tooDeep)] };
  const result = definitionSchema.safeParse(json, { error: defaultReason, reportInput: true });
  const problems = [
    ...protoKeyProblems(json).map(formatProblem),
    ...(result.success ? [] : issueLines(result.error.issues, { schema: definitionSchema, input: json })),
    ...documentRuleProblems(json).map(formatProblem),
  ];
  if (problems.length > 0) return { ok: false, problems: [...new Set(problems)] };
  // The schema transforms nothing, so the checked document is the input itself, every key in its order.
  return { ok: true, document: json as DefinitionDocument };
}
