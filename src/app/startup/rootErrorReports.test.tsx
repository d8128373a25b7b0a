/*
 * Draws a component that throws into a real root and checks what reaches the crash reporter. It
 * runs the same throw twice, once under an error boundary and once without, and expects exactly
 * one report each time. Only the outcome is checked, so the test also suits the Preact module that
 * can take the place of the handlers.
 */
import { Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { rootErrorReports } from './rootErrorReports';

/**
 * Swaps its children for a short text after an error below it. It reports nothing itself, so any
 * report comes from the root's handlers.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function Thrower(): ReactNode {
  throw new Error('drawn wrong');
}

/** Renders as the page does, outside act(), which would throw an uncaught error instead of handing it to the root. */
async function renderInRoot(element: ReactNode, drawn: string) {
  const { crashReporter } = createFakePlatform();
  const container = document.createElement('div');
  const root = createRoot(container, rootErrorReports(crashReporter));
  root.render(element);
  // Rendering and reporting are not finished when render returns, so both are polled for.
  // Unmounting before that could lose the report.
  await vi.waitFor(() => expect(crashReporter.captured.length).toBeGreaterThan(0));
  // The boundary shows what went wrong; an error no boundary caught takes the interface down.
  await vi.waitFor(() => expect(container.textContent).toBe(drawn));
  root.unmount();
  return crashReporter.captured;
}

describe('rootErrorReports', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let saved: boolean | undefined;
  beforeEach(() => {
    saved = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // The flag is global to the test process, so its old value is kept and put back after each
    // test.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = saved;
  });

  // The third value is the text left in the container: the boundary's "failed", or nothing once
  // the whole tree, "around" included, is gone.
  it.each([
    ['caught by an error boundary', <Boundary key="b"><Thrower /></Boundary>, 'failed'],
    ['that reached the root', <div key="t"><p>around</p><Thrower /></div>, ''],
  ])('reports an error %s with the components it was thrown in', async (_case, element, drawn) => {
    const captured = await renderInRoot(element, drawn);
    expect(captured).toHaveLength(1);
    expect(captured[0]!.error).toEqual(new Error('drawn wrong'));
    // Looks for the component's name only, since the rest of a stack line depends on where the
    // code was loaded from.
    expect(captured[0]!.details?.componentStack).toMatch(/at Thrower/);
  });
});
