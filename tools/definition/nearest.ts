/**
 * The candidate nearest to a mistyped value, by edit distance, for a line
 * that suggests it. Bounded whatever the document holds: long texts and long
 * candidate lists are not compared, so a check of a hostile document stays
 * quick.
 */
const LONGEST = 100;
const MOST_CANDIDATES = 500;
/** Lines of one check that get a suggestion: a document of a thousand broken references gets it for the first ones. */
const MOST_SUGGESTIONS = 100;

/** The nearest candidate, if one is near enough to be what was meant. */
function nearest(value: string, candidates: readonly string[]): string | undefined {
  if (value.length > LONGEST || candidates.length === 0 || candidates.length > MOST_CANDIDATES) return undefined;
  // A name inside the other, as "fontWeight" holds "weight": the field with a word too many or too few.
  const lower = value.toLowerCase();
  const within = candidates.find((candidate) => candidate.length >= 4 && candidate !== value && (lower.includes(candidate.toLowerCase()) || candidate.toLowerCase().includes(lower)));
  if (within !== undefined && value.length >= 4) return within;
  let best: { candidate: string; distance: number } | undefined;
  for (const candidate of candidates) {
    if (candidate.length > LONGEST || candidate === value) continue;
    const distance = editDistance(value.toLowerCase(), candidate.toLowerCase());
    if (!best || distance < best.distance) best = { candidate, distance };
  }
  if (!best) return undefined;
  // A slip of a few characters: two in a short name, one in six in a long one.
  return best.distance <= Math.max(2, Math.floor(value.length / 6)) ? best.candidate : undefined;
}

/** How many valid values a line lists when none is near. */
const LISTED = 3;

/**
 * What to write after a mistyped value: `; did you mean "x"?` when one is
 * near, else the valid values (`; the dashboards are "a" and "b"`, the first
 * few and how many more), or nothing when there are none.
 */
function suggestion(value: string, candidates: readonly string[], [one, many]: readonly [string, string]): string {
  const found = nearest(value, candidates);
  if (found !== undefined) return `; did you mean ${JSON.stringify(found)}?`;
  if (candidates.length === 0) return '';
  const shown = candidates.slice(0, LISTED).map((candidate) => JSON.stringify(candidate));
  const more = candidates.length - shown.length;
  const listed = more > 0 ? `${shown.join(', ')} and ${more} more` : shown.length === 1 ? shown[0] : `${shown.slice(0, -1).join(', ')} and ${shown.at(-1)}`;
  return `; ${candidates.length === 1 ? `the only ${one} is` : `the ${many} are`} ${listed}`;
}

/** Levenshtein distance: inserts, deletes and changes of one character. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = current;
  }
  return previous[b.length]!;
}

export type Suggest = typeof suggestion;

/** `suggestion` for the lines of one check, for its first lines only. */
export function suggester(limit = MOST_SUGGESTIONS): Suggest {
  let left = limit;
  return (value, candidates, nouns) => (left-- > 0 ? suggestion(value, candidates, nouns) : '');
}
