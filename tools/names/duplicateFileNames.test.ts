/*
 * Runs duplicateFileNames on small path lists, covering what counts as one name: only the last
 * extension is dropped, folders are ignored and json files are skipped.
 */
import { describe, expect, it } from 'vitest';
import { duplicateFileNames } from './duplicateFileNames';

describe('duplicateFileNames', () => {
  it.each([
    ['a test beside its module', ['src/a/Navigator.ts', 'src/a/Navigator.test.ts'], []],
    ['a browser test and a benchmark of one subject', ['e2e/search.e2e.ts', 'bench/search.bench.ts'], []],
    ['data files', ['src/a/tsconfig.json', 'tools/tsconfig.json'], []],
    ['one name in two folders', ['src/a/PullToRefresh.tsx', 'src/b/PullToRefresh.tsx'], [['PullToRefresh', ['src/a/PullToRefresh.tsx', 'src/b/PullToRefresh.tsx']]]],
    ['a module and a style sheet of one name', ['src/fonts.ts', 'src/fonts.css'], [['fonts', ['src/fonts.ts', 'src/fonts.css']]]],
  ])('%s', (_, paths, expected) => {
    // Spreading the map gives pairs of name and files, with the files in input order.
    expect([...duplicateFileNames(paths)]).toEqual(expected);
  });
});
