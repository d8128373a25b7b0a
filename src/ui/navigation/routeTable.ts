import type { ReactNode } from 'react';
import type { ActivityEntry } from '../../definition/types';
import type { PageRoute } from './NavigatorHandle';

export type RouteTable = ReadonlyMap<string, Omit<PageRoute, 'name'>>;

/**
 * The navigator's routes: each activity's route names a page built from its
 * entry. A later entry with the same route replaces the earlier mapping.
 */
export function buildRouteTable(activities: readonly ActivityEntry[], buildPage: (entry: ActivityEntry) => ReactNode): RouteTable {
  const table = new Map<string, Omit<PageRoute, 'name'>>();
  for (const entry of activities) table.set(entry.definition.route, { kind: 'page', build: () => buildPage(entry) });
  return table;
}
