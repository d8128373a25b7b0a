import { debugLog } from '../../core/debugLog';
import type { HistoryService } from '../../platform/history';
import type { PageRoute, RouteNavigator } from './NavigatorHandle';
import { UnknownRouteError, type NavigatorObserver, type RouteInfo, type RouteRecord } from './routes';

/** One layer the view draws: a route on the stack, or one playing its exit transition. */
export interface NavigatorLayer {
  readonly record: RouteRecord;
  readonly exiting: boolean;
  /** Its entering transition is over (the first route's from the start); a page that has entered covers what is below it. */
  readonly entered: boolean;
}

/**
 * The layers on screen, bottom to top: the highest page that covers the
 * screen (it has entered and is not leaving) and everything above it
 * (dialogs over it, pages coming in or going out). Below it nothing is seen.
 */
export function shownLayers(layers: readonly NavigatorLayer[]): readonly NavigatorLayer[] {
  for (let index = layers.length - 1; index >= 0; index--) {
    if (coversScreen(layers[index]!)) return layers.slice(index);
  }
  return layers;
}

export function coversScreen(layer: NavigatorLayer): boolean {
  return layer.record.kind === 'page' && layer.entered && !layer.exiting;
}

export interface NavigatorSnapshot {
  /** Bottom to top. */
  readonly layers: readonly NavigatorLayer[];
  /** The id of the route that takes input, or null before the first route. */
  readonly topId: number | null;
}

/**
 * A history entry this navigator added: a route's own entry, or a guard entry
 * that stands for an overlay of the top route (the open drawer, the open search
 * bar) so that one back press closes the overlay instead of the page.
 */
interface HistoryEntry {
  readonly id: number;
  readonly routeId: number;
  readonly guard: boolean;
}

export interface NavigatorOptions {
  readonly history: HistoryService;
  /** The route table: the route for a name, or undefined for names it lacks. */
  readonly resolveName: (name: string) => Omit<PageRoute, 'name'> | undefined;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The app's page stack. Every push adds a history entry; going back in the
 * history pops the top route unless the top route intercepts the back press.
 * Covered routes stay on the stack (the view keeps them mounted); each push
 * gives a promise of the route's result, settled when it is popped.
 */
export class Navigator implements RouteNavigator {
  private readonly history: HistoryService;
  private readonly observers: readonly NavigatorObserver[];
  private resolveName: NavigatorOptions['resolveName'];
  private readonly stack: RouteRecord[] = [];
  private readonly entries: HistoryEntry[] = [];
  private readonly results = new Map<number, (result: unknown) => void>();
  /** Per route, its active back interceptors in activation order. */
  private readonly interceptors = new Map<number, Map<string, () => void>>();
  private readonly listeners = new Set<() => void>();
  private snapshot: NavigatorSnapshot = { layers: [], topId: null };
  private nextId = 1;
  /** True while a history move by the user is being applied. */
  private applyingHistoryMove = false;

  constructor(options: NavigatorOptions) {
    this.history = options.history;
    this.resolveName = options.resolveName;
    this.observers = options.observers ?? [];
  }

  /** Replaces the route table (the root rebuilds it from the definition it is given). */
  setRouteResolver(resolveName: NavigatorOptions['resolveName']): void {
    this.resolveName = resolveName;
  }

  /** Shows the first route. A name missing from the route table leaves the navigator without a page. */
  start(initialRouteName: string): void {
    if (this.stack.length > 0) return;
    const route = this.resolveName(initialRouteName);
    if (!route) {
      debugLog(new UnknownRouteError(initialRouteName).message, '(initial route): no page is shown');
      return;
    }
    const record = this.createRecord({ ...route, name: initialRouteName }, true);
    this.stack.push(record);
    this.setLayers([...this.snapshot.layers, { record, exiting: false, entered: true }]);
    for (const observer of this.observers) observer.didPush?.(info(record), null);
  }

  /** Listens to the history; returns the function that stops listening. */
  attach(): () => void {
    return this.history.onPop((id) => this.applyHistoryMove(id));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get top(): RouteRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  pushNamed(name: string): Promise<unknown> {
    const route = this.resolveName(name);
    if (!route) return Promise.reject(new UnknownRouteError(name));
    return this.push({ ...route, name });
  }

  push(route: PageRoute): Promise<unknown> {
    const previous = this.top;
    const record = this.createRecord(route, false);
    const result = new Promise<unknown>((resolve) => this.results.set(record.id, resolve));
    this.dropTrailingGuards();
    this.stack.push(record);
    this.entries.push({ id: record.id, routeId: record.id, guard: false });
    this.history.push(record.id);
    this.setLayers([...this.snapshot.layers, { record, exiting: false, entered: false }]);
    for (const observer of this.observers) observer.didPush?.(info(record), previous ? info(previous) : null);
    return result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) {
      debugLog('Navigator: the first page cannot be popped');
      return;
    }
    let steps = 0;
    while (this.entries.length > 0 && this.entries[this.entries.length - 1]!.routeId === top.id) {
      this.entries.pop();
      steps++;
    }
    this.removeTop(result);
    for (let i = 0; i < steps; i++) this.history.back();
    this.reconcileGuards();
  }

  /** Pops `routeId` if it is the top route; a route that is no longer on top is left alone. */
  popRoute(routeId: number, result?: unknown): void {
    if (this.top?.id === routeId) this.pop(result);
  }

