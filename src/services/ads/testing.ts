import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { ROUTES, fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { ActivityDefinition } from '../../definition/types';

const definition = buildAppDefinition(fixtureDocument());

function activity(route: string): ActivityDefinition {
  return definition.activities.find((entry) => entry.definition.route === route)!.definition;
}

/** Activities of the test fixture: a gallery allows both ad kinds, dashboards and About allow none. */
export const fixtureActivities = {
  gallery: activity(ROUTES.galleryA),
  otherGallery: activity(ROUTES.galleryB),
  dashboard: activity(ROUTES.start),
  about: activity(ROUTES.about),
};
