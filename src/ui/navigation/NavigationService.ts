import { debugLog } from '../../core/debugLog';
import { activityKindName } from '../../definition/lookups';
import type { ActivityDefinition } from '../../definition/types';
import type { CrashReporter } from '../../platform/crashReporter';
import type { NavigatorHandle, PageRoute } from './NavigatorHandle';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself later. */
  beforeNavigate(target: ActivityDefinition, proceed: () => void): boolean;
  didNavigate(target: ActivityDefinition): void;
}

/** Where navigation events go; the analytics hub implements it. */
export interface NavigationEventSink {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** The drawer a navigation starts from: it is closed before the activity is opened. */
export interface DrawerCloser {
  close(): void;
}

/**
 * The one way in-app navigation to an activity happens: listeners may step in
 * first (an interstitial ad), then the navigation is reported and performed.
 * Its operations start the navigation and return; a navigation that fails
 * when it is performed (a route name missing from the route table) is
 * written to the debug log and handed to the crash reporter.
 */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly events: NavigationEventSink,
    private readonly crashes: Pick<CrashReporter, 'captureException'>,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  openActivity(navigator: NavigatorHandle, target: ActivityDefinition): void {
    this.navigate(target, () => navigator.pushNamed(target.route));
  }

  /** Closes the drawer, then opens the activity through the listeners. */
  openFromDrawer(drawer: DrawerCloser, navigator: NavigatorHandle, target: ActivityDefinition): void {
    drawer.close();
    this.openActivity(navigator, target);
  }

  pushThroughListeners(target: ActivityDefinition, navigator: NavigatorHandle, route: PageRoute): void {
    this.navigate(target, () => navigator.push(route));
  }

  private navigate(target: ActivityDefinition, action: () => Promise<unknown>): void {
    let proceeded = false;
    // Runs once: a listener that calls it twice must not open the activity twice.
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      this.events.logEvent('v3-navigation', { to: activityKindName(target) });
      for (const listener of this.listeners) listener.didNavigate(target);
      this.perform(target, action);
    };
    let takenOver = false;
    for (const listener of this.listeners) {
      if (listener.beforeNavigate(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** Every navigation's push goes through here: whether it throws or rejects, the failure is reported once. */
  private perform(target: ActivityDefinition, action: () => Promise<unknown>): void {
    let pushed: Promise<unknown>;
    try {
      pushed = action();
    } catch (error) {
      pushed = Promise.reject(error);
    }
    pushed.catch((error: unknown) => {
      debugLog(`The navigation to ${target.route} failed:`, error);
      this.crashes.captureException(error);
    });
  }
}
