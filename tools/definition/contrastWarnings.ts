/**
 * Colour pairs of a checked document that the runtime draws together and
 * that fall short of WCAG AA. The colours are the builder's choice and the
 * runtime draws them as given, so these are warnings, never problems.
 *
 * A pair is judged where both colours are known: text or an icon over the
 * colours under it, each drawn with its alpha over the next, down to the
 * first opaque one. Where a picture lies under a colour that is not opaque
 * (a background image, a card's picture), what the text is read against is
 * not known and the pair is passed over; so is a fully transparent text,
 * which is meant not to be seen.
 */
import { parseColour } from '../../src/definition/buildTheme.ts';
import { alphaOf } from '../../src/definition/colors.ts';
import { REQUIRED_CONTRAST, contrastRatio, drawnOver, isLargeText } from '../../src/definition/contrastRatio.ts';
import type {
  ActivityButtonBlockDoc,
  ActivityDoc,
  BlockDoc,
  CardBlockFieldsDoc,
  ColourSchemeDoc,
  DefinitionDocument,
  TextStyleDoc,
} from '../../src/definition/document.ts';
import type { TextRole } from '../../src/definition/types.ts';
import { formatPath } from './problem.ts';

type Path = readonly (string | number)[];

/** A colour of the document and where it is written. */
interface Colour {
  readonly text: string;
  readonly path: Path;
}

/** What lies under a foreground, top first: colours, a picture, or the unknown below the app's own layers. */
type Layer = Colour | 'picture' | 'unknown';

export interface ContrastWarning {
  /** What is drawn: "the app-bar title". */
  readonly what: string;
  readonly foreground: Colour;
  /** The colour right under the foreground. */
  readonly background: Colour;
  /** The ratio of the foreground and what it is drawn on, all colours under it mixed in. */
  readonly ratio: number;
  readonly required: number;
  readonly kind: 'text' | 'large text' | 'icons';
}

/** `<path>: <what>, <colour> on <colour> (<path>), has a contrast of <r>:1; WCAG AA asks <r>:1 of <kind>`. */
export function formatWarning({ what, foreground, background, ratio, required, kind }: ContrastWarning): string {
  // Shown rounded down: a ratio of 4.499 does not meet 4.5, and must not read as if it did.
  const shown = Math.floor(ratio * 100) / 100;
  return (
    `${formatPath(foreground.path)}: ${what}, ${foreground.text} on ${background.text} (${formatPath(background.path)}), ` +
    `has a contrast of ${shown}:1; WCAG AA asks ${required}:1 of ${kind}`
  );
}

/** The colour-related parts of the theme a screen is drawn in, with the paths they come from. */
interface ScreenTheme {
  readonly scheme: ColourSchemeDoc;
  readonly schemePath: Path;
  readonly appBar?: { readonly style: NonNullable<NonNullable<ActivityDoc['theme']>['appBarStyle']>; readonly path: Path };
}

interface Pair {
  readonly what: string;
  readonly foreground: Colour;
  /** Multiplies the foreground's alpha: an icon style's opacity. */
  readonly opacity?: number;
  readonly under: readonly Layer[];
  readonly kind: ContrastWarning['kind'];
}

export function contrastWarnings(document: DefinitionDocument): ContrastWarning[] {
  const warnings = drawnPairs(document).flatMap((pair) => {
    const warning = judge(pair);
    return warning ? [warning] : [];
  });
  // A block placed twice, or an app theme shared by several screens, is one warning.
  const seen = new Set<string>();
  return warnings.filter((warning) => {
    const line = formatWarning(warning);
    if (seen.has(line)) return false;
    seen.add(line);
    return true;
  });
}

function judge({ what, foreground, opacity = 1, under, kind }: Pair): ContrastWarning | undefined {
  const top = parseColour(foreground.text);
  if (alphaOf(top) === 0 || opacity === 0) return undefined;
  const backdrop = opaqueBackdrop(under);
  if (backdrop === undefined) return undefined;
  const ratio = contrastRatio(drawnOver(top, backdrop, opacity), backdrop);
  const required = kind === 'text' ? REQUIRED_CONTRAST.text : kind === 'large text' ? REQUIRED_CONTRAST.largeText : REQUIRED_CONTRAST.graphics;
  if (ratio >= required) return undefined;
  return { what, foreground, background: under[0] as Colour, ratio, required, kind };
}

/** The opaque colour the layers make, or undefined when a picture or the unknown shows through. */
function opaqueBackdrop(layers: readonly Layer[]): number | undefined {
  const colours: number[] = [];
  for (const layer of layers) {
    if (typeof layer === 'string') return undefined;
    const colour = parseColour(layer.text);
    if (alphaOf(colour) === 0xff) return colours.reduceRight((bottom, top) => drawnOver(top, bottom), colour);
    colours.push(colour);
  }
  return undefined;
}

// ---- what the runtime draws together ------------------------------------------

function drawnPairs(document: DefinitionDocument): Pair[] {
  const appTheme: ScreenTheme = { scheme: document.theme.colorScheme, schemePath: ['theme', 'colorScheme'] };
  return [
    ...dialogPairs(document, appTheme),
    ...document.activities.flatMap((entry, i) => activityPairs(document, i, themeOf(entry.definition, i, appTheme))),
  ];
}

