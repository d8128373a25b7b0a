/**
 * The rules between the fields of a document, beside the schema's forms: in
 * each gallery (picture paths, keywords), in each entry's blocks (keys, kinds,
 * pictures), between activities (references), and in the licence agreement's
 * markup (its depth and size). They run on every document,
 * reading what has its form, so a run that finds a mistyped field still
 * reports the broken references beside it.
 */
import { blockRuleProblems } from './blockRules.ts';
import { crossReferenceProblems } from './crossReferences.ts';
import { galleryProblems } from './galleryRules.ts';
import { licenceProblems } from './licenceRules.ts';
import { looseList, looseObject } from './loose.ts';
import { nativeTextProblems } from './nativeTextRules.ts';
import type { Problem } from './problem.ts';

export function documentRuleProblems(json: unknown): Problem[] {
  const entries = looseList(looseObject(json)?.activities);
  const entryProblems = entries.flatMap((entry, i) => [
    ...galleryProblems(looseObject(entry)?.definition).map((problem) => within(['activities', i, 'definition'], problem)),
    ...blockRuleProblems(entry).map((problem) => within(['activities', i], problem)),
  ]);
  return [...entryProblems, ...crossReferenceProblems(json), ...nativeTextProblems(json), ...licenceProblems(json)];
}

function within(prefix: readonly (string | number)[], { path, message }: Problem): Problem {
  return { path: [...prefix, ...path], message };
}
