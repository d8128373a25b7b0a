import type { ReactNode } from 'react';

/** What a route's builder is handed: the route's own id and the way to close it. */
export interface RouteControl {
  readonly id: number;
  /**
   * Closes this route, wherever it is on the stack, settling its result: a
   * dialog's buttons close their own dialog, not whatever route is on top.
   */
  close(result?: unknown): void;
}

/** A ready-made page (the viewer, the terms page) pushed without a route-table name. */
export interface PageRoute {
  /** Name reported to route observers; absent for anonymous pages. */
  readonly name?: string;
  /** Dialog routes draw over the page below with a barrier; pages cover it. */
  readonly kind: 'page' | 'dialog';
  /**
   * A page builds the whole screen (usually a frame). A dialog builds only the
   * dialog's content (`DialogTitle`, `DialogContent`, `DialogActions`); the
   * navigator draws the dialog around it, its barrier and its transition.
   * Called once per push, with the route's own control.
   */
  readonly build: (route: RouteControl) => ReactNode;
  /** Dialog routes only: whether tapping the barrier pops the route (true unless told otherwise). */
  readonly barrierDismissible?: boolean;
  /**
   * Page routes only: "platform" (the default) plays the platform's page
   * transition; "own" plays none, for a page that animates its own coming and
   * going (the viewer's zoom from and back to the tapped tile). The page below
   * stays visible for the length of a platform transition either way. Popped,
   * an "own" page stays for that length too, or, if it uses `useOwnExit`,
   * until it says its exit is over (within a bounded time).
   */
  readonly transition?: 'platform' | 'own';
}

/**
 * What screens and services hold of the navigator: the stack operations.
 * Every push gives a promise of the route's result, resolved when it is popped.
 */
export interface NavigatorHandle {
  /** Pushes a route of the route table by name; an unknown name rejects and pushes nothing. */
  pushNamed(name: string): Promise<unknown>;
  push(route: PageRoute): Promise<unknown>;
  /** Pops the top route with an optional result. */
  pop(result?: unknown): void;
  /**
   * Removes the route `id` with an optional result: a pop when it is on top;
   * below the top it goes without changing what is shown. A route no longer
   * on the stack, or the first route, is left alone.
   */
  removeRoute(id: number, result?: unknown): void;
  canPop(): boolean;
}

/** What screens hold of the navigator: the stack operations, and the back press from inside the app. */
export interface ScreenNavigator extends NavigatorHandle {
  /** A back press from inside the app (the Escape key, an app-bar back button): as the system back would do. */
  maybePop(): void;
}

/**
 * What a screen's route scope holds of the navigator: a screen's operations,
 * and its own route's place on the stack and back interceptors.
 */
export interface RouteNavigator extends ScreenNavigator {
  /** Calls `listener` after every change of the stack; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
  isTop(routeId: number): boolean;
  /** The route has been popped and is playing its exit transition. */
  isLeaving(routeId: number): boolean;
  /**
   * While a route has an active interceptor and is on top, a back press calls
   * the interceptor (the most recently set one) instead of popping the route.
   * `onBack` null removes the interceptor under `key`.
   */
  setBackInterceptor(routeId: number, key: string, onBack: (() => void) | null): void;
}