  removeRoute(routeId: number, result?: unknown): void {
    if (this.top?.id === routeId) {
      this.pop(result);
      return;
    }
    const index = this.stack.findIndex((route) => route.id === routeId);
    if (index === -1) return;
    const route = this.stack[index]!;
    if (route.initial) {
      debugLog('Navigator: the first page cannot be removed');
      return;
    }
    // Its history entries stay where they are (a browser cannot take one out of
    // the middle); they are passed over when the user goes back to them.
    this.stack.splice(index, 1);
    this.settle(route, result);
  }

  maybePop(): void {
    const top = this.top;
    if (!top) return;
    const interceptor = this.lastInterceptor(top.id);
    if (interceptor) interceptor();
    else if (this.canPop()) this.pop();
  }

  isTop(routeId: number): boolean {
    return this.top?.id === routeId;
  }

  isLeaving(routeId: number): boolean {
    return this.snapshot.layers.some((layer) => layer.record.id === routeId && layer.exiting);
  }

  setBackInterceptor(routeId: number, key: string, onBack: (() => void) | null): void {
    if (!this.stack.some((route) => route.id === routeId)) return;
    const forRoute = this.interceptors.get(routeId) ?? new Map<string, () => void>();
    forRoute.delete(key);
    if (onBack) forRoute.set(key, onBack);
    if (forRoute.size > 0) this.interceptors.set(routeId, forRoute);
    else this.interceptors.delete(routeId);
    if (!this.applyingHistoryMove) this.reconcileGuards();
  }

  /** The view calls this when a pushed route has finished its entering transition. */
  markEntered(routeId: number): void {
    if (!this.snapshot.layers.some((layer) => layer.record.id === routeId && !layer.exiting && !layer.entered)) return;
    this.setLayers(this.snapshot.layers.map((layer) => (layer.record.id === routeId && !layer.exiting ? { ...layer, entered: true } : layer)));
  }

  /** The view calls this when a popped route has finished its exit transition. */
  completeExit(routeId: number): void {
    const layers = this.snapshot.layers.filter((layer) => !(layer.exiting && layer.record.id === routeId));
    if (layers.length !== this.snapshot.layers.length) this.setLayers(layers);
  }

  /** The user went back (or forward) in the history to the entry `id` (null: the first entry). */
  private applyHistoryMove(id: number | null): void {
    const index = id === null ? -1 : this.entries.findIndex((entry) => entry.id === id);
    if (index === -1 && id !== null) {
      // Forward onto an entry of a route popped earlier: return to where the app is.
      debugLog('Navigator: history entry', id, 'belongs to no route; going back');
      this.history.back();
      return;
    }
    // Already there: nothing moved (a history that also reports the app's own steps back).
    if (index === this.entries.length - 1) return;
    this.applyingHistoryMove = true;
    try {
      while (this.entries.length - 1 > index) {
        const entry = this.entries.pop()!;
        if (entry.routeId !== this.top?.id) continue; // the entry of a route removed earlier
        if (entry.guard) this.lastInterceptor(entry.routeId)?.();
        else this.removeTop(undefined);
      }
    } finally {
      this.applyingHistoryMove = false;
    }
    this.reconcileGuards();
  }

  private removeTop(result: unknown): void {
    const popped = this.stack.pop();
    if (!popped) return;
    this.settle(popped, result);
    const visible = this.top;
    for (const observer of this.observers) observer.didPop?.(info(popped), visible ? info(visible) : null);
  }

  /** A route has left the stack: its layer plays its exit transition and its result is settled. */
  private settle(route: RouteRecord, result: unknown): void {
    this.interceptors.delete(route.id);
    const resolve = this.results.get(route.id);
    this.results.delete(route.id);
    this.setLayers(this.snapshot.layers.map((layer) => (layer.record === route ? { ...layer, exiting: true } : layer)));
    resolve?.(result);
  }

  /** Keeps exactly one guard entry above the top route while it intercepts back presses, and none otherwise. */
  private reconcileGuards(): void {
    this.dropTrailingGuards();
    const top = this.top;
    if (!top || !this.interceptors.has(top.id) || this.hasTrailingGuard(top.id)) return;
    const id = this.nextId++;
    this.entries.push({ id, routeId: top.id, guard: true });
    this.history.push(id);
  }

  /**
   * Removes entries at the end of the history that no longer serve the top
   * route: guard entries of an overlay that closed, and entries of routes
   * removed from below the top.
   */
  private dropTrailingGuards(): void {
    const top = this.top;
    for (;;) {
      const last = this.entries[this.entries.length - 1];
      if (!last) return;
      if (!last.guard && last.routeId === top?.id) return;
      if (last.guard && top && last.routeId === top.id && this.interceptors.has(top.id)) return;
      this.entries.pop();
      this.history.back();
    }
  }

  private hasTrailingGuard(routeId: number): boolean {
    const last = this.entries[this.entries.length - 1];
    return last !== undefined && last.guard && last.routeId === routeId;
  }

  private lastInterceptor(routeId: number): (() => void) | undefined {
    const forRoute = this.interceptors.get(routeId);
    if (!forRoute) return undefined;
    return [...forRoute.values()].pop();
  }

  private createRecord(route: PageRoute, initial: boolean): RouteRecord {
    return Object.freeze({
      id: this.nextId++,
      name: route.name,
      kind: route.kind,
      build: route.build,
      barrierDismissible: route.barrierDismissible ?? route.kind === 'dialog',
      transition: route.transition ?? 'platform',
      initial,
    });
  }

  private setLayers(layers: readonly NavigatorLayer[]): void {
    this.snapshot = Object.freeze({ layers: Object.freeze(layers), topId: this.top?.id ?? null });
    for (const listener of [...this.listeners]) listener();
  }
}

function info(record: RouteRecord): RouteInfo {
  return { name: record.name, kind: record.kind };
}
