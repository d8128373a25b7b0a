/** The longest the page waits for its first contentful paint before it runs the work anyway. */
const FIRST_PAINT_LIMIT_MS = 5000;
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `action` once, when the browser is idle after the page's first
 * contentful paint (the first screen), or after a few seconds if no such
 * paint comes: for work the first frame must not wait for.
 */
export function afterFirstPaint(win: Window, action: () => void): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => action(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(action, 0);
  };
  try {
    const Observer = (win as Window & { PerformanceObserver: typeof PerformanceObserver }).PerformanceObserver;
    const watching = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer = watching;
    watching.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing in this browser: the time limit below decides.
  }
  win.setTimeout(run, FIRST_PAINT_LIMIT_MS);
}
