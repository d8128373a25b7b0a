/*
 * Checks how routes and placements resolve in definitions built from the fixture document, and how
 * the results of a dashboard are cached. Tests that need a special case edit the document before
 * calling buildAppDefinition, then look activities up by route. They rely on fixture positions:
 * entry 0 is the gallery at ROUTES.galleryA and entry 3 the dashboard at ROUTES.second.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './buildAppDefinition';
import { activityKeywords } from './galleryContent';
import { dashboardBlocks, findActivityByRoute, resolvePlacement } from './lookups';
import { fixtureDocument, KEYS, ROUTES } from './testing/fixtureDocument';
import type { DashboardActivity } from './types';

describe('lookups by route', () => {
  it('finds the first of two entries with the same route', () => {
    const doc = fixtureDocument();
    // A deep clone keeps the route but lets the title change without touching entry 0. The twin
    // goes to the end of the list, so a lookup that took the last match would answer "Twin"
    // instead of "Mountains".
    const twin = structuredClone(doc.activities[0]!);
    twin.definition.title = 'Twin';
    doc.activities.push(twin);
    const definition = buildAppDefinition(doc);
    expect(findActivityByRoute(definition, ROUTES.galleryA)?.title).toBe('Mountains');
    expect(findActivityByRoute(definition, '/nothing')).toBeUndefined();
  });

  it('resolves a placement, giving no block for a missing key or route', () => {
    const definition = buildAppDefinition(fixtureDocument());
    expect(resolvePlacement(definition, { route: ROUTES.second, key: KEYS.linkCard })?.kind).toBe('LinkCardBlock');
    // Here the route exists and the key does not; the next line turns that round, so both halves
    // of a placement are covered.
    expect(resolvePlacement(definition, { route: ROUTES.second, key: 'linkcard_0_0' })).toBeUndefined();
    expect(resolvePlacement(definition, { route: '/gone', key: KEYS.linkCard })).toBeUndefined();
  });

  it("a dashboard may show a block another dashboard stores", () => {
    const definition = buildAppDefinition(fixtureDocument());
    const start = findActivityByRoute(definition, ROUTES.start) as DashboardActivity;
    const [button] = dashboardBlocks(definition, start).blocks;
    // A placement carries its own route, so the start dashboard can point at a block held by entry
    // 3. Comparing with toBe shows that the stored block itself comes back, not a copy.
    expect(button).toBe(definition.activities[3]!.blocks.get(KEYS.button));
  });

  it("resolves a dashboard's blocks once and keeps the list with that definition", () => {
    const definition = buildAppDefinition(fixtureDocument());
    const second = findActivityByRoute(definition, ROUTES.second) as DashboardActivity;
    const first = dashboardBlocks(definition, second);
    expect(first.blocks.map((b) => b.kind)).toEqual([
      'TitleBlock', 'CarouselGroupBlock', 'TitleBlock', 'ActivityButtonBlock', 'LinkCardBlock',
    ]);
    // Identity matters here: an equal but freshly resolved list would pass toEqual, while toBe
    // passes only if the cached object is returned.
    expect(dashboardBlocks(definition, second)).toBe(first);
  });

  it('leaves out placements that resolve to nothing and reports them', () => {
    const doc = fixtureDocument();
    const second = doc.activities[3]!.definition as { placements: { route: string; key: string }[] };
    // Inserted at index 1 with nothing removed, the bad placement sits between good ones: six
    // placements yield five blocks and one missing entry, so resolving has to carry on past the
    // gap.
    second.placements.splice(1, 0, { route: ROUTES.second, key: 'missing_key' });
    const definition = buildAppDefinition(doc);
    const resolved = dashboardBlocks(definition, findActivityByRoute(definition, ROUTES.second) as DashboardActivity);
    expect(resolved.blocks).toHaveLength(5);
    expect(resolved.missing).toEqual([{ route: ROUTES.second, key: 'missing_key' }]);
  });

  it('a gallery with no pictures still has the keywords "photo" and "gallery"', async () => {
    const doc = fixtureDocument();
    const gallery = doc.activities[0]!.definition as { pictures: unknown[]; keywords: string[] };
    gallery.pictures = [];
    gallery.keywords = ['photo', 'gallery'];
    const definition = buildAppDefinition(doc);
    // Awaited because a gallery's keywords are read through its content, not from the activity
    // record as for other kinds.
    expect(await activityKeywords(findActivityByRoute(definition, ROUTES.galleryA)!)).toEqual(['photo', 'gallery']);
  });
});
