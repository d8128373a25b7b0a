import type { PageRoute } from './NavigatorHandle';

/** What observers and breadcrumbs see of a route. */
export interface RouteInfo {
  /** The route-table name, or the name a ready-made route was given; absent for anonymous routes. */
  readonly name: string | undefined;
  readonly kind: PageRoute['kind'];
}

/** One route on the navigator's stack. */
export interface RouteRecord extends RouteInfo {
  /** Unique for the life of the navigator; also the key of its layer. */
  readonly id: number;
  readonly build: PageRoute['build'];
  readonly barrierDismissible: boolean;
  readonly transition: 'platform' | 'own';
  /** The first route: shown without an entering transition and never popped. */
  readonly initial: boolean;
}

/** Sees every push and pop, with the route names. */
export interface NavigatorObserver {
  /** `previous` is the route that was on top before. */
  didPush?(route: RouteInfo, previous: RouteInfo | null): void;
  /** `previous` is the route that becomes visible again. */
  didPop?(route: RouteInfo, previous: RouteInfo | null): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}
