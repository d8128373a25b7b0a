// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  ActivityButtonBlockDoc,
  ActivityThemeDoc,
  DefinitionDocument,
  LinkCardBlockDoc,
} from '../../src/definition/document';
import { fixtureDocument, KEYS, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { contrastWarnings, formatWarning } from './contrastWarnings.ts';

/**
 * An edit changes the document in place and returns nothing, so a case can delete a field as
 * easily as set one.
 */
type Edit = (doc: DefinitionDocument) => void;

/**
 * Builds the fixture anew for each call, because the edits mutate it: with one shared document,
 * the changes of one case would leak into the next. Without an edit it gives the lines of the
 * fixture as it stands.
 */
const linesOf = (edit: Edit = () => {}) => {
  const doc = fixtureDocument();
  edit(doc);
  return contrastWarnings(doc).map(formatWarning);
};

/**
 * Spells out the sentence of formatWarning on its own, so a change of wording there fails these
 * tests. The ratio is passed as text, as a number prints it: rounded down to two decimals and
 * without trailing zeros, hence '1.8' and '1.2' below.
 */
const line = (path: string, what: string, fg: string, bg: string, bgPath: string, ratio: string, required: string, kind: string) =>
  `${path}: ${what}, ${fg} on ${bg} (${bgPath}), has a contrast of ${ratio}:1; WCAG AA asks ${required}:1 of ${kind}`;

const bar = (i: number) => `activities[${i}].definition.theme.appBarStyle`;
/**
 * The order is title, navigation button, actions, as appBarPairs pushes them. It matters because
 * the lists are compared with toEqual, element by element.
 */
const galleryBarLines = (i: number) => [
  line(`${bar(i)}.titleTextStyle.color`, 'the app-bar title', '0xFFFFFFFF', '0xFFF3B61B', `${bar(i)}.backgroundColor`, '1.82', '3', 'large text'),
  line(`${bar(i)}.iconStyle.color`, 'the app-bar back button', '0xFFFFFFFF', '0xFFF3B61B', `${bar(i)}.backgroundColor`, '1.82', '3', 'icons'),
  line(`${bar(i)}.actionIconStyle.color`, 'the app-bar actions', '0xFFFFFFFF', '0xFFF3B61B', `${bar(i)}.backgroundColor`, '1.82', '3', 'icons'),
];
/**
 * Activities 0 and 1 are the galleries. A case that mends only the first still expects
 * galleryBarLines(1).
 */
const FIXTURE_LINES = [...galleryBarLines(0), ...galleryBarLines(1)];

/**
 * Returns the live theme, not a copy, so writing to it edits the document. The cast only quiets
 * the optional fields for the compiler; an activity without a theme would fail at the first
 * access.
 */
const galleryTheme = (doc: DefinitionDocument, i = 0) => doc.activities[i]!.definition.theme as Required<ActivityThemeDoc>;
const secondBlocks = (doc: DefinitionDocument) => doc.activities[3]!.blocks;

describe('contrastWarnings', () => {
  it('warns of the galleries\' white app-bar title and icons on their yellow bar, and of nothing else in the fixture', () => {
    // The whole list is compared, so an extra warning fails the test just as a missing one does.
    expect(linesOf()).toEqual(FIXTURE_LINES);
  });

  it.each<[string, Edit, string[]]>([
    ['a gallery bar drawn dark on yellow', (doc) => {
      const style = galleryTheme(doc).appBarStyle;
      style.titleTextStyle.color = '0xFF000000';
      style.iconStyle.color = '0xFF000000';
      style.actionIconStyle.color = '0xFF000000';
    }, galleryBarLines(1)],
    ['a bold 18 px title is ordinary text: 3.94 falls short of 4.5', (doc) => {
      // White on this grey gives 3.94, between the 3 asked of large text and icons and the 4.5
      // asked of ordinary text. Only the title's size then decides the outcome, and the two icon
      // lines of this bar disappear in both cases.
      Object.assign(galleryTheme(doc).appBarStyle, { backgroundColor: '0xFF808080' });
      galleryTheme(doc).appBarStyle.titleTextStyle.size = 18;
    }, [line(`${bar(0)}.titleTextStyle.color`, 'the app-bar title', '0xFFFFFFFF', '0xFF808080', `${bar(0)}.backgroundColor`, '3.94', '4.5', 'text'), ...galleryBarLines(1)]],
    ['a bold 19 px title is large text: 3.94 meets 3', (doc) => {
      Object.assign(galleryTheme(doc).appBarStyle, { backgroundColor: '0xFF808080' });
      // WCAG counts bold text as large from 14 pt, about 18.67 px, so 18 and 19 are the whole
      // pixels on either side of the limit.
      galleryTheme(doc).appBarStyle.titleTextStyle.size = 19;
    }, galleryBarLines(1)],
    ['icons faded to an opacity of 0.3 on a dark bar', (doc) => {
      const style = galleryTheme(doc).appBarStyle;
      style.backgroundColor = '0xFF222222';
      // The opacity multiplies the icon's alpha before the contrast is taken: white at 0.3 over
      // 0x22 is drawn as a grey of about 0x64, which gives 2.68. The line still quotes the colour
      // as written, 0xFFFFFFFF. The title has no such opacity and passes.
      style.iconStyle.opacity = 0.3;
      style.actionIconStyle.opacity = 0.3;
    }, [
      line(`${bar(0)}.iconStyle.color`, 'the app-bar back button', '0xFFFFFFFF', '0xFF222222', `${bar(0)}.backgroundColor`, '2.68', '3', 'icons'),
      line(`${bar(0)}.actionIconStyle.color`, 'the app-bar actions', '0xFFFFFFFF', '0xFF222222', `${bar(0)}.backgroundColor`, '2.68', '3', 'icons'),
      ...galleryBarLines(1),
    ]],
    ['a half-transparent white bar, drawn over the screen\'s background colour', (doc) => {
      // The line names the bar as written, but the ratio is taken against the bar mixed with the
      // screen background 0xFF42529D, roughly 0xA1A9CE, which gives 2.31.
      galleryTheme(doc).appBarStyle.backgroundColor = '0x80FFFFFF';
    }, [
      line(`${bar(0)}.titleTextStyle.color`, 'the app-bar title', '0xFFFFFFFF', '0x80FFFFFF', `${bar(0)}.backgroundColor`, '2.31', '3', 'large text'),
      line(`${bar(0)}.iconStyle.color`, 'the app-bar back button', '0xFFFFFFFF', '0x80FFFFFF', `${bar(0)}.backgroundColor`, '2.31', '3', 'icons'),
      line(`${bar(0)}.actionIconStyle.color`, 'the app-bar actions', '0xFFFFFFFF', '0x80FFFFFF', `${bar(0)}.backgroundColor`, '2.31', '3', 'icons'),
      ...galleryBarLines(1),
    ]],
    ['a half-transparent bar over a background picture: not known, not judged', (doc) => {
      galleryTheme(doc).appBarStyle.backgroundColor = '0x80FFFFFF';
      // The picture lies between the bar and the background colour. The search for an opaque
      // colour passes the half-transparent bar, meets the picture and gives up, so all three pairs
      // of this bar are dropped.
      doc.activities[0]!.definition.backgroundImage = 'downloaded_assets/file_1600000020000.jpg';
    }, galleryBarLines(1)],
    ['app-theme text too close to its background: the dialogs and the About screen', (doc) => {
      // The dialogs come first because drawnPairs lists them before the activities. The About
      // screen has no theme of its own and falls back to the app theme; its line differs from the
      // dialogs' only in what is drawn, which is enough to survive the removal of duplicates.
      doc.theme.colorScheme.onBackground = '0xFF6B7BC6';
    }, [
      line('theme.colorScheme.onBackground', 'text of the dialogs', '0xFF6B7BC6', '0xFF42529D', 'theme.colorScheme.background', '1.8', '4.5', 'text'),
      ...FIXTURE_LINES,
      line('theme.colorScheme.onBackground', 'text on the screen', '0xFF6B7BC6', '0xFF42529D', 'theme.colorScheme.background', '1.8', '4.5', 'text'),
    ]],
    ['dialog buttons in a primary colour close to the background', (doc) => { doc.theme.colorScheme.primary = '0xFF5060A0'; },
      [line('theme.colorScheme.primary', 'the dialog buttons', '0xFF5060A0', '0xFF42529D', 'theme.colorScheme.background', '1.2', '4.5', 'text'), ...FIXTURE_LINES]],
    ['a card without a picture: its title on the label, drawn over the card colour', (doc) => {
      const card = secondBlocks(doc)[KEYS.linkCard] as LinkCardBlockDoc;
      // The label is not opaque, so with the picture in place the title would be passed over.
      // Without it the label is mixed with the card colour, and the pair can be judged.
      delete card.picture;
      // The new style replaces the old one whole and has no size, so the title counts as ordinary
      // text and needs 4.5.
      card.titleStyle = { color: '0xFF333333' };
    }, [...FIXTURE_LINES, line(`activities[3].blocks.${KEYS.linkCard}.titleStyle.color`, 'a card title', '0xFF333333', '0x99000000', `activities[3].blocks.${KEYS.linkCard}.labelColor`, '1.52', '4.5', 'text')]],
    ['an opaque label over a picture, in a carousel', (doc) => {
      const card = doc.activities[0]!.blocks[ROUTES.carousel] as ActivityButtonBlockDoc;
      // An opaque label ends the search before the picture under it is reached, so this card is
      // judged although it has one. Its line comes after the gallery lines, despite the path in
      // activity 0, because pairs are made when the dashboard that places the block is visited.
      card.labelColor = '0xFF000000';
      card.titleStyle!.color = '0xFF222222';
    }, [...FIXTURE_LINES, line(`activities[0].blocks["${ROUTES.carousel}"].titleStyle.color`, 'a card title', '0xFF222222', '0xFF000000', `activities[0].blocks["${ROUTES.carousel}"].labelColor`, '1.31', '4.5', 'text')]],
    ['title blocks on a dashboard without a background picture', (doc) => {
      // The background picture was what kept these title blocks from being judged; without it they
      // stand on the screen's background colour.
      delete doc.activities[3]!.definition.backgroundImage;
    }, [
      ...FIXTURE_LINES,
      line(`activities[3].blocks.${KEYS.carouselTitle}.textStyle.color`, 'a title block', '0xFF0C215A', '0xFF42529D', 'activities[3].definition.theme.colorScheme.background', '2.11', '3', 'large text'),
      line(`activities[3].blocks.${KEYS.listTitle}.textStyle.color`, 'a title block', '0xFF0C215A', '0xFF42529D', 'activities[3].definition.theme.colorScheme.background', '2.11', '3', 'large text'),
    ]],
    ['a transparent title, meant not to be seen, on a plain dashboard', (doc) => {
      // With the picture gone the backdrop is known, so only the title's alpha of zero can keep it
      // out of the warnings.
      delete doc.activities[2]!.definition.backgroundImage;
    }, FIXTURE_LINES],
    ['a gallery with the drawer: its menu button and the drawer header', (doc) => {
      doc.activities[0]!.definition.navigationStyle = 'drawer';
      // The spread makes a new scheme object, so the change stays in this gallery's theme. The
      // scheme is dark, which is why the drawer header is judged as onSurface on surface and not
      // as onPrimary on primary.
      galleryTheme(doc).colorScheme = { ...galleryTheme(doc).colorScheme, onSurface: '0xFF800040' };
    }, [
      galleryBarLines(0)[0]!,
      line(`${bar(0)}.iconStyle.color`, 'the app-bar menu button', '0xFFFFFFFF', '0xFFF3B61B', `${bar(0)}.backgroundColor`, '1.82', '3', 'icons'),
      galleryBarLines(0)[2]!,
      line('activities[0].definition.theme.colorScheme.primaryVariant', 'the drawer About icon', '0xFF3CA98F', '0xFF42529D', 'activities[0].definition.theme.colorScheme.background', '2.48', '3', 'icons'),
      line('activities[0].definition.theme.colorScheme.onSurface', 'the drawer header title', '0xFF800040', '0xFF780C46', 'activities[0].definition.theme.colorScheme.surface', '1.02', '3', 'large text'),
      ...galleryBarLines(1),
    ]],
  ])('%s', (_name, edit, expected) => {
    expect(linesOf(edit)).toEqual(expected);
  });
});