function themeOf(activity: ActivityDoc, index: number, appTheme: ScreenTheme): ScreenTheme {
  const theme = activity.theme;
  if (!theme) return appTheme;
  const path = ['activities', index, 'definition', 'theme'];
  return {
    scheme: theme.colorScheme,
    schemePath: [...path, 'colorScheme'],
    ...(theme.appBarStyle ? { appBar: { style: theme.appBarStyle, path: [...path, 'appBarStyle'] } } : {}),
  };
}

const role = (theme: ScreenTheme, name: keyof ColourSchemeDoc): Colour => ({
  text: theme.scheme[name] as string,
  path: [...theme.schemePath, name],
});
const dark = (theme: ScreenTheme) => theme.scheme.brightness === 'dark';
/** The theme's primary colour: the surface when dark; and what is drawn on it. */
const primaryColour = (theme: ScreenTheme) => role(theme, dark(theme) ? 'surface' : 'primary');
const onPrimaryColour = (theme: ScreenTheme) => role(theme, dark(theme) ? 'onSurface' : 'onPrimary');

/** Text of a role of the app's text theme (every screen's theme keeps its sizes and weights), or of a style of its own. */
function textKind(document: DefinitionDocument, style: TextStyleDoc | undefined, fallback?: TextRole): Pair['kind'] {
  const base = fallback ? document.theme.textStyles[fallback] : {};
  const size = style ? style.size : base.size;
  const weight = Number((style ? style.weight : base.weight)?.slice(1) ?? 400);
  // A size the style leaves to its surroundings is judged as ordinary text.
  return size !== undefined && isLargeText(size, weight) ? 'large text' : 'text';
}

/** The dialogs (licence, rate prompt, wallpaper location, sharing) are drawn in the app theme. */
function dialogPairs(document: DefinitionDocument, theme: ScreenTheme): Pair[] {
  const dialog: Layer[] = [role(theme, 'background'), 'unknown'];
  return [
    { what: 'text of the dialogs', foreground: role(theme, 'onBackground'), under: dialog, kind: textKind(document, undefined, 'body2') },
    { what: 'the dialog buttons', foreground: role(theme, 'primary'), under: dialog, kind: textKind(document, undefined, 'button') },
  ];
}

function activityPairs(document: DefinitionDocument, index: number, theme: ScreenTheme): Pair[] {
  const activity = document.activities[index]!.definition;
  const screen: Layer[] = [...(activity.backgroundImage ? ['picture' as const] : []), role(theme, 'background'), 'unknown'];
  const drawer = activity.navigationStyle === 'drawer' ? drawerPairs(document, theme) : [];
  if (activity.kind === 'DashboardActivity') {
    return [...drawer, ...dashboardPairs(document, activity, theme, screen)];
  }
  return [
    { what: 'text on the screen', foreground: role(theme, 'onBackground'), under: screen, kind: 'text' },
    ...appBarPairs(document, activity, theme, screen),
    ...drawer,
  ];
}

function appBarPairs(document: DefinitionDocument, activity: ActivityDoc, theme: ScreenTheme, screen: Layer[]): Pair[] {
  const style = theme.appBar?.style;
  const path = theme.appBar?.path ?? [];
  const bar: Layer[] = [style ? { text: style.backgroundColor, path: [...path, 'backgroundColor'] } : primaryColour(theme), ...screen];
  // Without an app-bar style, icons take the app's icon style in the on-primary colour.
  const icons = (key: 'iconStyle' | 'actionIconStyle'): { colour: Colour; opacity: number } =>
    style
      ? { colour: { text: style[key].color, path: [...path, key, 'color'] }, opacity: style[key].opacity }
      : { colour: onPrimaryColour(theme), opacity: document.theme.iconStyle.opacity };
  const pairs: Pair[] = [];
  if (activity.showTitle && activity.title !== '') {
    // A title style without a colour takes the bar's icon colour.
    const title = style?.titleTextStyle.color !== undefined ? { text: style.titleTextStyle.color, path: [...path, 'titleTextStyle', 'color'] } : icons('iconStyle').colour;
    pairs.push({ what: 'the app-bar title', foreground: title, under: bar, kind: textKind(document, style?.titleTextStyle, 'headline6') });
  }
  if (activity.navigationStyle !== 'none') {
    const { colour, opacity } = icons('iconStyle');
    pairs.push({ what: `the app-bar ${activity.navigationStyle === 'drawer' ? 'menu' : 'back'} button`, foreground: colour, opacity, under: bar, kind: 'icons' });
  }
  if (hasActions(activity)) {
    const { colour, opacity } = icons('actionIconStyle');
    pairs.push({ what: 'the app-bar actions', foreground: colour, opacity, under: bar, kind: 'icons' });
  }
  return pairs;
}

/** Search when the screen offers it, the About activity's own actions, and About on every other screen. */
function hasActions(activity: ActivityDoc): boolean {
  return activity.searchType !== 'none' || (activity.kind === 'AboutActivity' && activity.appBarActions.length > 0) || !activity.route.includes('/about');
}

