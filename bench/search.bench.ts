/**
 * Query time of the activity search's matcher against fuse.js configured the
 * same way, side by side in one run: on the demo's keyword index and on
 * generated indexes of 250, 1000 and 4000 activities with 200 keywords each.
 *
 *   npm run bench:search
 *
 * Prints, per index, the median time of one query for each matcher, their
 * ratio, and how our time grows with the index size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Fuse from 'fuse.js';
import type { DefinitionDocument } from '../src/definition/document';
import { matchTexts } from '../src/search/matcher';
import { FUSE_OPTIONS } from '../src/search/testing/peerOptions';
import { createRandom } from '../tools/demo/seededRandom';


const QUERIES = ['gallery', 'photo', 'sunset', 'galery', 'mountain lake', 'zz', 'a', 'northern lights over the frozen lake tonight'];
const ROUNDS = 15;

function demoTexts(): string[] {
  const file = path.resolve(import.meta.dirname, '../apps/demo/definition.json');
  const document = JSON.parse(readFileSync(file, 'utf8')) as DefinitionDocument;
  return [...new Set(document.activities.map((entry) => entry.definition.keywords).filter((k) => k.length > 0).map((k) => k.join(' ')))];
}

const WORDS = ('sunset mountain lake ocean forest desert night city aurora river valley meadow storm cloud ' +
  'canyon glacier island beach harbour bridge tower garden flower autumn winter spring summer galaxy nebula ' +
  'star moon comet abstract neon pastel marble wave dune cliff reef lagoon volcano prairie orchard vineyard')
  .split(' ');

function generatedTexts(activities: number, keywordsEach: number): string[] {
  const random = createRandom(`search-bench-${activities}`);
  return Array.from({ length: activities }, (_, i) => {
    const words = ['photo', 'gallery'];
    while (words.length < keywordsEach) words.push(`${WORDS[random.int(0, WORDS.length - 1)]!}_${random.int(1, 99)}`);
    return `${words.join(' ')} set${i}`;
  });
}

/** Median over rounds of the time (µs) for one query, ours and fuse's interleaved within each round. */
function measure(texts: readonly string[]): { ours: number; fuse: number; matches: number } {
  const fuse = new Fuse(texts, FUSE_OPTIONS);
  const repeat = Math.max(1, Math.round(20_000 / texts.length));
  const ours: number[] = [];
  const theirs: number[] = [];
  let matches = 0;
  for (let round = 0; round < ROUNDS + 2; round++) {
    const a = performance.now();
    for (let r = 0; r < repeat; r++) for (const query of QUERIES) matches += matchTexts(query, texts).length;
    const b = performance.now();
    for (let r = 0; r < repeat; r++) for (const query of QUERIES) fuse.search(query);
    const c = performance.now();
    if (round < 2) continue; // warm-up
    const perQuery = 1000 / (repeat * QUERIES.length);
    ours.push((b - a) * perQuery);
    theirs.push((c - b) * perQuery);
  }
  return { ours: median(ours), fuse: median(theirs), matches };
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const indexes: [string, string[]][] = [
  ['demo (8 galleries)', demoTexts()],
  ['250 x 200 keywords', generatedTexts(250, 200)],
  ['1000 x 200 keywords', generatedTexts(1000, 200)],
  ['4000 x 200 keywords', generatedTexts(4000, 200)],
];

console.log('index                  texts   ours µs/query   fuse µs/query   fuse/ours   ours µs per text');
let perText1000 = 0;
for (const [name, texts] of indexes) {
  const { ours, fuse } = measure(texts);
  const perText = ours / texts.length;
  if (texts.length === 1000) perText1000 = perText;
  console.log(
    `${name.padEnd(22)} ${String(texts.length).padStart(5)}   ${ours.toFixed(1).padStart(13)}   ${fuse.toFixed(1).padStart(13)}   ${(fuse / ours).toFixed(2).padStart(9)}   ${perText.toFixed(3).padStart(16)}`,
  );
}
console.log(`(linear growth shows as an even "µs per text"; 1000-activity figure: ${perText1000.toFixed(3)} µs per text)`);
