/*
 * Checks the scores `matchTexts` gives, the order of its results and the texts it rejects. Queries
 * of up to 32 characters score errors divided by query length plus position divided by 100, with
 * 0.6 as the limit; longer ones match by any of their words at a flat 0.5. The last test compares
 * the accepted texts with those of fuse.js over a generated list.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { FUSE_OPTIONS } from './testing/peerOptions';
import { matchTexts } from './matcher';

function scoreOf(query: string, text: string): number | null {
  // Null stands for no match; `??` leaves a perfect score of 0 intact.
  return matchTexts(query, [text])[0]?.score ?? null;
}

describe('matchTexts', () => {
  it.each([
    ['an equal text, case ignored', 'Photo Gallery', 'photo gallery', 0],
    ['the query at the start', 'photo', 'photo gallery sunset', 0],
    ['the query at position 6', 'gallery', 'photo gallery sunset', 0.06],
    ['one wrong letter at the start', 'phato', 'photo gallery', 0.2],
    ['one letter missing at position 6', 'galery', 'photo gallery', 1 / 6 + 0.06],
    ['the query at position 60', 'abc', 'x'.repeat(60) + 'abc', 0.6],
  ])('scores %s', (_case, query, text, expected) => {
    // "galery" has one error in six letters at position 6, giving 1/6 + 0.06. "abc" at 60 scores
    // exactly 0.6, which still matches because the limit is inclusive.
    expect(scoreOf(query, text)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['the query just past position 60', 'abc', 'x'.repeat(61) + 'abc'],
    ['a word only deep in a long text', 'lighthouse', 'photo gallery ' + 'waves '.repeat(40) + 'lighthouse'],
    ['nothing alike', 'zzzz', 'photo gallery'],
    ['too many errors near the start', 'sunset', 'photo gallery'],
  ])('finds no match for %s', (_case, query, text) => {
    // "abc" at 61 would score 0.61. "lighthouse" starts at 254, while only the first 60 + 10 + 1 =
    // 71 characters are scanned. "sunset" may have at most three errors, since 4/6 is above 0.6.
    expect(scoreOf(query, text)).toBeNull();
  });

  it('lists the matches best first, equal scores in text order', () => {
    const texts = ['photo gallery', 'sea gallery', 'Gallery', 'photo gallery of the sea', 'cats', 'a gallery'];
    expect(matchTexts('gallery', texts)).toEqual([
      { index: 2, score: 0 },
      { index: 5, score: 0.02 },
      { index: 1, score: 0.04 },
      { index: 0, score: 0.06 },
      { index: 3, score: 0.06 },
    ]);
  });

  it('reports the best candidate, not a worse one seen after it', () => {
    // The exact "abc" at 40 scores 0.4; the next pass meets "ab" at 7 (1 error, 0.403) and must not report it.
    const text = 'zzzzzzzab' + 'z'.repeat(31) + 'abc';
    expect(scoreOf('abc', text)).toBeCloseTo(0.4, 10);
  });

  it('matches a 32-character query approximately and a longer one by its words', () => {
    const query32 = 'abcdefghijklmnopqrstuvwxyzabcdef';
    // At 32 characters the match bit is the sign bit of a 32-bit integer, so this also covers a
    // negative mask.
    expect(scoreOf(query32, 'x' + query32)).toBeCloseTo(0.01, 10);
    expect(scoreOf(query32.replace('m', 'q'), query32)).toBeCloseTo(1 / 32, 10);
    const longer = 'nothing here matches except Sea.*';
    expect(longer.length).toBeGreaterThan(32);
    expect(matchTexts(longer, ['the sea.* is blue', 'sea cliffs', 'photo gallery'])).toEqual([{ index: 0, score: 0.5 }]);
    // The word path has no position limit: "cats" is found at 500, far beyond what the scored path
    // would scan.
    expect(matchTexts('aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa cats', ['x'.repeat(500) + 'cats'])).toEqual([{ index: 0, score: 0.5 }]);
  });

  it('treats the regular-expression characters of a long query as plain text', () => {
    const query = 'photo (gallery) [of] the sea + sky? ^$|';
    expect(query.length).toBeGreaterThan(32);
    // "one gallery" lacks the parentheses of "(gallery)", and "x|y" does not contain the whole
    // word "^$|". Without escaping, the lone "+" would make the expression a syntax error.
    expect(matchTexts(query, ['one gallery', 'the (gallery) of', 'sky? yes', 'x|y'])).toEqual([
      { index: 1, score: 0.5 },
      { index: 2, score: 0.5 },
    ]);
  });

  it('does not let spaces at the ends of a long query match every text', () => {
    const query = '  lighthouses and harbours of the coast ';
    expect(matchTexts(query, ['mountains', 'the coast road'])).toEqual([{ index: 1, score: 0.5 }]);
  });

  it('searches a single space like any other query', () => {
    // The space is at position 5. A one-character query gets only the pass without errors, so
    // "cats" cannot match.
    expect(matchTexts(' ', ['photo gallery', 'cats'])).toEqual([{ index: 0, score: 0.05 }]);
  });

  it('answers nothing for an empty list', () => {
    expect(matchTexts('photo', [])).toEqual([]);
  });

  it('accepts the same texts as fuse.js configured alike', () => {
    // A fixed seed yields the same 300 texts on every run, so a mismatch can be reproduced.
    const words = ['photo', 'gallery', 'sunset', 'beach', 'wave', 'mountain', 'snow', 'city', 'night', 'Ünïcode', 'forest'];
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = () => words[Math.floor(random() * words.length)]!;
    const texts = Array.from({ length: 300 }, () => Array.from({ length: 1 + Math.floor(random() * 12) }, pick).join(' '));
    const queries = ['photo', 'gallery', 'galery', 'sunst', 'night city', 'wave', 'ünï', 'moutnain', 'x', 'snow forest beach', 'a'];
    const fuse = new Fuse(texts, FUSE_OPTIONS);
    for (const query of queries) {
      // Both sides are sorted by index because only acceptance is compared, not ranking or score.
      const ours = matchTexts(query, texts).map((m) => m.index).sort((a, b) => a - b);
      const theirs = fuse.search(query).map((r) => r.refIndex).sort((a, b) => a - b);
      expect(ours, query).toEqual(theirs);
    }
  });
});
