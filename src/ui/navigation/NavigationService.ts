import { activityKindName } from '../../definition/lookups';
import type { ActivityDefinition } from '../../definition/types';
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
 */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly events: NavigationEventSink) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async openActivity(navigator: NavigatorHandle, target: ActivityDefinition): Promise<void> {
    this.navigate(target, () => navigator.pushNamed(target.route));
  }

  /** Closes the drawer, then opens the activity through the listeners. */
  async openFromDrawer(drawer: DrawerCloser, navigator: NavigatorHandle, target: ActivityDefinition): Promise<void> {
    drawer.close();
    await this.openActivity(navigator, target);
  }

  async pushThroughListeners(target: ActivityDefinition, navigator: NavigatorHandle, route: PageRoute): Promise<void> {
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
      // A push that fails (an unknown route name) surfaces as an unhandled rejection, which reaches the crash reporter.
      void action();
    };
    let takenOver = false;
    for (const listener of this.listeners) {
      if (listener.beforeNavigate(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
