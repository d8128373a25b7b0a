import { debugLog } from '../../core/debugLog';
import { dashboardBlocks, type ResolvedBlocks } from '../../definition/lookups';
import type { DashboardActivity } from '../../definition/types';
import { DashboardActionsContext, type DashboardActions } from './DashboardActions';
import { DashboardGrid } from './DashboardGrid';

export interface DashboardBodyProps {
  readonly dashboard: DashboardActivity;
  readonly actions: DashboardActions;
}

/**
 * The body of a dashboard's frame: its blocks, resolved once per dashboard
 * definition and kept, in a grid of the dashboard's columns. A placement that
 * names no block is left out and logged once.
 */
export function DashboardBody({ dashboard, actions }: DashboardBodyProps) {
  const resolved = dashboardBlocks(actions.definition, dashboard);
  reportMissingOnce(dashboard, resolved);
  return (
    <DashboardActionsContext.Provider value={actions}>
      <DashboardGrid key={gridKey(resolved)} blocks={resolved.blocks} columns={dashboard.columns} label={dashboard.title} />
    </DashboardActionsContext.Provider>
  );
}

const reported = new WeakSet<ResolvedBlocks>();

function reportMissingOnce(dashboard: DashboardActivity, resolved: ResolvedBlocks): void {
  if (reported.has(resolved)) return;
  reported.add(resolved);
  for (const placement of resolved.missing) {
    debugLog(`Dashboard ${dashboard.route}: placement ${placement.route} / ${placement.key} names no block; left out`);
  }
}

const keys = new WeakMap<ResolvedBlocks, string>();
let nextKey = 0;

/** A different block list gives a new grid. */
function gridKey(resolved: ResolvedBlocks): string {
  let key = keys.get(resolved);
  if (key === undefined) {
    key = `grid-${nextKey++}`;
    keys.set(resolved, key);
  }
  return key;
}
