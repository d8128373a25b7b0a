import type {
  ActivityDefinition,
  ActivityEntry,
  AppDefinition,
  BlockPlacement,
  DashboardActivity,
  DashboardBlock,
} from './types';

/** The first entry whose route is exactly `route`. */
export function findEntryByRoute(definition: AppDefinition, route: string): ActivityEntry | undefined {
  return definition.activities.find((entry) => entry.definition.route === route);
}

export function findActivityByRoute(definition: AppDefinition, route: string): ActivityDefinition | undefined {
  return findEntryByRoute(definition, route)?.definition;
}

/** The block a placement names, or undefined when its route or key names nothing. */
export function resolvePlacement(definition: AppDefinition, placement: BlockPlacement): DashboardBlock | undefined {
  return findEntryByRoute(definition, placement.route)?.blocks.get(placement.key);
}

export interface ResolvedBlocks {
  /** The blocks in placement order, unresolvable placements left out. */
  readonly blocks: readonly DashboardBlock[];
  /** Placements that resolved to no block. */
  readonly missing: readonly BlockPlacement[];
}

const resolvedByDashboard = new WeakMap<DashboardActivity, ResolvedBlocks>();

/**
 * A dashboard's blocks, resolved on first use and kept with that dashboard's
 * definition object for the life of the app (records are frozen, so the cache
 * lives beside them).
 */
export function dashboardBlocks(definition: AppDefinition, dashboard: DashboardActivity): ResolvedBlocks {
  const cached = resolvedByDashboard.get(dashboard);
  if (cached) return cached;
  const blocks: DashboardBlock[] = [];
  const missing: BlockPlacement[] = [];
  for (const placement of dashboard.placements) {
    const block = resolvePlacement(definition, placement);
    if (block) blocks.push(block);
    else missing.push(placement);
  }
  const resolved = Object.freeze({ blocks: Object.freeze(blocks), missing: Object.freeze(missing) });
  resolvedByDashboard.set(dashboard, resolved);
  return resolved;
}

/** The type name of an activity's settings record, as navigation events report it. */
export function activityKindName(activity: ActivityDefinition): ActivityDefinition['kind'] {
  return activity.kind;
}
