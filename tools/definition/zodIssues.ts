/** Zod's issues as problem lines: one line per problem, in the document's words. */
import type { z } from 'zod';
import { suggester, type Suggest } from './nearest.ts';
import { formatProblem, type Problem } from './problem.ts';
import { fieldsAt } from './schemaFields.ts';

type Issue = z.core.$ZodIssue;
/**
 * The form an issue has before its message is settled. It still carries `input`, which the
 * wordings below need.
 */
type RawIssue = z.core.$ZodRawIssue;

const EXPECTED: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'an integer',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  tuple: 'a list',
  record: 'an object',
  null: 'null',
};

/** The reason for an issue that the schema gave no message of its own. */
export function defaultReason(issue: RawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      // Parsed JSON holds no undefined, so here it means the field is absent.
      if (issue.input === undefined) return 'missing';
      return `expected ${EXPECTED[issue.expected] ?? issue.expected}, got ${describe(issue.input)}`;
    case 'invalid_value':
      // A literal has one value, an enum several: "blue" as brightness gives `not one of "dark",
      // "light"`.
      return issue.values.length === 1
        ? `must be ${JSON.stringify(issue.values[0])}`
        : `not one of ${issue.values.map((value) => JSON.stringify(value)).join(', ')}`;
    case 'invalid_union':
      if (issue.discriminator !== undefined) {
        const options = ((issue.options ?? []) as unknown[]).map((option) => JSON.stringify(option)).join(', ');
        return issue.input === undefined ? `missing (one of ${options})` : `not one of ${options}`;
      }
      // `jsonValue` is the schema's one union without a discriminator.
      return 'not a JSON value';
    case 'too_small':
      // The schema sets no length on its lists, so an array limit comes from a tuple: three
      // `tileFlags` give "expected 2 entries".
      return issue.origin === 'array' ? `expected ${issue.minimum} entries` : `must be at least ${issue.minimum}`;
    case 'too_big':
      return issue.origin === 'array' ? `expected ${issue.maximum} entries` : `must be at most ${issue.maximum}`;
    default:
      return issue.message ?? 'invalid';
  }
}

function describe(value: unknown): string {
  // Null and lists come first, since `typeof` calls both "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      // A text of 50 characters is cut to 40 and an ellipsis. `JSON.stringify` escapes line
      // breaks, which keeps the problem on one line.
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return String(value);
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** The schema and document the issues are of, to suggest the field an unknown one was meant to be. */
export interface IssueContext {
  /**
   * Must be the value that was parsed: `fieldsAt` reads its `kind` fields to choose between union
   * options.
   */
  readonly schema: z.ZodType;
  readonly input: unknown;
}

function issueProblems(issue: Issue, context?: IssueContext, suggest: Suggest = suggester()): Problem[] {
  // Zod reports the unknown keys of one object in a single issue at the object's path. It is split
  // so that each key has its own line and path; where `fieldsAt` finds no object, the line has no
  // suggestion.
  if (issue.code === 'unrecognized_keys') {
    const fields = context ? fieldsAt(context.schema, issue.path, context.input) : undefined;
    const unused = fields?.filter((field) => !issue.keys.includes(field)) ?? [];
    return issue.keys.map((key) => ({ path: [...pathOf(issue), key], message: `unknown field${nearField(key, unused, suggest)}` }));
  }
  return [{ path: pathOf(issue), message: issue.message }];
}

/** "; did you mean \"x\"?" for a field near the unknown one, else nothing: the fields are in docs/definition.md. */
function nearField(key: string, fields: readonly string[], suggest: Suggest): string {
  const hint = suggest(key, fields, ['field', 'fields']);
  return hint.startsWith('; did you mean') ? hint : '';
}

/**
 * Numbers stay numbers, so `formatPath` writes `[3]` for a list index.
 */
function pathOf(issue: Issue): (string | number)[] {
  return issue.path.map((segment) => (typeof segment === 'number' ? segment : String(segment)));
}

/**
 * Lines keep the order of the issues, and no issues give an empty list. One suggester serves the
 * whole call.
 */
export function issueLines(issues: readonly Issue[], context?: IssueContext): string[] {
  const suggest = suggester();
  return issues.flatMap((issue) => issueProblems(issue, context, suggest)).map(formatProblem);
}
