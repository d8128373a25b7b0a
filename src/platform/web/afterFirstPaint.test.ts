import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, afterNextPaint, LAUNCH_FRAME_CLASS } from './afterFirstPaint';

/** This page's window, with paint timing, animation frames and idle callbacks driven by the test. */
function drivenWindow() {
  // Set when the code under test constructs its observer; it stays null on a page with a launch
  // frame, where `paint` then does nothing.
  let report: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
  const queued: (() => void)[] = [];
  // Inherits from the real window, so the overrides below shadow its members without changing it
  // for other tests.
  const win = Object.assign(Object.create(window) as Window, {
    document,
    MutationObserver: window.MutationObserver,
    PerformanceObserver: class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
    requestAnimationFrame: (callback: () => void) => queued.push(callback),
    requestIdleCallback: (callback: () => void) => queued.push(callback),
    // The global is looked up at each call, so the fake timers apply here as well.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  });
  return {
    win,
    paint: (name: string) => report?.({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) }),
    /** Runs the frames and idle callbacks queued so far, and those they queue. */
    settle: () => {
      // A frame may queue an idle callback while this runs; checking the length each round lets
      // one call carry an action through both steps.
      while (queued.length > 0) queued.shift()!();
    },
  };
}

/**
 * Mutation observers report in a microtask, so a zero timeout is late enough for them to have run.
 * It needs real timers: under fake ones it would not resolve unaided.
 */
const microtasks = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('afterFirstPaint', () => {
  it('on a page with a launch frame, runs once the app has taken its place, and only once', async () => {
    const root = document.body.appendChild(document.createElement('div'));
    const frame = root.appendChild(document.createElement('div'));
    frame.className = LAUNCH_FRAME_CLASS;
    const page = drivenWindow();
    const action = vi.fn();
    afterFirstPaint(page.win, action);
    // The paint of the launch frame itself must not count as the first screen.
    page.paint('first-contentful-paint');
    page.settle();
    expect(action).not.toHaveBeenCalled();
    root.replaceChildren(document.createElement('main'));
    await microtasks();
    page.settle();
    expect(action).toHaveBeenCalledOnce();
  });

  it('on a page without one, runs after the first contentful paint', () => {
    const page = drivenWindow();
    const action = vi.fn();
    afterFirstPaint(page.win, action);
    page.paint('first-paint');
    page.settle();
    expect(action).not.toHaveBeenCalled();
    page.paint('first-contentful-paint');
    page.settle();
    expect(action).toHaveBeenCalledOnce();
  });

  it('runs after ten seconds when the first screen never comes', () => {
    vi.useFakeTimers();
    const page = drivenWindow();
    const action = vi.fn();
    afterFirstPaint(page.win, action);
    // One millisecond short of the limit nothing has been queued, so `settle` has nothing to run.
    // The limit then only queues a frame, which is why `settle` is needed again after it.
    vi.advanceTimersByTime(9999);
    page.settle();
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    page.settle();
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('afterNextPaint', () => {
  it('runs in a task after the next frame, once, or after half a second when no frame comes', () => {
    vi.useFakeTimers();
    const page = drivenWindow();
    const painted = vi.fn();
    afterNextPaint(page.win, painted);
    expect(painted).not.toHaveBeenCalled();
    page.settle();
    // The frame sets a zero timer rather than calling the action itself; advancing by 0 fires it.
    // The later 1000 ms pass the 500 ms fallback, which must find the work already done.
    vi.advanceTimersByTime(0);
    expect(painted).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(painted).toHaveBeenCalledOnce();

    const hidden = vi.fn();
    // The frames of this window are never settled, as in a background tab, which leaves only the
    // fallback timer.
    afterNextPaint(drivenWindow().win, hidden);
    vi.advanceTimersByTime(499);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledOnce();
  });
});
