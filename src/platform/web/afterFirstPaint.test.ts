import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

/** A window whose paint observer and idle callbacks the test drives. */
function fakeWindow() {
  let report: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
  const idle: (() => void)[] = [];
  const win = {
    PerformanceObserver: class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  } as unknown as Window;
  return {
    win,
    paint: (name: string) => report?.({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) }),
    runIdle: () => idle.splice(0).forEach((callback) => callback()),
  };
}

afterEach(() => vi.useRealTimers());

describe('afterFirstPaint', () => {
  it('runs once the first contentful paint has come and the browser is idle, and only once', () => {
    vi.useFakeTimers();
    const page = fakeWindow();
    const action = vi.fn();
    afterFirstPaint(page.win, action);
    page.paint('first-paint');
    page.runIdle();
    expect(action).not.toHaveBeenCalled();
    page.paint('first-contentful-paint');
    page.runIdle();
    expect(action).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10_000);
    page.runIdle();
    expect(action).toHaveBeenCalledOnce();
  });

  it('runs after a few seconds when no contentful paint comes', () => {
    vi.useFakeTimers();
    const page = fakeWindow();
    const action = vi.fn();
    afterFirstPaint(page.win, action);
    vi.advanceTimersByTime(4999);
    page.runIdle();
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    page.runIdle();
    expect(action).toHaveBeenCalledOnce();
  });
});
