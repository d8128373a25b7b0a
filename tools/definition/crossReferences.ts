/**
 * References between the parts of a document: unique routes, the initial
 * route, menu links, button targets, placements and group members, and list
 * items' picture counts. A route resolves to the first activity that has it,
 * as every lookup does at run time. Each reference is judged wherever the
 * parts it joins have their form, whatever else in the document is wrong. A
 * broken one is echoed, with the nearest route or key that would do.
 */
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './forms.ts';
import { looseList, looseObject, looseText, withArticle, type LooseObject } from './loose.ts';
import { suggester, type Suggest } from './nearest.ts';
import type { Problem } from './problem.ts';

/**
 * Property names and list positions from the document's root down to the value at fault, such as
 * ['activities', 2, 'definition', 'route'].
 */
type Path = (string | number)[];

/**
 * Each kind here needs its own test in ROUTE_FORMS: indexOf calls that test without checking that
 * it exists, so a kind added only here would throw as soon as routes are listed.
 */
const ACTIVITY_KINDS = ['PhotoGalleryActivity', 'DashboardActivity', 'AboutActivity'];

/** What the references need of one activity entry; a part without its form is left out. */
interface Entry {
  /**
   * The route as the document has it, even when it lacks the form of its kind: such a route still
   * resolves references, but is not suggested.
   */
  readonly route?: string;
  /** One of the three activity kinds. */
  readonly kind?: string;
  readonly definition?: LooseObject;
  readonly blocks?: LooseObject;
}

/** The first entry of each route, with the routes a reference may name by kind and the suggestions of this check. */
type Index = ReadonlyMap<string, Entry> & { readonly routes: (kind?: string) => readonly string[]; readonly suggest: Suggest };

/**
 * Without a list of activities nothing can be resolved, so nothing is reported here. Otherwise the
 * problems come in a fixed order: repeated routes, the About route, the initial route, the menu,
 * then each entry in turn.
 */
export function crossReferenceProblems(json: unknown): Problem[] {
  const document = looseObject(json);
  if (!document || !Array.isArray(document.activities)) return [];
  // A malformed entry still takes its place in the list, as an Entry of undefined parts, so the
  // positions used in paths stay those of the document.
  const entries = document.activities.map(entryOf);
  const index = indexOf(firstEntryByRoute(entries));
  return [
    ...duplicateRouteProblems(entries),
    ...aboutProblems(index),
    ...initialRouteProblems(document.initialRoute, index),
    ...menuProblems(document.menu, index),
    ...entries.flatMap((entry, i) => entryProblems(entry, ['activities', i], index)),
  ];
}

/**
 * An unknown kind becomes undefined, which the later checks take as "cannot be judged", so a
 * reference to such an entry is not also reported as naming the wrong kind.
 */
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

/**
 * Later entries with a route already taken are dropped, so references are judged against the first
 * one's kind, blocks and pictures. The map keeps the document's order, which the route lists then
 * follow.
 */
function firstEntryByRoute(entries: readonly Entry[]): Map<string, Entry> {
  const map = new Map<string, Entry>();
  for (const entry of entries) if (entry.route !== undefined && !map.has(entry.route)) map.set(entry.route, entry);
  return map;
}

/**
 * Counts first, then reports, so that each message can give the total. With "/about" at positions
 * 0, 2 and 5, the entries at 2 and 5 each get "is used 3 times", and the first gets nothing.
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
  if (index.has(ABOUT_ROUTE)) return [];
  // There is no entry to point at, so the path is that of the whole list.
  return [{ path: ['activities'], message: `holds no AboutActivity (the About action and the drawer open "${ABOUT_ROUTE}")` }];
}

function initialRouteProblems(value: unknown, index: Index): Problem[] {
  const route = looseText(value);
  if (route === undefined) return [];
  const target = index.get(route);
  const dashboards = index.routes('DashboardActivity');
  if (!target) return [{ path: ['initialRoute'], message: `${JSON.stringify(route)} names no activity${index.suggest(route, dashboards, ['dashboard', 'dashboards'])}` }];
  // A target of undefined kind passes: the route does resolve, and its kind cannot be compared.
  if (target.kind !== undefined && target.kind !== 'DashboardActivity') {
    return [{ path: ['initialRoute'], message: `${JSON.stringify(route)} names ${withArticle(target.kind)}, not a DashboardActivity${index.suggest(route, dashboards, ['dashboard', 'dashboards'])}` }];
  }
  return [];
}

/**
 * Tells which routes are fit to suggest. A route that resolves but breaks the form of its kind is
 * withheld, so a message does not lead to another malformed route.
 */
