import { debugLog } from '../core/debugLog';
import { dashboardBlocks, findActivityByRoute } from '../definition/lookups';
import type { LicenceStanding } from '../licence/LicenceCheck';
import { dashboardActions } from '../screens/dashboard/DashboardPage';
import { tapBlock } from '../screens/dashboard/tapBlock';
import type { NavigatorHandle } from '../ui/navigation/NavigatorHandle';
import type { Runtime } from '../ui/root/Runtime';

/**
 * Acts on the tap the page kept from before the app ran (a card of its own
 * drawing of the first dashboard, or a press begun there and let go on the
 * same card of the running one), as a tap on that block of the running
 * dashboard does. The page answers a tap once, so it is acted on once. It is
 * left alone where the person could not have meant it as it would act now:
 * - a start address that names an activity (a shortcut) opens that one
 *   instead: the tap was made on a screen the app does not open to;
 * - on a start that asks for the licence agreement, nothing done before the
 *   answer may act or be reported; the dialog took the screen the tap was
 *   made on, and "ACCEPT" leaves the person on the first screen to tap
 *   afresh, rather than opening a screen (perhaps with an ad) on no press
 *   made just then;
 * - something covers the first screen by the time the press is let go.
 */
export function actOnFirstScreenTap(runtime: Runtime, navigator: NavigatorHandle, licence: Promise<LicenceStanding>): void {
  runtime.platform.firstScreen.takeTaps((index) => {
    if (runtime.platform.location.launchPath != null) {
      debugLog(`A tap before the app ran, on block ${index} of the first screen, is left alone: the start address names the activity to open`);
      return;
    }
    licence.then(
      (standing) => {
        if (standing === 'asking') debugLog(`A tap before the app ran, on block ${index} of the first screen, is left alone: the licence agreement is asked for first`);
        else if (navigator.canPop()) debugLog(`A tap before the app ran, on block ${index} of the first screen, is left alone: another screen covers it`);
        else act(runtime, navigator, index);
      },
      (error: unknown) => debugLog(`A tap before the app ran, on block ${index} of the first screen, is left alone: the licence check failed:`, error),
    );
  });
}

function act(runtime: Runtime, navigator: NavigatorHandle, index: number): void {
  const { definition } = runtime;
  const first = findActivityByRoute(definition, definition.initialRoute);
  const block = first?.kind === 'DashboardActivity' ? dashboardBlocks(definition, first).blocks[index] : undefined;
  if (!block) {
    debugLog(`A tap before the app ran names block ${index}, which the first screen does not have; left alone`);
    return;
  }
  tapBlock(block, dashboardActions(runtime, navigator));
}
