import type { Platform } from '../Platform';
import { afterNextPaint } from './afterFirstPaint';

/** The id of the page's element the app is drawn in (index.html). */
const ROOT_ELEMENT_ID = 'root';

/**
 * Starts an app on a page (a browser's, or a native shell's web view): once
 * the page's launch frame has been painted (so start-up does not take the
 * main thread before it), makes the platform and hands it to `start` with the
 * element to draw in.
 */
export function launchWebPage(
  makePlatform: (win: Window) => Platform,
  start: (platform: Platform, root: HTMLElement) => void,
  win: Window = window,
): void {
  afterNextPaint(win, () => {
    const platform = makePlatform(win);
    const root = win.document.getElementById(ROOT_ELEMENT_ID);
    if (!root) throw new Error(`The page has no element with the id "${ROOT_ELEMENT_ID}" to start the app in`);
    start(platform, root);
  });
}
