/**
 * Rules for the blocks one activity holds: which keys and kinds its map may
 * have, and which pictures its cards may show.
 */
import type { ActivityEntryDoc, BlockDoc, CardBlockFieldsDoc } from '../../src/definition/document.ts';
import {
  BLOCK_KEY,
  BLOCK_KEY_PREFIXES,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  GROUP_ID,
  blockImageKey,
  parsePicturePath,
} from './forms.ts';
import type { Problem } from './problem.ts';

type Path = (string | number)[];

export function blockRuleProblems(entry: ActivityEntryDoc): Problem[] {
  const problems: Problem[] = [];
  for (const [key, block] of Object.entries(entry.blocks)) {
    const path = ['blocks', key];
    switch (entry.definition.kind) {
      case 'DashboardActivity':
        problems.push(...dashboardBlockProblems(key, block, path));
        break;
      case 'PhotoGalleryActivity':
        problems.push(...galleryCardProblems(key, block, entry.definition.route.slice(1), path));
        break;
      case 'AboutActivity':
        problems.push({ path, message: 'the About activity holds no blocks' });
        break;
    }
    if (block.kind === 'GalleryListItemBlock') problems.push(...listItemMarginProblems(block, path));
  }
  return problems;
}

function dashboardBlockProblems(key: string, block: BlockDoc, path: Path): Problem[] {
  if (!BLOCK_KEY.test(key)) {
    return [
      {
        path,
        message:
          'not a block key ("titlecarouselgroup_", "carouselgroup_", "titlelistgroup_", "linkcard_" or "dashboardbutton_" + 10 digits + "_" + 10 hex digits)',
      },
    ];
  }
  if (block.kind === 'GalleryListItemBlock') {
    return [{ path, message: "a GalleryListItemBlock is held by its gallery, under the dashboard's route" }];
  }
  const prefixes: readonly string[] = BLOCK_KEY_PREFIXES[block.kind];
  if (!prefixes.some((prefix) => key.startsWith(prefix))) {
    return [{ path, message: `the key of a ${block.kind} begins with ${prefixes.map((p) => `"${p}"`).join(' or ')}` }];
  }
  if (block.kind === 'ActivityButtonBlock' || block.kind === 'LinkCardBlock') return blockImageProblems(key, block, path);
  return [];
}

function blockImageProblems(key: string, card: CardBlockFieldsDoc, path: Path): Problem[] {
  if (card.picture === undefined || blockImageKey(card.picture) === key) return [];
  return [
    {
      path: [...path, 'picture'],
      message: `not a block image path ("downloaded_assets/${key}/file_" + 13 digits + ".png")`,
    },
  ];
}

function galleryCardProblems(key: string, block: BlockDoc, folder: string, path: Path): Problem[] {
  if (!GROUP_ID.test(key) && !DASHBOARD_ROUTE.test(key)) {
    return [{ path, message: 'not a carousel-group id ("/carouselgroup_" + 10 digits + "_" + 10 hex digits) or a dashboard route' }];
  }
  if (block.kind !== 'ActivityButtonBlock' && block.kind !== 'GalleryListItemBlock') {
    return [{ path, message: `a gallery holds only its cards (ActivityButtonBlock or GalleryListItemBlock), not a ${block.kind}` }];
  }
  const [card, cardPath] = block.kind === 'ActivityButtonBlock' ? [block, path] : [block.card, [...path, 'card']];
  if (!GALLERY_ROUTE.test(`/${folder}`)) return [];
  if (card.picture === undefined || parsePicturePath(card.picture)?.folder === folder) return [];
  return [
    {
      path: [...cardPath, 'picture'],
      message: `not a picture of this gallery ("downloaded_assets/${folder}/file_" + 13 digits + ".jpg" or ".png")`,
    },
  ];
}

function listItemMarginProblems(block: Extract<BlockDoc, { kind: 'GalleryListItemBlock' }>, path: Path): Problem[] {
  const { margin, card } = block;
  const same = (['left', 'top', 'right', 'bottom'] as const).every((side) => margin[side] === card.margin[side]);
  return same ? [] : [{ path: [...path, 'margin'], message: "differs from the card's margin" }];
}
