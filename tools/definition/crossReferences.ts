/**
 * References between the parts of a document, checked once every part has
 * its form: unique routes, the initial route, menu links, button targets,
 * placements and group members, and list items' picture counts. A route
 * resolves to the first activity that has it, as every lookup does at run time.
 */
import type {
  ActivityDoc,
  ActivityEntryDoc,
  BlockDoc,
  DefinitionDocument,
} from '../../src/definition/document.ts';
import type { BlockPlacement } from '../../src/definition/types.ts';
import { ABOUT_ROUTE } from './forms.ts';
import type { Problem } from './problem.ts';

type Path = (string | number)[];

interface Index {
  readonly entryByRoute: ReadonlyMap<string, ActivityEntryDoc>;
}

export function crossReferenceProblems(document: DefinitionDocument): Problem[] {
  const index: Index = { entryByRoute: firstEntryByRoute(document.activities) };
  return [
    ...duplicateRouteProblems(document.activities),
    ...aboutProblems(index),
    ...initialRouteProblems(document.initialRoute, index),
    ...menuProblems(document, index),
    ...document.activities.flatMap((entry, i) => entryProblems(entry, ['activities', i], index)),
  ];
}

function firstEntryByRoute(entries: readonly ActivityEntryDoc[]): Map<string, ActivityEntryDoc> {
  const map = new Map<string, ActivityEntryDoc>();
  for (const entry of entries) if (!map.has(entry.definition.route)) map.set(entry.definition.route, entry);
  return map;
}

function duplicateRouteProblems(entries: readonly ActivityEntryDoc[]): Problem[] {
  const counts = new Map<string, number>();
  for (const { definition } of entries) counts.set(definition.route, (counts.get(definition.route) ?? 0) + 1);
  const seen = new Set<string>();
  const problems: Problem[] = [];
  entries.forEach(({ definition: { route } }, i) => {
    if (seen.has(route)) {
      const count = counts.get(route)!;
      problems.push({
        path: ['activities', i, 'definition', 'route'],
        message: `${JSON.stringify(route)} is used ${count === 2 ? 'twice' : `${count} times`}`,
      });
    }
    seen.add(route);
  });
  return problems;
}

function aboutProblems(index: Index): Problem[] {
  if (index.entryByRoute.has(ABOUT_ROUTE)) return [];
  return [{ path: ['activities'], message: `holds no AboutActivity (the About action and the drawer open "${ABOUT_ROUTE}")` }];
}

function initialRouteProblems(route: string, index: Index): Problem[] {
  const target = index.entryByRoute.get(route)?.definition;
  if (!target) return [{ path: ['initialRoute'], message: 'names no activity' }];
  if (target.kind !== 'DashboardActivity') {
    return [{ path: ['initialRoute'], message: `names a ${target.kind}, not a DashboardActivity` }];
  }
  return [];
}

function menuProblems(document: DefinitionDocument, index: Index): Problem[] {
  return document.menu.entries.flatMap((entry, i) =>
    entry.kind === 'MenuActivityLink' ? routeProblems(entry.activity, ['menu', 'entries', i, 'activity'], index) : [],
  );
}

function routeProblems(route: string, path: Path, index: Index): Problem[] {
  return index.entryByRoute.has(route) ? [] : [{ path, message: 'names no activity' }];
}

function entryProblems(entry: ActivityEntryDoc, path: Path, index: Index): Problem[] {
  const problems = Object.entries(entry.blocks).flatMap(([key, block]) =>
    blockProblems(block, [...path, 'blocks', key], index),
  );
  if (entry.definition.kind === 'DashboardActivity') {
    entry.definition.placements.forEach((placement, i) =>
      problems.push(...placementProblems(placement, [...path, 'definition', 'placements', i], index)),
    );
  }
  return problems;
}

function placementProblems(placement: BlockPlacement, path: Path, index: Index): Problem[] {
  const holder = index.entryByRoute.get(placement.route);
  if (!holder) return [{ path: [...path, 'route'], message: 'names no activity' }];
  if (Object.hasOwn(holder.blocks, placement.key)) return [];
  return [
    {
      path: [...path, 'key'],
      message: `${JSON.stringify(placement.key)} is not a key of the blocks of ${JSON.stringify(placement.route)}`,
    },
  ];
}

function blockProblems(block: BlockDoc, path: Path, index: Index): Problem[] {
  switch (block.kind) {
    case 'ActivityButtonBlock':
      return routeProblems(block.target, [...path, 'target'], index);
    case 'CarouselGroupBlock':
      return block.members.flatMap((member, i) => placementProblems(member, [...path, 'members', i], index));
    case 'GalleryListItemBlock':
      return listItemProblems(block, path, index);
    case 'TitleBlock':
    case 'LinkCardBlock':
      return [];
  }
}

function listItemProblems(block: Extract<BlockDoc, { kind: 'GalleryListItemBlock' }>, path: Path, index: Index): Problem[] {
  const targetPath = [...path, 'card', 'target'];
  const target: ActivityDoc | undefined = index.entryByRoute.get(block.card.target)?.definition;
  if (!target) return [{ path: targetPath, message: 'names no activity' }];
  if (target.kind !== 'PhotoGalleryActivity') {
    return [{ path: targetPath, message: `names a ${target.kind}, not a PhotoGalleryActivity` }];
  }
  const count = String(target.pictures.length);
  if (block.pictureCount === count) return [];
  return [
    {
      path: [...path, 'pictureCount'],
      message: `is "${block.pictureCount}", but ${JSON.stringify(target.route)} has ${count} pictures`,
    },
  ];
}
