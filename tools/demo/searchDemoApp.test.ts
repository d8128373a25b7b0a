// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import { buildDemoApp, documentText } from './demoApp';
import { buildSearchDemoApp } from './searchDemoApp';

const demo = buildDemoApp();
const search = buildSearchDemoApp();

describe('the search demo', () => {
  it('is generated the same on every run, and the committed file is that output', () => {
    // Comparing the written text rather than the objects makes key order and formatting count too,
    // as they do in the committed file.
    const text = documentText(search.document);
    expect(documentText(buildSearchDemoApp().document)).toBe(text);
    const committed = readFileSync(path.resolve(import.meta.dirname, '../../apps/search-demo/definition.json'), 'utf8');
    expect(committed, 'apps/search-demo/definition.json is stale: run npm run generate-demo -- --app apps/search-demo').toBe(text);
  });

  it('offers the search on the galleries and About, and is otherwise the demo', () => {
    const searchTypes = search.document.activities.map((entry) => [entry.definition.kind, entry.definition.searchType]);
    expect(searchTypes).toEqual([
      ...Array.from({ length: 8 }, () => ['PhotoGalleryActivity', 'activityTags']),
      ['DashboardActivity', 'activityTags'],
      ['DashboardActivity', 'activityTags'],
      ['AboutActivity', 'activityTags'],
    ]);
    // Puts the demo's name and search types back on a copy, so any other difference between the
    // two documents fails the comparison. Activities are paired by index, so both apps must list
    // them in the same order.
    const asDemo = {
      ...search.document,
      appName: demo.document.appName,
      activities: search.document.activities.map((entry, i) => ({
        ...entry,
        definition: { ...entry.definition, searchType: demo.document.activities[i]!.definition.searchType },
      })),
    };
    // `toEqual` ignores keys whose value is undefined, so a demo activity without a `searchType`
    // still matches.
    expect(asDemo).toEqual(demo.document);
    // `generateDemo` relies on this equality when it links the demo's picture files into the
    // search demo's folder instead of painting them.
    expect(search.pictures).toEqual(demo.pictures);
    expect(() => buildAppDefinition(search.document)).not.toThrow();
  });
});
