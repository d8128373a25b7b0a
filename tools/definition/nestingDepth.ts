/**
 * The first list or object of a parsed JSON value that lies deeper than the
 * check follows: the schema walks a document by recursion, so a document
 * nested thousands of levels deep would exhaust its stack. The walk here keeps
 * its own stack.
 */
import type { Problem } from './problem.ts';

/** Levels of lists and objects a document may nest, the document itself the first. */
const MAX_DEPTH = 64;

interface Visit {
  readonly value: unknown;
  readonly depth: number;
  readonly path: readonly (string | number)[];
}

export function nestingProblem(json: unknown, maxDepth = MAX_DEPTH): Problem | undefined {
  const stack: Visit[] = [{ value: json, depth: 1, path: [] }];
  while (stack.length > 0) {
    const { value, depth, path } = stack.pop()!;
    if (value === null || typeof value !== 'object') continue;
    if (depth > maxDepth) return { path, message: `nested more than ${maxDepth} lists and objects deep` };
    const children = Array.isArray(value) ? value.map((item, i) => [i, item] as const) : Object.entries(value);
    // Pushed last first, so the walk goes through the document in its order.
    for (let i = children.length - 1; i >= 0; i--) {
      const [key, child] = children[i]!;
      if (child !== null && typeof child === 'object') stack.push({ value: child, depth: depth + 1, path: [...path, key] });
    }
  }
  return undefined;
}
