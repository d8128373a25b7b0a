// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ActivityButtonBlockDoc, DefinitionDocument, TitleBlockDoc } from '../../src/definition/document';
import { fixtureDocument, KEYS } from '../../src/definition/testing/fixtureDocument';
import { definitionWarnings } from './definitionWarnings.ts';
import { shippedFaces } from './fontWarnings.ts';

/**
 * The blocks of the fourth activity, which the italics case edits by key.
 */
const blocks = (doc: DefinitionDocument) => doc.activities[3]!.blocks;
const bar = 'activities[0].definition.theme.appBarStyle.titleTextStyle';
/**
 * definitionWarnings gives contrast warnings too; keeping only the lines with the phrase of the
 * font messages stops an edit's effect on contrast from failing these tests.
 */
const fontLines = (doc: DefinitionDocument) => definitionWarnings(doc).filter((line) => line.includes('is not shipped'));

describe('font faces the app does not ship', () => {
  it('reads the shipped faces from the font sheet', () => {
    // Called without an argument, so it reads the real fontFaces.css. A change to that sheet's
    // imports, even to their order, must be repeated here.
    expect(shippedFaces()).toEqual([
      { family: 'Roboto', weight: 300, style: 'normal' },
      { family: 'Roboto', weight: 400, style: 'normal' },
      { family: 'Roboto', weight: 500, style: 'normal' },
      { family: 'Lato', weight: 400, style: 'normal' },
      { family: 'Lato', weight: 700, style: 'normal' },
    ]);
    // The "-italic" suffix sets the style, and a package matching no known family is dropped
    // without an error.
    expect(shippedFaces("@import '@fontsource/lato/400-italic.css';\n@import '@fontsource/other/400.css';")).toEqual([{ family: 'Lato', weight: 400, style: 'italic' }]);
  });

  it('warns of none in the fixture, whose faces are all shipped', () => {
    expect(fontLines(fixtureDocument())).toEqual([]);
  });

  // Each row holds a name, an edit made in place, and the exact lines expected, in order. Lato 900
  // is blamed on the weight because other upright Lato faces ship; an italic is blamed on the
  // style because no Lato italic does.
  it.each<[string, (doc: DefinitionDocument) => void, string[]]>([
    ['Lato 900 in an app-bar title', (doc) => { doc.activities[0]!.definition.theme!.appBarStyle!.titleTextStyle.weight = 'w900'; },
      [`warning: ${bar}.weight: Lato 900 is not shipped: the browser draws the nearest weight it has (Lato ships 400 and 700, upright only)`]],
    ['italics in a title block and a card', (doc) => {
      (blocks(doc)[KEYS.carouselTitle] as TitleBlockDoc).textStyle!.style = 'italic';
      // Edited second but expected first: warnings follow the order of the blocks in the document,
      // not that of the edits.
      (blocks(doc)[KEYS.button] as ActivityButtonBlockDoc).subtitleStyle = { style: 'italic', weight: 'w700', fontFamily: 'Lato' };
    }, [
      `warning: activities[3].blocks.${KEYS.button}.subtitleStyle.style: Lato 700 italic is not shipped: the browser slants the upright letters itself (Lato ships 400 and 700, upright only)`,
      `warning: activities[3].blocks.${KEYS.carouselTitle}.textStyle.style: Lato 700 italic is not shipped: the browser slants the upright letters itself (Lato ships 400 and 700, upright only)`,
    ]],
    ['a theme style drawn in Roboto whatever family it names', (doc) => { doc.theme.textStyles.button = { fontFamily: 'Lato', weight: 'w700' }; },
      ['warning: theme.textStyles.button.weight: Roboto 700 is not shipped: the browser draws the nearest weight it has (Roboto ships 300, 400 and 500, upright only)']],
  ])('warns of %s, naming what is shipped', (_name, edit, expected) => {
    // The edits change the document itself, so each case asks for its own.
    const doc = fixtureDocument();
    edit(doc);
    expect(fontLines(doc)).toEqual(expected);
  });
});
