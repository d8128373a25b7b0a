import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Component, createElement, options, render, type ComponentChildren, type VNode } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { createFakePlatform } from '../../platform/fake';

/*
 * The module is tested on Preact itself, whichever runtime the other tests
 * run on: it is what the build puts in place when the interface ships on Preact.
 */

/** Preact's internals as the reports read them. */
interface Internals {
  __e?: (error: unknown, vnode: InternalNode, ...rest: unknown[]) => void;
  __h?: (...args: unknown[]) => void;
}
interface InternalNode {
  readonly type: unknown;
  readonly __: InternalNode | null;
  readonly __c?: { readonly __P?: Element | null } | null;
}

const internals = options as unknown as Internals;

afterEach(() => {
  clearDebugLines();
  vi.doUnmock('preact');
});

describe('the pinned Preact', () => {
  it('exposes what the reports read: the error hook with the node drawn, its parents, their components and the root container, and the hook hook', () => {
    const hookCalls: unknown[][] = [];
    const seen: InternalNode[] = [];
    const { __e: catchError, __h: hook } = internals;
    expect(typeof catchError).toBe('function');
    internals.__h = (...args) => {
      hookCalls.push(args);
      hook?.(...args);
    };
    internals.__e = (error, vnode, ...rest) => {
      seen.push(vnode);
      catchError!(error, vnode, ...rest);
    };
    function Thrower(): VNode {
      useState(0);
      throw new Error('drawn wrong');
    }
    const Parent = () => createElement(Boundary, null, createElement(Thrower, null));
    const container = document.createElement('div');
    try {
      render(createElement(Parent, null), container);
    } finally {
      internals.__e = catchError;
      internals.__h = hook;
    }
    expect(hookCalls).toHaveLength(1);
    expect(seen).toHaveLength(1);
    const path: unknown[] = [];
    let root = seen[0]!;
    for (let node: InternalNode | null = seen[0]!; node; node = node.__) {
      path.push(node.type);
      root = node;
    }
    expect(path.slice(0, 3)).toEqual([Thrower, Boundary, Parent]);
    expect(root.__c?.__P).toBe(container);
  });
});

class Boundary extends Component<{ children?: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };
  static override getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? createElement('p', null, 'failed') : this.props.children;
  }
}

describe('preactRootErrorReports', () => {
  it('locates a component that uses hooks at its first hook, calling none of its hooks nor a hook hook set before (devtools)', async () => {
    // Each hook call while a component draws tells the hook hook the component drawing.
    const toldOthers: unknown[] = [];
    internals.__h = (component) => toldOthers.push(component);
    const { rootErrorReports } = await import('./preactRootErrorReports');
    const { crashReporter } = createFakePlatform();
    rootErrorReports(crashReporter);
    const { Flaky, breakIt, memoRuns } = flakyComponent();
    const container = document.createElement('div');
    render(createElement('section', null, createElement(Flaky, null)), container);
    // Drawn again by its own state change, it throws (once), and no boundary catches it.
    breakIt();
    await vi.waitFor(() => expect(crashReporter.captured).toHaveLength(1));
    const stack = crashReporter.captured[0]!.details?.componentStack ?? '';
    const line = stack.split('\n').find((frame) => frame.includes('at Flaky'));
    expect(line).toMatch(new RegExp(`at Flaky \\(.*preactRootErrorReports\\.test\\.tsx:${FIRST_HOOK_LINE}:\\d+\\)$`));
    expect(memoRuns()).toBe(1);
    // Its two hooks, drawn twice; nothing while it was located.
    expect(toldOthers).toHaveLength(4);
    expect(toldOthers.every((component) => component instanceof Object)).toBe(true);
    await vi.waitFor(() => expect(container.innerHTML).toBe(''));
  });

  it('without the internals it reads, leaves Preact alone, says so once, and has the error boundaries report', async () => {
    vi.resetModules();
    vi.doMock('preact', async (actual) => ({ ...(await actual<typeof import('preact')>()), options: {} }));
    const { rootErrorReports } = await import('./preactRootErrorReports');
    const { boundaryCaught, reportBoundaryErrors } = await import('../../core/boundaryErrors');
    const { debugLines: linesNow } = await import('../../core/debugLog');
    const { crashReporter } = createFakePlatform();
    try {
      expect(rootErrorReports(crashReporter)).toEqual({});
      rootErrorReports(crashReporter);
      expect(linesNow().filter((line) => line.includes("Preact's internals"))).toHaveLength(1);
      boundaryCaught(new Error('drawn wrong'));
      expect(crashReporter.captured.map((report) => report.error)).toEqual([new Error('drawn wrong')]);
      expect(debugLines()).toEqual([]);
    } finally {
      reportBoundaryErrors(null);
    }
  });
});

/** The line of `useMemo(` in this file: where locating the component below stops. */
const FIRST_HOOK_LINE = readFileSync(fileURLToPath(import.meta.url), 'utf8').split('\n').findIndex((line) => line.trimStart().startsWith('const computed = useMemo(')) + 1;

/** A component that throws once, when its state says so; called again, its hooks would let it draw. */
function flakyComponent() {
  let memoRuns = 0;
  let thrown = false;
  let setBroken: (broken: boolean) => void = () => undefined;
  function Flaky(): VNode {
    const computed = useMemo(() => ++memoRuns, []);
    const [broken, set] = useState(false);
    setBroken = set;
    if (broken && !thrown) {
      thrown = true;
      throw new Error('drawn wrong');
    }
    return createElement('p', null, computed);
  }
  return { Flaky, breakIt: () => setBroken(true), memoRuns: () => memoRuns };
}
