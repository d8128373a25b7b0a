/**
 * The search demo: the demo app whose galleries and About screen offer the
 * activity search (search type "activityTags"). It shows the search, which the
 * demo itself never offers: the demo's only screens with that search type are
 * its dashboards, and they have no app bar. Same seed, same pictures.
 */
import type { ActivityDoc, DefinitionDocument } from '../../src/definition/document';
import { buildDemoApp, DEMO_SEED, type DemoApp } from './demoApp';

const APP_NAME = 'Skyglow Search Demo';

export function buildSearchDemoApp(seed: string = DEMO_SEED): DemoApp {
  const { document, pictures } = buildDemoApp(seed);
  return { document: withSearch(document), pictures };
}

function withSearch(document: DefinitionDocument): DefinitionDocument {
  return {
    ...document,
    appName: APP_NAME,
    activities: document.activities.map((entry) => ({ ...entry, definition: searchable(entry.definition) })),
  };
}

function searchable(activity: ActivityDoc): ActivityDoc {
  return activity.kind === 'DashboardActivity' ? activity : { ...activity, searchType: 'activityTags' };
}
