/*
 * Checks which pictures, fonts and frame `firstScreenNeeds` reads from a definition for the start
 * screen alone. Each case takes a fresh fixture document, edits it where needed, and only then
 * passes it through `buildAppDefinition`, so an edit has to come before that call to count. The
 * cases run from the plain start dashboard, through one with cards and a carousel and one longer
 * than a phone's screen, to a start screen that draws no blocks.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import { fixtureDocument, KEYS, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { firstScreenNeeds } from './firstScreenNeeds';

describe('firstScreenNeeds', () => {
  it('names the start dashboard background and the fonts of its button', () => {
    expect(firstScreenNeeds(buildAppDefinition(fixtureDocument()))).toEqual({
      pictures: ['downloaded_assets/file_1600000020000.jpg'],
      fonts: [{ family: 'Lato', weight: 700 }],
      frame: { colour: 0xff42529d, background: 'downloaded_assets/file_1600000020000.jpg' },
    });
  });

  it('on a dashboard with cards, a carousel and texts, names each picture and face once, skipping styles of empty texts', () => {
    const doc = fixtureDocument();
    // `firstScreenNeeds` looks up the activity by `initialRoute`, so this alone makes the second
    // dashboard the start screen.
    doc.initialRoute = ROUTES.second;
    const second = doc.activities.find((entry) => entry.definition.route === ROUTES.second)!;
    const title = second.blocks[KEYS.listTitle]!;
    // A weight is read by dropping its first letter: `w300` becomes 300. The style counts only
    // because the title has text.
    if (title.kind === 'TitleBlock') title.textStyle = { fontFamily: 'Roboto', size: 20, weight: 'w300', color: '0xFF000000' };
    const needs = firstScreenNeeds(buildAppDefinition(doc));
    // Order matters here: pictures keep the order in which they are first met, and a picture met
    // again is not added twice.
    expect(needs.pictures).toEqual([
      'downloaded_assets/file_1600000021000.jpg',
      `downloaded_assets${ROUTES.galleryA}/file_1600000000000.jpg`,
      `downloaded_assets${ROUTES.galleryB}/file_1600000000000.jpg`,
      `downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`,
    ]);
    // Card subtitles are empty, so their styles are not drawn; the link card names no style.
    expect(needs.fonts).toEqual([
      { family: 'Lato', weight: 700 },
      { family: 'Roboto', weight: 300 },
    ]);
  });

  it('names only what the first screen of a phone shows, not the blocks below it', () => {
    const doc = fixtureDocument();
    doc.initialRoute = ROUTES.second;
    const second = doc.activities.find((entry) => entry.definition.route === ROUTES.second)!;
    // Narrows the type so that `placements` can be used, and fails loudly if the fixture's second
    // screen becomes another kind.
    if (second.definition.kind !== 'DashboardActivity') throw new Error('the fixture changed');
    // The link card (4 columns, 2 cells high: half a phone's width) twenty times under the list: all but the first few are below the first screen.
    const linkCard = second.definition.placements.find((placement) => placement.key === KEYS.linkCard)!;
    // Two half-width cards fit side by side, so twenty take ten rows. They share one picture,
    // which is listed once however many of them are in view.
    second.definition.placements = [...second.definition.placements, ...Array.from({ length: 20 }, () => linkCard)];
    const card = second.blocks[KEYS.linkCard]!;
    // A copy of the card with a picture path of its own, so that its presence in the result can be
    // told from that of the repeated cards.
    second.blocks[KEYS.button] = { ...card, picture: `downloaded_assets/${KEYS.button}/file_1600000031000.png` } as typeof card;
    second.definition.placements.push({ route: ROUTES.second, key: KEYS.button });
    const needs = firstScreenNeeds(buildAppDefinition(doc));
    // Shows that cards were collected at all; on an empty list the next check would pass without
    // proving anything.
    expect(needs.pictures).toContain(`downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`);
    expect(needs.pictures).not.toContain(`downloaded_assets/${KEYS.button}/file_1600000031000.png`);
  });

  it('names nothing for a start screen that is not a dashboard and has no background', () => {
    const doc = fixtureDocument();
    doc.initialRoute = ROUTES.about;
    // The background is taken from a start screen of any kind, so it has to go for the list of
    // pictures to be empty.
    doc.activities.find((entry) => entry.definition.route === ROUTES.about)!.definition.backgroundImage = undefined;
    expect(firstScreenNeeds(buildAppDefinition(doc))).toEqual({ pictures: [], fonts: [], frame: { colour: 0xff42529d, background: null } });
  });
});
