/**
 * Approximate matching of a query against keyword texts (Bitap), with fixed
 * settings: matches are expected at the start of a text, every character away
 * from it costs 1/100, every error costs 1/(query length), and a text matches
 * when its best candidate scores at most 0.6. Case is ignored.
 */

export interface TextMatch {
  /** Position of the text in the list searched. */
  readonly index: number;
  /** 0 is a perfect match; higher is worse, at most the threshold. */
  readonly score: number;
}

const MATCH_LOCATION = 0;
const MATCH_DISTANCE = 100;
const MATCH_THRESHOLD = 0.6;
/** Longer queries are searched as a regular expression of their words. */
const MAX_BITAP_PATTERN_LENGTH = 32;
/** What a text matched by the regular-expression path scores. */
const REGEX_MATCH_SCORE = 0.5;

type TextScorer = (lowerText: string) => number | null;

/** The texts that match `query`, best first; equal scores keep the texts' order. */
export function matchTexts(query: string, texts: readonly string[]): TextMatch[] {
  const pattern = query.toLowerCase();
  const matches: TextMatch[] = [];
  if (pattern.length > MAX_BITAP_PATTERN_LENGTH) {
    const scorer = regexScorer(pattern);
    for (let index = 0; index < texts.length; index++) {
      const text = texts[index]!.toLowerCase();
      const score = text === pattern ? 0 : scorer(text);
      if (score !== null) matches.push({ index, score });
    }
  } else {
    const scorer = bitapScorer(pattern);
    const reach = bitapReach(pattern.length);
    for (let index = 0; index < texts.length; index++) {
      const score = scorePrefix(texts[index]!, pattern, reach, scorer);
      if (score !== null) matches.push({ index, score });
    }
  }
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}

/**
 * Bitap looks at no character beyond the farthest acceptable location plus the
 * pattern, so only that prefix of a long text is lower-cased and scanned. A
 * text longer than the reach cannot equal the pattern, which is shorter.
 */
function scorePrefix(text: string, pattern: string, reach: number, scorer: TextScorer): number | null {
  if (text.length <= reach) {
    const lower = text.toLowerCase();
    return lower === pattern ? 0 : scorer(lower);
  }
  return scorer(text.slice(0, reach).toLowerCase());
}

function bitapReach(patternLength: number): number {
  return MATCH_LOCATION + Math.ceil(MATCH_THRESHOLD * MATCH_DISTANCE) + patternLength + 1;
}

function score(errors: number, location: number, patternLength: number): number {
  return errors / patternLength + Math.abs(MATCH_LOCATION - location) / MATCH_DISTANCE;
}

/** Per character of the pattern, the bits of the positions where it occurs (first character highest). */
class PatternAlphabet {
  private readonly ascii = new Int32Array(128);
  private readonly other = new Map<number, number>();

  constructor(pattern: string) {
    const length = pattern.length;
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (length - i - 1);
      if (code < 128) this.ascii[code] = this.ascii[code]! | bit;
      else this.other.set(code, (this.other.get(code) ?? 0) | bit);
    }
  }

  maskOf(code: number): number {
    return code < 128 ? this.ascii[code]! : (this.other.get(code) ?? 0);
  }
}

/**
 * The best candidate's score for a pattern of at most 32 characters, or null
 * when none is within the threshold. Each pass allows one more error; a binary
 * search first bounds how far from the expected location a candidate with
 * that many errors may lie.
 */
function bitapScorer(pattern: string): TextScorer {
  const patternLength = pattern.length;
  const alphabet = new PatternAlphabet(pattern);
  const matchBit = 1 << (patternLength - 1);
  const capacity = bitapReach(patternLength) + 2;
  let bits = new Int32Array(capacity);
  let lastBits = new Int32Array(capacity);

  return (text) => {
    const textLength = text.length;
    const expected = Math.max(0, Math.min(MATCH_LOCATION, textLength));
    let threshold = MATCH_THRESHOLD;
    const exact = text.indexOf(pattern, expected);
    if (exact !== -1) threshold = Math.min(threshold, score(0, exact, patternLength));

    let best: number | null = null;
    let binMax = patternLength + textLength;
    for (let errors = 0; errors < patternLength; errors++) {
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (score(errors, expected + binMid, patternLength) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;

      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLength) + patternLength;
      bits.fill(0, 0, finish + 2);
      bits[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const location = j - 1;
        const charMask = location < textLength ? alphabet.maskOf(text.charCodeAt(location)) : 0;
        let value = ((bits[j + 1]! << 1) | 1) & charMask;
        if (errors > 0) value |= ((lastBits[j + 1]! | lastBits[j]!) << 1) | 1 | lastBits[j + 1]!;
        bits[j] = value;
        if (value & matchBit) {
          const candidate = score(errors, location, patternLength);
          if (candidate <= threshold) {
            threshold = candidate;
            best = candidate;
            if (location <= expected) break;
            start = Math.max(1, 2 * expected - location);
          }
        }
      }
      if (score(errors + 1, expected, patternLength) > threshold) break;
      [lastBits, bits] = [bits, lastBits];
    }
    return best;
  };
}

const REGEX_SPECIAL_CHARACTERS = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * A long query matches a text containing any of its space-separated words.
 * Empty words (from spaces at either end) are left out: they would match every text.
 */
function regexScorer(pattern: string): TextScorer {
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return () => null;
  const expression = new RegExp(words.map((word) => word.replace(REGEX_SPECIAL_CHARACTERS, '\\$&')).join('|'));
  return (text) => (expression.test(text) ? REGEX_MATCH_SCORE : null);
}