const ROUTE_FORMS: Record<string, (route: string) => boolean> = {
  PhotoGalleryActivity: (route) => GALLERY_ROUTE.test(route),
  DashboardActivity: (route) => DASHBOARD_ROUTE.test(route),
  AboutActivity: (route) => route === ABOUT_ROUTE,
};

/**
 * Adds the two helpers to the map it is given and returns that same map, so one suggester serves
 * the whole check. Route lists are built on first use and kept by kind, with undefined as the key
 * for all kinds; the map must therefore not change afterwards.
 */
function indexOf(byRoute: Map<string, Entry>): Index {
  const lists = new Map<string | undefined, string[]>();
  /** The routes a reference may name, of a kind or of every kind: those of the form of their activity's kind. */
  const routes = (kind?: string) => {
    let list = lists.get(kind);
    if (!list) {
      list = [...byRoute]
        .filter(([route, entry]) => entry.kind !== undefined && (kind === undefined || entry.kind === kind) && ROUTE_FORMS[entry.kind]!(route))
        .map(([route]) => route);
      lists.set(kind, list);
    }
    return list;
  };
  return Object.assign(byRoute, { routes, suggest: suggester() });
}

function menuProblems(value: unknown, index: Index): Problem[] {
  return looseList(looseObject(value)?.entries).flatMap((item, i) => {
    const entry = looseObject(item);
    return entry?.kind === 'MenuActivityLink' ? routeProblems(entry.activity, ['menu', 'entries', i, 'activity'], index) : [];
  });
}

/**
 * Accepts a route of any kind, for menu links and button targets, so its suggestions are drawn
 * from all three kinds.
 */
function routeProblems(value: unknown, path: Path, index: Index): Problem[] {
  const route = looseText(value);
  if (route === undefined || index.has(route)) return [];
  return [{ path, message: `${JSON.stringify(route)} names no activity${index.suggest(route, index.routes(), ['route', 'routes'])}` }];
}

/**
 * Blocks are judged whatever the entry's kind, but placements only on a dashboard. Both use the
 * entry's own position, so a repeated route does not hide the problems of the later entry.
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
 * Serves dashboard placements and carousel group members alike, as both join a route and a block
 * key. The route is judged first: if it names no activity, only that is reported, since there are
 * no blocks to look the key up in.
 */
function placementProblems(value: unknown, path: Path, index: Index): Problem[] {
  const placement = looseObject(value);
  const route = looseText(placement?.route);
  const key = looseText(placement?.key);
  if (route === undefined) return [];
  const holder = index.get(route);
  if (!holder) return routeProblems(route, [...path, 'route'], index);
  // Object.hasOwn keeps an inherited name such as "toString" from passing as a block key.
  if (key === undefined || holder.blocks === undefined || Object.hasOwn(holder.blocks, key)) return [];
  const keys = Object.keys(holder.blocks);
  return [{ path: [...path, 'key'], message: `${JSON.stringify(key)} is not a key of the blocks of ${JSON.stringify(route)}${keys.length === 0 ? ', which holds none' : index.suggest(key, keys, ['key', 'keys'])}` }];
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
    default:
      return [];
  }
}

/**
 * Judges the target in steps, each needing the one before: the route resolves, its kind is a
 * gallery, then the counts agree. At most one problem comes out per list item.
 */
function listItemProblems(block: LooseObject, path: Path, index: Index): Problem[] {
  const targetPath = [...path, 'card', 'target'];
  const route = looseText(looseObject(block.card)?.target);
  if (route === undefined) return [];
  const target = index.get(route);
  const galleries = index.routes('PhotoGalleryActivity');
  if (!target) return [{ path: targetPath, message: `${JSON.stringify(route)} names no activity${index.suggest(route, galleries, ['gallery', 'galleries'])}` }];
  if (target.kind === undefined) return [];
  if (target.kind !== 'PhotoGalleryActivity') {
    return [{ path: targetPath, message: `${JSON.stringify(route)} names ${withArticle(target.kind)}, not a PhotoGalleryActivity${index.suggest(route, galleries, ['gallery', 'galleries'])}` }];
  }
  // Tested with Array.isArray below, so that a missing or malformed list is passed over and not
  // counted as 0 pictures.
  const pictures = target.definition?.pictures;
  const pictureCount = looseText(block.pictureCount);
  if (!Array.isArray(pictures) || pictureCount === undefined) return [];
  const count = String(pictures.length);
  // The count is compared as text, so for 7 pictures "7" passes while "07" or "7 " is reported.
  if (pictureCount === count) return [];
  return [{ path: [...path, 'pictureCount'], message: `is "${pictureCount}", but ${JSON.stringify(route)} has ${count} pictures` }];
}
