/**
 * What the first screen shows before anything is tapped, read from the
 * definition at build time, so the page can ask for it before the app's code
 * has run: the pictures (background and card pictures) and the text fonts of
 * its blocks.
 */
import { dashboardBlocks, findActivityByRoute, resolvePlacement } from '../../src/definition/lookups.ts';
import type { AppDefinition, Argb, CardBlockFields, DashboardActivity, DashboardBlock, TextStyleDef } from '../../src/definition/types.ts';
import { staggeredLayout } from '../../src/screens/dashboard/staggeredLayout.ts';

export interface FontFace {
  readonly family: string;
  /** CSS weight, 100 to 900. */
  readonly weight: number;
}

export interface FirstScreenNeeds {
  /** Asset paths, background first. */
  readonly pictures: readonly string[];
  readonly fonts: readonly FontFace[];
  /** What its frame draws behind the content: the scaffold colour of its theme, and its background picture. */
  readonly frame: { readonly colour: Argb; readonly background: string | null };
}

/** The text style of a block that names no weight is drawn at the regular weight. */
const REGULAR = 400;
/** The phone whose first screen is asked for before the code has run. */
const PHONE = { width: 412, height: 915 } as const;

export function firstScreenNeeds(definition: AppDefinition): FirstScreenNeeds {
  const activity = findActivityByRoute(definition, definition.initialRoute);
  if (!activity) return { pictures: [], fonts: [], frame: { colour: definition.theme.scaffoldBackgroundColor, background: null } };
  const pictures = new Set<string>();
  const fonts = new Map<string, FontFace>();
  if (activity.backgroundImage) pictures.add(activity.backgroundImage);
  const addStyle = (style: TextStyleDef | undefined) => {
    if (!style?.fontFamily) return;
    const weight = style.weight ? Number(style.weight.slice(1)) : REGULAR;
    fonts.set(`${style.fontFamily} ${weight}`, { family: style.fontFamily, weight });
  };
  const addCard = (card: CardBlockFields) => {
    if (card.picture) pictures.add(card.picture);
    if (card.title) addStyle(card.titleStyle);
    if (card.subtitle) addStyle(card.subtitleStyle);
  };
  const addBlock = (block: DashboardBlock) => {
    switch (block.kind) {
      case 'TitleBlock':
        if (block.text) addStyle(block.textStyle);
        return;
      case 'ActivityButtonBlock':
      case 'LinkCardBlock':
        return addCard(block);
      case 'GalleryListItemBlock':
        return addCard(block.card);
      case 'CarouselGroupBlock':
        for (const member of block.members) {
          const card = resolvePlacement(definition, member);
          if (card && card.kind !== 'CarouselGroupBlock') addBlock(card);
        }
    }
  };
  if (activity.kind === 'DashboardActivity') firstScreenBlocks(definition, activity).forEach(addBlock);
  const frame = { colour: (activity.theme ?? definition.theme).scaffoldBackgroundColor, background: activity.backgroundImage ?? null };
  return { pictures: [...pictures], fonts: [...fonts.values()], frame };
}

/**
 * The blocks of a dashboard that a phone's first screen shows: those that
 * begin above its bottom, laid out as the dashboard lays them out, blocks
 * that take their content's height counted as none (so that none is missed).
 */
function firstScreenBlocks(definition: AppDefinition, dashboard: DashboardActivity): readonly DashboardBlock[] {
  const { blocks } = dashboardBlocks(definition, dashboard);
  const layout = staggeredLayout({ trackCount: Math.max(1, dashboard.columns), crossExtent: PHONE.width, tiles: blocks.map((block) => block.tile) });
  return blocks.filter((_, index) => layout.tiles[index]!.mainOffset < PHONE.height);
}
