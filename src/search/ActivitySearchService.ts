import { activityKeywords } from '../definition/galleryContent';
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

/**
 * Every activity with keywords, under its keywords joined with single spaces.
 * A gallery's keywords come with its content, so the galleries' contents are
 * loaded (all at once); a content that cannot be loaded fails the index.
 */
export async function buildKeywordIndex(activities: readonly ActivityEntry[]): Promise<KeywordIndex> {
  const keywords = await Promise.all(activities.map(({ definition }) => activityKeywords(definition)));
  const index = new Map<string, ActivityDefinition[]>();
  for (const [position, { definition }] of activities.entries()) {
    const words = keywords[position]!;
    if (words.length === 0) continue;
    const text = words.join(' ');
    const holders = index.get(text);
    if (holders) holders.push(definition);
    else index.set(text, [definition]);
  }
  return index;
}

interface SearchIndex {
  readonly texts: readonly string[];
  readonly holders: readonly (readonly ActivityDefinition[])[];
}

/**
 * Finds activities by their keywords. The index is built on the first search
 * and kept: the activity list it comes from never changes. A search whose
 * index cannot be built (a gallery's content did not load) fails, and the
 * next search builds it again.
 */
export class ActivitySearchService implements ActivitySearch {
  private index: Promise<SearchIndex> | null = null;

  constructor(private readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResultItem[]> {
    if (query.length === 0) return [];
    const { texts, holders } = await this.keywordIndex();
    if (texts.length === 0) return [];
    const found = new Set<ActivityDefinition>();
    for (const match of matchTexts(query, texts)) {
      for (const activity of holders[match.index]!) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }

  private keywordIndex(): Promise<SearchIndex> {
    this.index ??= buildKeywordIndex(this.activities).then(
      (index) => ({ texts: [...index.keys()], holders: [...index.values()] }),
      (error: unknown) => {
        this.index = null;
        throw error;
      },
    );
    return this.index;
  }
}
