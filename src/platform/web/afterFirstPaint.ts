/**
 * The class of the element the page draws the first screen's frame with
 * before any code has run (tools/vite/webAppPlugin.ts); the app's first
 * render takes its place.
 */
export const LAUNCH_FRAME_CLASS = 'launch-frame';

/** The longest the page waits for the app's first screen before it runs the work anyway. */
const FIRST_SCREEN_LIMIT_MS = 10_000;
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `action` once, when the browser is idle after the app has drawn its
 * first screen: when the launch frame has given way to the app's own first
 * render (or, on a page without one, after the first contentful paint), or
 * after a few seconds if neither comes. For work the first frame must not
 * wait for, nor share the network and the main thread with.
 */
export function afterFirstPaint(win: Window, action: () => void): void {
  let done = false;
  const stops: (() => void)[] = [];
  const run = () => {
    if (done) return;
    done = true;
    for (const stop of stops) stop();
    // The frame after the change has been drawn when the next animation frame starts.
    win.requestAnimationFrame(() => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => action(), { timeout: IDLE_TIMEOUT_MS });
      else win.setTimeout(action, 0);
    });
  };
  const launchFrame = win.document.querySelector(`.${LAUNCH_FRAME_CLASS}`);
  if (launchFrame?.parentNode) stops.push(whenRemoved(win, launchFrame, run));
  else stops.push(whenContentfulPaint(win, run));
  const timer = win.setTimeout(run, FIRST_SCREEN_LIMIT_MS);
  stops.push(() => win.clearTimeout(timer));
}

function whenRemoved(win: Window, element: Element, then: () => void): () => void {
  const Observer = (win as Window & { MutationObserver: typeof MutationObserver }).MutationObserver;
  const observer = new Observer(() => {
    if (!element.isConnected) then();
  });
  observer.observe(element.parentNode!, { childList: true });
  return () => observer.disconnect();
}

function whenContentfulPaint(win: Window, then: () => void): () => void {
  try {
    const Observer = (win as Window & { PerformanceObserver: typeof PerformanceObserver }).PerformanceObserver;
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) then();
    });
    observer.observe({ type: 'paint', buffered: true });
    return () => observer.disconnect();
  } catch {
    // No paint timing in this browser: the time limit decides.
    return () => undefined;
  }
}

/** A hidden page draws no frames; it starts after this long all the same. */
const HIDDEN_PAGE_LIMIT_MS = 500;

/**
 * Runs `action` once the browser has painted the page as it is now (its
 * launch frame): in a task after the next frame, or after half a second in a
 * page that draws no frames (a tab opened in the background).
 */
export function afterNextPaint(win: Window, action: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    action();
  };
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
  win.setTimeout(run, HIDDEN_PAGE_LIMIT_MS);
}
