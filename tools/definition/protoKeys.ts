/**
 * Own "__proto__" keys in a parsed JSON value. zod passes over them in
 * free-form objects (records) without checking them, and most code that copies
 * objects turns them into a prototype, so the check refuses them outright.
 */
import type { Problem } from './problem.ts';

export function protoKeyProblems(value: unknown, path: (string | number)[] = []): Problem[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => protoKeyProblems(item, [...path, i]));
  if (value === null || typeof value !== 'object') return [];
  return Object.keys(value).flatMap((key) =>
    key === '__proto__'
      ? [{ path: [...path, key], message: 'not allowed as a key' }]
      : protoKeyProblems((value as Record<string, unknown>)[key], [...path, key]),
  );
}
