import type { DefinitionDocument } from '../../src/definition/document';
import { fixtureDocument, ROUTES } from '../../src/definition/testing/fixtureDocument';

/** The fixture app with the drawer on the start dashboard and on the first gallery. */
export function drawerApp(): DefinitionDocument {
  const document = fixtureDocument();
  for (const entry of document.activities) {
    if (entry.definition.route === ROUTES.start || entry.definition.route === ROUTES.galleryA) entry.definition.navigationStyle = 'drawer';
  }
  document.appName = 'Drawer Fixture';
  return document;
}
