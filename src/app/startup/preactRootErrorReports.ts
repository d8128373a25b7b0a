import { createElement, options, render } from 'preact';
import type { RootOptions } from 'react-dom/client';
import { reportBoundaryErrors } from '../../core/boundaryErrors';
import { debugLog } from '../../core/debugLog';
import type { CrashDetails, CrashReporter } from '../../platform/crashReporter';

/**
 * The interface root's error reports when the interface runs on Preact, whose
 * root takes no error handlers: every error thrown while drawing, caught by
 * an error boundary or not, is reported once with the components it was
 * thrown in, as React's root reports it. An error no boundary caught takes
 * the interface down, as it does on React. Build and tests put this module
 * in place of `rootErrorReports` when they resolve React to preact/compat
 * (tools/vite/uiRuntime.ts).
 *
 * It reads Preact's private internals (the option hooks and node fields of
 * its published build, below), pinned with the package. A Preact that lacks
 * them is left alone: one debug line says so, and the error boundaries
 * report what they catch, without component stacks.
 */
export function rootErrorReports(reporter: Pick<CrashReporter, 'captureException'>): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  current = reporter;
  if (!installed) install();
  return {};
}

/** Preact's tree nodes and option hooks as its published build names them. */
interface VNode {
  readonly type: unknown;
  /** The parent node; null on the root. */
  readonly __: VNode | null;
  /** The component drawing this node, if any. */
  readonly __c?: { readonly __P?: Element | null } | null;
}

interface PreactOptions {
  /** Called with every error thrown while drawing; throws it on when no boundary caught it. */
  __e: (error: unknown, vnode: VNode, ...rest: unknown[]) => void;
  /** Called at the start of every hook. */
  __h?: (...args: unknown[]) => void;
}

type ComponentFunction = ((...args: unknown[]) => unknown) & { readonly displayName?: string };

let current: Pick<CrashReporter, 'captureException'> | null = null;
let installed = false;
/** While set, every hook throws: a component is called only to learn where its code is. */
let locating = false;
const reported = new WeakSet<object>();
const locations = new WeakMap<ComponentFunction, string | null>();

function install(): void {
  installed = true;
  const hooks = options as unknown as PreactOptions;
  if (!readsInternals(hooks)) {
    debugLog("Preact's internals are not those the render-error reports read: the error boundaries report, without component stacks");
    reportBoundaryErrors((error) => current?.captureException(error));
    return;
  }
  const catchError = hooks.__e;
  hooks.__e = (error, vnode, ...rest) => {
    // A promise is a component waiting for its code (Suspense's business); an error seen before is on its way up.
    if (isThenable(error) || !isNew(error)) {
      catchError(error, vnode, ...rest);
      return;
    }
    const components = componentsFrom(vnode);
    try {
      catchError(error, vnode, ...rest);
    } catch (uncaught) {
      debugLog('An error no screen caught reached the root of the interface:', uncaught);
      report(uncaught, components);
      takeDown(vnode);
      return;
    }
    report(error, components);
  };
  const hook = hooks.__h;
  hooks.__h = (...args) => {
    if (locating) throw new Error('located');
    hook?.(...args);
  };
}

/** What can be seen of the internals before anything is drawn: the error hook, and a node's parent and component fields. */
function readsInternals(hooks: Partial<PreactOptions>): hooks is PreactOptions {
  const node = createElement('i', null) as object;
  return typeof hooks.__e === 'function' && '__' in node && '__c' in node;
}

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function isNew(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

function componentsFrom(vnode: VNode | null): ComponentFunction[] {
  const components: ComponentFunction[] = [];
  for (let node = vnode; node; node = node.__) {
    if (typeof node.type === 'function') components.push(node.type as ComponentFunction);
  }
  return components;
}

/** Reported once the drawing in progress is over: finding where components are calls them. */
function report(error: unknown, components: readonly ComponentFunction[]): void {
  const reporter = current;
  void Promise.resolve().then(() => reporter?.captureException(error, undefined, detailsOf(components)));
}

function detailsOf(components: readonly ComponentFunction[]): CrashDetails {
  const componentStack = components.map((component) => frameLine(component)).join('');
  return componentStack ? { componentStack } : {};
}

/** A line as React writes a component stack: "at Name (address:line:column)". */
function frameLine(component: ComponentFunction): string {
  const name = component.displayName ?? (component.name || 'Anonymous');
  const location = locationOf(component);
  return location ? `\n    at ${name} (${location})` : `\n    at ${name}`;
}

/**
 * Where a function component's code is, found as React finds it: the
 * component is called with every hook throwing, and the stack frame of the
 * call, the one above this function's own, is where it stopped. A class, or
 * a function that returns without a hook or an error, has no location.
 */
function locationOf(component: ComponentFunction): string | null {
  if (locations.has(component)) return locations.get(component)!;
  let location: string | null = null;
  if (!(component.prototype as { render?: unknown } | undefined)?.render) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = Infinity;
    locating = true;
    try {
      const control = framesOf(new Error().stack);
      let sample: string[] = [];
      try {
        component();
      } catch (error) {
        sample = framesOf(error instanceof Error ? error.stack : undefined);
      }
      location = callerFrame(sample, control);
    } finally {
      locating = false;
      Error.stackTraceLimit = limit;
    }
  }
  locations.set(component, location);
  return location;
}

const FRAME_ADDRESS = /([^\s(@]+:\d+:\d+)\)?$/;

function framesOf(stack: string | undefined): string[] {
  return (stack ?? '').split('\n').flatMap((line) => {
    const address = FRAME_ADDRESS.exec(line.trim());
    return address ? [address[1]!] : [];
  });
}

/** The frame just above this module's own frame, given a control stack taken in the same function. */
function callerFrame(sample: readonly string[], control: readonly string[]): string | null {
  const own = sample.length - control.length;
  if (own < 1) return null;
  for (let i = 1; i < control.length; i++) {
    if (sample[own + i] !== control[i]) return null;
  }
  return sample[own - 1] ?? null;
}

/** React unmounts a root whose error no boundary caught; so does this, once the drawing in progress is over. */
function takeDown(vnode: VNode): void {
  let root = vnode;
  while (root.__) root = root.__;
  const container = root.__c?.__P;
  if (container) void Promise.resolve().then(() => render(null, container));
}
