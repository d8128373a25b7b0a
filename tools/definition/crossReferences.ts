/**
 * References between the parts of a document: unique routes, the initial
 * route, menu links, button targets, placements and group members, and list
 * items' picture counts. A route resolves to the first activity that has it,
 * as every lookup does at run time. Each reference is judged wherever the
 * parts it joins have their form, whatever else in the document is wrong.
 */
import { ABOUT_ROUTE } from './forms.ts';
import { looseList, looseObject, looseText, withArticle, type LooseObject } from './loose.ts';
import type { Problem } from './problem.ts';

type Path = (string | number)[];

const ACTIVITY_KINDS = ['PhotoGalleryActivity', 'DashboardActivity', 'AboutActivity'];

/** What the references need of one activity entry; a part without its form is left out. */
interface Entry {
  readonly route?: string;
  /** One of the three activity kinds. */
  readonly kind?: string;
  readonly definition?: LooseObject;
  readonly blocks?: LooseObject;
}

/**
 * Holds only the first entry of each route. Later entries with the same route cannot be reached
 * through it, but their own blocks and placements are still checked, since those checks walk the
 * full list.
 */
type Index = ReadonlyMap<string, Entry>;

/**
 * Without a list of activities no reference can be judged, so nothing is reported here, not even a
 * missing About route. The index is built before the checks because all but the duplicate check
 * look routes up in it.
 */
export function crossReferenceProblems(json: unknown): Problem[] {
  const document = looseObject(json);
  if (!document || !Array.isArray(document.activities)) return [];
  // Every element gives an entry, even a malformed one, so positions here equal positions in the
  // JSON and can be used in problem paths.
  const entries = document.activities.map(entryOf);
  const index = firstEntryByRoute(entries);
  return [
    ...duplicateRouteProblems(entries),
    ...aboutProblems(index),
    ...initialRouteProblems(document.initialRoute, index),
    ...menuProblems(document.menu, index),
    ...entries.flatMap((entry, i) => entryProblems(entry, ['activities', i], index)),
  ];
}

function entryOf(value: unknown): Entry {
  const entry = looseObject(value);
  const definition = looseObject(entry?.definition);
  const kind = looseText(definition?.kind);
  return {
    route: looseText(definition?.route),
    kind: kind !== undefined && ACTIVITY_KINDS.includes(kind) ? kind : undefined,
    definition,
    blocks: looseObject(entry?.blocks),
  };
}

function firstEntryByRoute(entries: readonly Entry[]): Map<string, Entry> {
  const map = new Map<string, Entry>();
  // The has test keeps the first entry; a plain set would let the last one win and send lookups to
  // a different activity.
  for (const entry of entries) if (entry.route !== undefined && !map.has(entry.route)) map.set(entry.route, entry);
  return map;
}

/**
 * Counts all routes first, since each message gives the total. With the routes a, b, a, a, the
 * entries at 2 and 3 each report that "a" is used 3 times, and the first use is not reported.
 */
