import type { ActivityDefinition, ActivityEntry } from '../definition/types';
import { matchTexts } from './matcher';

/** One hit of a search: the activity found. */
export interface SearchResultItem {
  readonly activity: ActivityDefinition;
}

export interface ActivitySearch {
  search(query: string): Promise<readonly SearchResultItem[]>;
}

/** Keyword texts and the activities that carry each, in first-insertion order. */
export type KeywordIndex = ReadonlyMap<string, readonly ActivityDefinition[]>;

/** Every activity with keywords, under its keywords joined with single spaces. */
export function buildKeywordIndex(activities: readonly ActivityEntry[]): KeywordIndex {
  const index = new Map<string, ActivityDefinition[]>();
  for (const { definition } of activities) {
    if (definition.keywords.length === 0) continue;
    const text = definition.keywords.join(' ');
    const holders = index.get(text);
    if (holders) holders.push(definition);
    else index.set(text, [definition]);
  }
  return index;
}

/**
 * Finds activities by their keywords. The index is built on the first search
 * and kept: the activity list it comes from never changes.
 */
export class ActivitySearchService implements ActivitySearch {
  private index: { readonly texts: readonly string[]; readonly holders: readonly (readonly ActivityDefinition[])[] } | null = null;

  constructor(private readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResultItem[]> {
    if (query.length === 0) return [];
    const { texts, holders } = this.keywordIndex();
    if (texts.length === 0) return [];
    const found = new Set<ActivityDefinition>();
    for (const match of matchTexts(query, texts)) {
      for (const activity of holders[match.index]!) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }

  private keywordIndex() {
    if (!this.index) {
      const index = buildKeywordIndex(this.activities);
      this.index = { texts: [...index.keys()], holders: [...index.values()] };
    }
    return this.index;
  }
}