function drawerPairs(document: DefinitionDocument, theme: ScreenTheme): Pair[] {
  const canvas: Layer[] = [role(theme, 'background'), 'unknown'];
  const header: Layer[] = [primaryColour(theme), ...canvas];
  const pairs: Pair[] = [
    { what: 'the drawer rows', foreground: role(theme, 'onBackground'), under: canvas, kind: 'text' },
    { what: 'the drawer About icon', foreground: role(theme, 'primaryVariant'), under: canvas, kind: 'icons' },
  ];
  if (document.menu.headerTitle !== '') {
    pairs.push({ what: 'the drawer header title', foreground: onPrimaryColour(theme), under: header, kind: textKind(document, undefined, 'headline5') });
  }
  if (document.menu.headerSubtitle !== '') {
    pairs.push({ what: 'the drawer header subtitle', foreground: onPrimaryColour(theme), under: header, kind: textKind(document, undefined, 'subtitle1') });
  }
  return pairs;
}

// ---- dashboards ----------------------------------------------------------------

interface PlacedBlock {
  readonly block: BlockDoc;
  readonly path: Path;
}

function dashboardPairs(document: DefinitionDocument, dashboard: Extract<ActivityDoc, { kind: 'DashboardActivity' }>, theme: ScreenTheme, screen: Layer[]): Pair[] {
  return dashboard.placements.flatMap((placement) => {
    const placed = resolve(document, placement);
    if (!placed) return [];
    if (placed.block.kind !== 'CarouselGroupBlock') return blockPairs(document, placed, theme, screen);
    return placed.block.members.flatMap((member) => {
      const card = resolve(document, member);
      return card ? blockPairs(document, card, theme, screen) : [];
    });
  });
}

function resolve(document: DefinitionDocument, placement: { route: string; key: string }): PlacedBlock | undefined {
  const index = document.activities.findIndex((entry) => entry.definition.route === placement.route);
  const block = index < 0 ? undefined : document.activities[index]!.blocks[placement.key];
  return block ? { block, path: ['activities', index, 'blocks', placement.key] } : undefined;
}

function blockPairs(document: DefinitionDocument, { block, path }: PlacedBlock, theme: ScreenTheme, screen: Layer[]): Pair[] {
  switch (block.kind) {
    case 'TitleBlock':
      if (block.text === '') return [];
      return [{ what: 'a title block', foreground: styleColour(block.textStyle, [...path, 'textStyle'], theme, 'onBackground'), under: screen, kind: textKind(document, block.textStyle, 'subtitle1') }];
    case 'ActivityButtonBlock':
    case 'LinkCardBlock':
      return cardPairs(document, block, path, theme, screen);
    case 'GalleryListItemBlock':
      return [...cardPairs(document, block.card, [...path, 'card'], theme, screen), countPair(document, block.card, [...path, 'card'], theme, screen)];
    case 'CarouselGroupBlock':
      return [];
  }
}

/** A block text's colour: its style's, else what the card or screen draws it in. A style without a colour takes the screen's text colour. */
function styleColour(style: TextStyleDoc | undefined, path: Path, theme: ScreenTheme, fallback: 'onSurface' | 'onBackground'): Colour {
  if (style?.color !== undefined) return { text: style.color, path: [...path, 'color'] };
  return role(theme, style ? 'onBackground' : fallback);
}

function cardLayers(card: CardBlockFieldsDoc, path: Path, screen: Layer[]): Layer[] {
  return [...(card.picture !== undefined ? ['picture' as const] : []), { text: card.cardColor, path: [...path, 'cardColor'] }, ...screen];
}

function cardPairs(document: DefinitionDocument, card: CardBlockFieldsDoc, path: Path, theme: ScreenTheme, screen: Layer[]): Pair[] {
  const label: Layer[] = [{ text: card.labelColor, path: [...path, 'labelColor'] }, ...cardLayers(card, path, screen)];
  const pairs: Pair[] = [];
  if (card.title !== '') {
    pairs.push({ what: 'a card title', foreground: styleColour(card.titleStyle, [...path, 'titleStyle'], theme, 'onSurface'), under: label, kind: textKind(document, card.titleStyle, 'headline6') });
  }
  if (card.subtitle !== '') {
    pairs.push({ what: 'a card subtitle', foreground: styleColour(card.subtitleStyle, [...path, 'subtitleStyle'], theme, 'onSurface'), under: label, kind: textKind(document, card.subtitleStyle, 'subtitle2') });
  }
  return pairs;
}

/** A list item's picture count, over the top of its card in the card's subtitle style. */
function countPair(document: DefinitionDocument, card: ActivityButtonBlockDoc, path: Path, theme: ScreenTheme, screen: Layer[]): Pair {
  return {
    what: 'a picture count',
    foreground: styleColour(card.subtitleStyle, [...path, 'subtitleStyle'], theme, 'onSurface'),
    under: cardLayers(card, path, screen),
    kind: textKind(document, card.subtitleStyle, 'subtitle2'),
  };
}
