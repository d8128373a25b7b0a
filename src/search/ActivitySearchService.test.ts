/*
 * Checks the keyword index and the search service against the fixture's activities, through the
 * real definition builder and matcher. Most cases replace keywords by route, build a new service
 * and compare the titles of the hits in order. The last case uses a document whose gallery
 * contents load separately, to follow when the index is built, dropped and kept.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../definition/buildAppDefinition';
import type { ActivityDoc } from '../definition/document';
import { detachedDocument } from '../definition/testing/detachedDocument';
import { fixtureDocument, ROUTES } from '../definition/testing/fixtureDocument';
import { NetworkError } from '../platform/network';
import type { ActivityEntry } from '../definition/types';
import { ActivitySearchService, buildKeywordIndex } from './ActivitySearchService';

/** The fixture's activities, with keywords changed per route. */
function activities(keywords: Partial<Record<string, string[]>> = {}): readonly ActivityEntry[] {
  const document = fixtureDocument();
  for (const entry of document.activities) {
    const changed = keywords[entry.definition.route];
    // An empty list is truthy, so it counts as a change and clears the keywords; a route that is
    // not listed keeps the fixture's own.
    if (changed) (entry.definition as { keywords: string[] } & ActivityDoc).keywords = changed;
  }
  return buildAppDefinition(document).activities;
}

const titles = (items: readonly { activity: { title: string } }[]) => items.map((item) => item.activity.title);

describe('buildKeywordIndex', () => {
  it('joins each activity’s keywords with spaces and groups equal texts in first-insertion order', async () => {
    const entries = activities({
      [ROUTES.galleryA]: ['sea', 'waves'],
      [ROUTES.galleryB]: ['cliffs'],
      [ROUTES.about]: ['sea', 'waves'],
    });
    const index = await buildKeywordIndex(entries);
    // Three activities give two keys. About joins the existing entry for "sea waves", and a Map
    // keeps a key where it was first inserted.
    expect([...index.keys()]).toEqual(['sea waves', 'cliffs']);
    expect(index.get('sea waves')!.map((a) => a.route)).toEqual([ROUTES.galleryA, ROUTES.about]);
  });
});

describe('ActivitySearchService', () => {
  it('finds every gallery by "gallery" and nothing else, in match order', async () => {
    const service = new ActivitySearchService(activities());
    expect(titles(await service.search('gallery'))).toEqual(['Mountains', 'Oceans']);
  });

  it('orders activities by their best text and lists each once', async () => {
    const service = new ActivitySearchService(
      activities({
        [ROUTES.galleryA]: ['old', 'harbour'],
        [ROUTES.galleryB]: ['harbour'],
        [ROUTES.about]: ['harbour'],
      }),
    );
    // "harbour" equals the texts of Oceans and About (score 0); Mountains' text has it at 4.
    expect(titles(await service.search('harbour'))).toEqual(['Oceans', 'About', 'Mountains']);
  });

  it.each([
    ['an empty query', 'gallery', ''],
    ['a definition without keywords', null, 'photo'],
  ])('answers no hits for %s', async (_case, keep, query) => {
    // An empty query returns before the index is needed. In the other case the emptied galleries
    // are left out of the index, so there is no text to match.
    const entries = keep ? activities() : activities({ [ROUTES.galleryA]: [], [ROUTES.galleryB]: [] });
    expect(await new ActivitySearchService(entries).search(query)).toEqual([]);
  });

  it('finds a word near the start of a gallery’s keywords, not one far into them', async () => {
    const pictureTitles = ['Quiet morning', 'Green valley', 'Stone bridge', 'Autumn road', 'Old mill', 'Lighthouse'];
    // The words are joined into one text, in which "Quiet" starts at 6 + 8 = 14 and "Lighthouse"
    // only at 75, too far in for the matcher to accept.
    const service = new ActivitySearchService(activities({ [ROUTES.galleryA]: ['photo', 'gallery', ...pictureTitles] }));
    expect(titles(await service.search('quiet'))).toEqual(['Mountains']);
    expect(titles(await service.search('lighthouse'))).toEqual([]);
  });

  it("reads the galleries' keywords with their content, loaded on the first search; a search that cannot load them fails, the next one loads again", async () => {
    const detached = detachedDocument();
    const service = new ActivitySearchService(buildAppDefinition(detached.document, detached.load).activities);
    // Constructing the service loads nothing; the first search does.
    expect(detached.loads).toEqual([]);
    detached.failWith(new NetworkError('Failed to fetch dynamically imported module'));
    // The rejection also clears the stored index promise, without which the next search would get
    // the same failure again.
    await expect(service.search('gallery')).rejects.toThrow(NetworkError);
    detached.failWith(null);
    expect(titles(await service.search('gallery'))).toEqual(['Mountains', 'Oceans']);
    expect(titles(await service.search('oceans'))[0]).toBe('Oceans');
    // The failed search asked for both contents, as they are requested together, and the second
    // search asked for both again. The third used the kept index and added no load.
    expect(detached.loads).toEqual([0, 1, 0, 1]);
  });
});
