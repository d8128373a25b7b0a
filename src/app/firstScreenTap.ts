import { debugLog } from '../core/debugLog';
import { dashboardBlocks, findActivityByRoute } from '../definition/lookups';
import { dashboardActions } from '../screens/dashboard/DashboardPage';
import { tapBlock } from '../screens/dashboard/tapBlock';
import type { NavigatorHandle } from '../ui/navigation/NavigatorHandle';
import type { Runtime } from '../ui/root/Runtime';

/**
 * Acts on the tap the page kept from before the app ran (a card of its own
 * drawing of the first dashboard), as a tap on that block of the running
 * dashboard does. The page answers a tap once, so it is acted on once. A
 * start address that names an activity (a shortcut) opens that one instead.
 */
export function actOnFirstScreenTap(runtime: Runtime, navigator: NavigatorHandle): void {
  const index = runtime.platform.firstScreen.takeTap();
  if (index === null) return;
  if (runtime.platform.location.launchPath != null) {
    // The start address opens its own activity: the tap was made on a screen the app does not open to.
    debugLog(`A tap before the app ran, on block ${index} of the first screen, is left alone: the start address names the activity to open`);
    return;
  }
  const { definition } = runtime;
  const first = findActivityByRoute(definition, definition.initialRoute);
  const block = first?.kind === 'DashboardActivity' ? dashboardBlocks(definition, first).blocks[index] : undefined;
  if (!block) {
    debugLog(`A tap before the app ran names block ${index}, which the first screen does not have; left alone`);
    return;
  }
  tapBlock(block, dashboardActions(runtime, navigator));
}
