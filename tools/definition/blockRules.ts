/**
 * Rules for the blocks one activity holds: which keys and kinds its map may
 * have, and which pictures its cards may show.
 */
import {
  BLOCK_KEY,
  BLOCK_KEY_PREFIXES,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  GROUP_ID,
  blockImageKey,
  parsePicturePath,
} from './forms.ts';
import { looseObject, looseText, withArticle, type LooseObject } from './loose.ts';
import type { Problem } from './problem.ts';

/**
 * Steps from the entry down to the faulty value, keys as text and list positions as numbers; the
 * paths made here start at `blocks`, not at the document.
 */
type Path = (string | number)[];

/** The rules for one entry's blocks; `entry` may be any value, and the parts without their form are passed over. */
export function blockRuleProblems(entry: unknown): Problem[] {
  const definition = looseObject(looseObject(entry)?.definition);
  const blocks = looseObject(looseObject(entry)?.blocks);
  if (!definition || !blocks) return [];
  const problems: Problem[] = [];
  for (const [key, value] of Object.entries(blocks)) {
    const block = looseObject(value);
    const kind = looseText(block?.kind);
    // A block with no readable kind, or one outside the list, is skipped without a problem.
    // `dashboardBlockProblems` needs this, since it uses the kind as an index into the table of
    // key prefixes.
    if (!block || kind === undefined || !BLOCK_KINDS.includes(kind)) continue;
    const path = ['blocks', key];
    switch (definition.kind) {
      case 'DashboardActivity':
        problems.push(...dashboardBlockProblems(key, block, kind, path));
        break;
      case 'PhotoGalleryActivity': {
        const route = looseText(definition.route);
        // The route without its leading slash is the gallery's asset folder:
        // `/photogallery_1600000001_0a1b2c3d4e` gives `photogallery_1600000001_0a1b2c3d4e`.
        if (route !== undefined) problems.push(...galleryCardProblems(key, block, kind, route.slice(1), path));
        break;
      }
      case 'AboutActivity':
        problems.push({ path, message: 'the About activity holds no blocks' });
        break;
    }
    // Runs besides the activity's own rules, so a list item held by a dashboard can be reported
    // both for its place and for its margin.
    if (kind === 'GalleryListItemBlock') problems.push(...listItemMarginProblems(block, path));
  }
  return problems;
}

const BLOCK_KINDS = ['TitleBlock', 'ActivityButtonBlock', 'LinkCardBlock', 'CarouselGroupBlock', 'GalleryListItemBlock'];

/**
 * Reports at most one problem, from the first step that fails: form of the key, kind, prefix, then
 * picture.
 */
function dashboardBlockProblems(key: string, block: LooseObject, kind: string, path: Path): Problem[] {
  if (!BLOCK_KEY.test(key)) {
    return [
      {
        path,
        message:
          'not a block key ("titlecarouselgroup_", "carouselgroup_", "titlelistgroup_", "linkcard_" or "dashboardbutton_" + 10 digits + "_" + 10 hex digits)',
      },
    ];
  }
  if (kind === 'GalleryListItemBlock') {
    return [{ path, message: "a GalleryListItemBlock is held by its gallery, under the dashboard's route" }];
  }
  const prefixes: readonly string[] = BLOCK_KEY_PREFIXES[kind as keyof typeof BLOCK_KEY_PREFIXES];
  if (!prefixes.some((prefix) => key.startsWith(prefix))) {
    return [{ path, message: `the key of ${withArticle(kind)} begins with ${prefixes.map((p) => `"${p}"`).join(' or ')}` }];
  }
  if (kind === 'ActivityButtonBlock' || kind === 'LinkCardBlock') return blockImageProblems(key, block, path);
  return [];
}

/**
 * A picture that cannot be read is passed over; a readable one must yield this block's own key as
 * its folder.
 */
function blockImageProblems(key: string, card: LooseObject, path: Path): Problem[] {
  const picture = looseText(card.picture);
  if (picture === undefined || blockImageKey(picture) === key) return [];
  return [
    {
      path: [...path, 'picture'],
      message: `not a block image path ("downloaded_assets/${key}/file_" + 13 digits + ".png")`,
    },
  ];
}

function galleryCardProblems(key: string, block: LooseObject, kind: string, folder: string, path: Path): Problem[] {
  if (!GROUP_ID.test(key) && !DASHBOARD_ROUTE.test(key)) {
    return [{ path, message: 'not a carousel-group id ("/carouselgroup_" + 10 digits + "_" + 10 hex digits) or a dashboard route' }];
  }
  if (kind !== 'ActivityButtonBlock' && kind !== 'GalleryListItemBlock') {
    return [{ path, message: `a gallery holds only its cards (ActivityButtonBlock or GalleryListItemBlock), not ${withArticle(kind)}` }];
  }
  // A list item keeps its picture one level down, in its card, so card and path are chosen
  // together to make the problem point at the right `picture`.
  const [card, cardPath] = kind === 'ActivityButtonBlock' ? [block, path] : [looseObject(block.card), [...path, 'card']];
  // Without a well-formed gallery route there is no folder to compare with, so the picture is not
  // judged.
  if (!GALLERY_ROUTE.test(`/${folder}`)) return [];
  const picture = looseText(card?.picture);
  if (picture === undefined || parsePicturePath(picture)?.folder === folder) return [];
  return [
    {
      path: [...cardPath, 'picture'],
      message: `not a picture of this gallery ("downloaded_assets/${folder}/file_" + 13 digits + ".jpg" or ".png")`,
    },
  ];
}

const SIDES = ['left', 'top', 'right', 'bottom'] as const;

/**
 * Compares the margins once all four sides are numbers in both, and otherwise reports nothing.
 * However many sides differ, one problem results: an item with left 4 around a card with left 8
 * gives a single line at `margin`.
 */
function listItemMarginProblems(block: LooseObject, path: Path): Problem[] {
  const margin = looseObject(block.margin);
  const cardMargin = looseObject(looseObject(block.card)?.margin);
  if (!margin || !cardMargin || !SIDES.every((side) => typeof margin[side] === 'number' && typeof cardMargin[side] === 'number')) {
    return [];
  }
  const same = SIDES.every((side) => margin[side] === cardMargin[side]);
  return same ? [] : [{ path: [...path, 'margin'], message: "differs from the card's margin" }];
}
