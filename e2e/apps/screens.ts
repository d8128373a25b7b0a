import type { AboutActivityDoc, ActivityButtonBlockDoc, DashboardActivityDoc, DefinitionDocument } from '../../src/definition/document';
import { fixtureDocument, ROUTES } from '../../src/definition/testing/fixtureDocument';

const SCREENS_KEYS = {
  hiddenTitle: 'titlelistgroup_1600000018_2222222222',
} as const;

/**
 * The fixture app with the edge cases of the dashboard and About screens: two
 * list items whose empty subtitles are 30 and 0 points high, a title in a
 * transparent zero-size style, and an About screen over a background image
 * whose app bar has four actions (two buttons and the overflow menu).
 */
export function screensApp(): DefinitionDocument {
  const document = fixtureDocument();
  document.appName = 'Screens Fixture';
  const [galleryA, galleryB, , second, about] = document.activities;
  const listItem = (card: ActivityButtonBlockDoc, subtitleSize: number, count: string) => ({
    kind: 'GalleryListItemBlock' as const,
    card: { ...structuredClone(card), tile: { columnSpan: 4, heightCells: 3 }, subtitleStyle: { fontFamily: 'Lato', size: subtitleSize, weight: 'w700' as const, color: '0xFFFFFFFF' } },
    pictureCount: count,
    margin: { ...card.margin },
  });
  galleryB!.blocks[ROUTES.second] = listItem(galleryB!.blocks[ROUTES.second] as ActivityButtonBlockDoc, 30, '3');
  galleryA!.blocks[ROUTES.second] = listItem(galleryA!.blocks[ROUTES.carousel] as ActivityButtonBlockDoc, 0, '6');
  second!.blocks[SCREENS_KEYS.hiddenTitle] = {
    kind: 'TitleBlock',
    text: 'Hidden title',
    textStyle: { size: 0, color: '0x00000000' },
    spacing: { left: 16, top: 24, right: 16, bottom: 10 },
    tile: { columnSpan: 4 },
  };
  const placements = (second!.definition as DashboardActivityDoc).placements;
  placements.splice(placements.length - 1, 0, { route: ROUTES.galleryA, key: ROUTES.second }, { route: ROUTES.second, key: SCREENS_KEYS.hiddenTitle });
  (about!.definition as AboutActivityDoc).backgroundImage = 'downloaded_assets/file_1600000020000.jpg';
  (about!.definition as AboutActivityDoc).appBarActions = ['AboutAction', 'AboutAction', 'AboutAction', 'AboutAction'];
  return document;
}
