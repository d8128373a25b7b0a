import type { CrashReporter } from '../../platform/crashReporter';
import type { NavigatorObserver } from './routes';

/** Records a crash-report breadcrumb for every push (from the covered route) and pop (to the route shown again). */
export function crashBreadcrumbObserver(reporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>): NavigatorObserver {
  return {
    didPush: (route, previous) => reporter.addNavigationBreadcrumb(previous?.name ?? null, route.name ?? null),
    didPop: (route, previous) => reporter.addNavigationBreadcrumb(route.name ?? null, previous?.name ?? null),
  };
}