function duplicateRouteProblems(entries: readonly Entry[]): Problem[] {
  const counts = new Map<string, number>();
  for (const { route } of entries) if (route !== undefined) counts.set(route, (counts.get(route) ?? 0) + 1);
  const seen = new Set<string>();
  const problems: Problem[] = [];
  entries.forEach(({ route }, i) => {
    if (route === undefined) return;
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
  // The problem points at the list as a whole, as there is no single entry to blame. An empty list
  // gets it too.
  if (index.has(ABOUT_ROUTE)) return [];
  return [{ path: ['activities'], message: `holds no AboutActivity (the About action and the drawer open "${ABOUT_ROUTE}")` }];
}

function initialRouteProblems(value: unknown, index: Index): Problem[] {
  const route = looseText(value);
  if (route === undefined) return [];
  const target = index.get(route);
  if (!target) return [{ path: ['initialRoute'], message: 'names no activity' }];
  // A target whose kind is not known is let pass, because whether it is a dashboard cannot be
  // told.
  if (target.kind !== undefined && target.kind !== 'DashboardActivity') {
    return [{ path: ['initialRoute'], message: `names ${withArticle(target.kind)}, not a DashboardActivity` }];
  }
  return [];
}

function menuProblems(value: unknown, index: Index): Problem[] {
  // Other kinds of menu entry give no problem but still count in i, so the path keeps the entry's
  // place in the menu.
  return looseList(looseObject(value)?.entries).flatMap((item, i) => {
    const entry = looseObject(item);
    return entry?.kind === 'MenuActivityLink' ? routeProblems(entry.activity, ['menu', 'entries', i, 'activity'], index) : [];
  });
}

/**
 * Shared by menu links and button targets. A value that is not text is passed over here; only a
 * readable route that leads nowhere is a problem.
 */
function routeProblems(value: unknown, path: Path, index: Index): Problem[] {
  const route = looseText(value);
  return route === undefined || index.has(route) ? [] : [{ path, message: 'names no activity' }];
}

/**
 * Blocks are checked in entries of every kind, placements only in dashboards.
 */
function entryProblems(entry: Entry, path: Path, index: Index): Problem[] {
  const problems = Object.entries(entry.blocks ?? {}).flatMap(([key, block]) =>
    blockProblems(block, [...path, 'blocks', key], index),
  );
  if (entry.kind === 'DashboardActivity') {
    looseList(entry.definition?.placements).forEach((placement, i) =>
      problems.push(...placementProblems(placement, [...path, 'definition', 'placements', i], index)),
    );
  }
  return problems;
}

/**
 * Serves dashboard placements and carousel members alike, as both are a route and a key. The route
 * is judged first, because the key only has meaning within the blocks of the activity it leads to.
 */
function placementProblems(value: unknown, path: Path, index: Index): Problem[] {
  const placement = looseObject(value);
  const route = looseText(placement?.route);
  const key = looseText(placement?.key);
  if (route === undefined) return [];
  const holder = index.get(route);
  if (!holder) return [{ path: [...path, 'route'], message: 'names no activity' }];
  // Object.hasOwn looks at the blocks' own keys only, so a key such as "toString" is not found by
  // way of the prototype. A block that is present but malformed still counts as found.
  if (key === undefined || holder.blocks === undefined || Object.hasOwn(holder.blocks, key)) return [];
  return [{ path: [...path, 'key'], message: `${JSON.stringify(key)} is not a key of the blocks of ${JSON.stringify(route)}` }];
}

function blockProblems(value: unknown, path: Path, index: Index): Problem[] {
  const block = looseObject(value);
  switch (block?.kind) {
    case 'ActivityButtonBlock':
      return routeProblems(block.target, [...path, 'target'], index);
    case 'CarouselGroupBlock':
      return looseList(block.members).flatMap((member, i) => placementProblems(member, [...path, 'members', i], index));
    case 'GalleryListItemBlock':
      return listItemProblems(block, path, index);
    // Kinds that refer to no activity, and values that are not blocks at all, end here.
    default:
      return [];
  }
}

/**
 * Goes step by step, from the card's target to its kind to its pictures, and stops at the first
 * step that fails or cannot be read, so one item yields at most one problem.
 */
function listItemProblems(block: LooseObject, path: Path, index: Index): Problem[] {
  const targetPath = [...path, 'card', 'target'];
  const route = looseText(looseObject(block.card)?.target);
  if (route === undefined) return [];
  const target = index.get(route);
  if (!target) return [{ path: targetPath, message: 'names no activity' }];
  if (target.kind === undefined) return [];
  if (target.kind !== 'PhotoGalleryActivity') {
    return [{ path: targetPath, message: `names ${withArticle(target.kind)}, not a PhotoGalleryActivity` }];
  }
  const pictures = target.definition?.pictures;
  const pictureCount = looseText(block.pictureCount);
  if (!Array.isArray(pictures) || pictureCount === undefined) return [];
  // The block holds its count as text, so the length is turned into text and compared exactly. For
  // 12 pictures "12" passes, while "11" and "012" are both reported.
  const count = String(pictures.length);
  if (pictureCount === count) return [];
  return [{ path: [...path, 'pictureCount'], message: `is "${pictureCount}", but ${JSON.stringify(route)} has ${count} pictures` }];
}
