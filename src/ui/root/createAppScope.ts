import type { ReactNode } from 'react';
import type { ActivityEntry } from '../../definition/types';
import type { FrameSlots } from '../frames/FrameSlots';
import { Messenger } from '../messenger/Messenger';
import { crashBreadcrumbObserver } from '../navigation/crashBreadcrumbObserver';
import { Navigator } from '../navigation/Navigator';
import { buildRouteTable } from '../navigation/routeTable';
import { RouteOrientationObserver } from '../navigation/RouteOrientationObserver';
import type { AppScope } from './appScope';
import type { Runtime } from './Runtime';

/** A scope as its root view holds it: with the navigator itself, which only the view drives. */
export interface RootScope extends AppScope {
  readonly navigator: Navigator;
}

export interface AppScopeParts {
  readonly runtime: Runtime;
  /** The page of each activity of the route table. */
  readonly buildPage: (entry: ActivityEntry) => ReactNode;
  readonly slots: FrameSlots;
}

/**
 * The navigator (its route table from the activity list, the initial route
 * shown, orientation and crash-breadcrumb observers) and the messenger of a
 * runtime. The navigator exists before the first render, so services outside
 * the screens (push handling, the licence gate) can hold it from the start.
 */
export function createAppScope({ runtime, buildPage, slots }: AppScopeParts): RootScope {
  const { definition, platform } = runtime;
  const table = buildRouteTable(definition.activities, buildPage);
  const navigator = new Navigator({
    history: platform.history,
    resolveName: (name) => table.get(name),
    observers: [new RouteOrientationObserver(platform.app), crashBreadcrumbObserver(platform.crashReporter)],
  });
  navigator.start(definition.initialRoute);
  return { runtime, navigator, messenger: new Messenger(), slots };
}
