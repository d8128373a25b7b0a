import { useLayoutEffect, useState } from 'react';
import { debugLog } from '../core/debugLog';
import { openAppPath } from '../services/push/deepLinks';
import type { AppScope } from '../ui/root/appScope';
import { createAppScope, type RootScope } from '../ui/root/createAppScope';
import { RootView } from '../ui/root/RootView';
import type { AppRuntime } from './AppRuntime';
import { appFrameSlots } from './appFrameSlots';
import { actOnFirstScreenTap } from './firstScreenTap';
import { buildPage } from './pages/buildPage';
import { restoreWallpaperFlow } from './restoreWallpaperFlow';
import { promptForUpdates } from './updatePrompt';

/** One scope per runtime, so a root rendered twice (StrictMode) shares it. */
const scopeByRuntime = new WeakMap<AppRuntime, RootScope>();
/** Runtimes whose services have been started; they start once per process. */
const started = new WeakSet<AppRuntime>();

/** The app's scope of a runtime: its pages by activity kind, its banners and search in the frames. */
function appScopeFor(runtime: AppRuntime): RootScope {
  const existing = scopeByRuntime.get(runtime);
  if (existing) return existing;
  const scope = createAppScope({ runtime, buildPage, slots: appFrameSlots(runtime.banners ?? null) });
  scopeByRuntime.set(runtime, scope);
  return scope;
}

/**
 * Sets up, in this order, the rate prompt, push notifications, the activity
 * the start address names (under the licence dialog, which comes later), the
 * licence check, the way back into a wallpaper flow the app was started anew
 * in the middle of, and the offer of a new version; then takes the tap made
 * on the page's drawing of the first screen before the app ran, to act on it
 * once the licence check tells whether the agreement is asked for.
 */
function startServices(runtime: AppRuntime, { navigator, messenger }: RootScope): void {
  if (started.has(runtime)) return;
  started.add(runtime);
  runtime.ratePrompt.init(runtime.definition.ratePrompt, navigator);
  runtime.push.start(navigator, runtime.definition.activities);
  openLaunchPath(runtime, navigator);
  const licence = runtime.licence.check(navigator);
  restoreWallpaperFlow(runtime, navigator);
  promptForUpdates(runtime.platform.offline, messenger);
  actOnFirstScreenTap(runtime, navigator, licence);
}

/** A start address with a deep-link path (a shortcut) opens that activity over the first page. */
function openLaunchPath({ platform, definition, navigation }: AppRuntime, navigator: AppScope['navigator']): void {
  const path = platform.location.launchPath;
  if (path === null) return;
  openAppPath(path, { navigator, activities: definition.activities, navigation }).then(
    (opened) => {
      if (!opened) debugLog(`The start address's path "${path}" names no activity of this app`);
    },
    (error: unknown) => debugLog('The activity of the start address could not be opened:', error),
  );
}

/** The root of the interface: the app's scope drawn, and the root's services started on its first insertion. */
export function AppRoot({ runtime }: { runtime: AppRuntime }) {
  const [scope] = useState(() => appScopeFor(runtime));
  useLayoutEffect(() => startServices(runtime, scope), [runtime, scope]);
  return <RootView scope={scope} />;
}
