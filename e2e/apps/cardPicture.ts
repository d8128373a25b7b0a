import { readFileSync } from 'node:fs';
import type { DashboardActivityDoc, DefinitionDocument, LinkCardBlockDoc } from '../../src/definition/document';

/** The demo app folder, whose pictures this app shows. */
export const DEMO_APP_DIR = 'apps/demo';

/**
 * The demo app whose start screen shows the second dashboard's link card (a
 * picture 1200 pixels wide, full width, one cell high) above its button: the
 * page draws that card before the app runs, as the app draws it.
 */
export function cardPictureApp(): DefinitionDocument {
  const document = JSON.parse(readFileSync(`${DEMO_APP_DIR}/definition.json`, 'utf8')) as DefinitionDocument;
  document.appName = 'Card Picture Fixture';
  const start = document.activities.find(({ definition }) => definition.route === document.initialRoute)!.definition as DashboardActivityDoc;
  const holder = document.activities.find(({ blocks }) => Object.values(blocks).some((block) => block.kind === 'LinkCardBlock'))!;
  const [key, link] = Object.entries(holder.blocks).find(([, block]) => block.kind === 'LinkCardBlock') as [string, LinkCardBlockDoc];
  link.tile = { columnSpan: start.columns, heightCells: 1 };
  start.placements.unshift({ route: holder.definition.route, key });
  return document;
}
