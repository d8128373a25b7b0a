/** One problem of a document: where it is (JSON path segments) and what is wrong. */
export interface Problem {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** `activities[3].definition.route`; keys that are not identifiers are written `["/about"]`. */
export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string' && IDENTIFIER.test(segment)) out += out === '' ? segment : `.${segment}`;
    else out += `[${JSON.stringify(String(segment))}]`;
  }
  return out === '' ? '(document)' : out;
}

export function formatProblem({ path, message }: Problem): string {
  return `${formatPath(path)}: ${message}`;
}
