import type { Platform } from '../Platform';
import { afterNextPaint } from './afterFirstPaint';
import { webUncaughtErrors } from './webBasics';

/** The id of the page's element the app is drawn in (index.html). */
const ROOT_ELEMENT_ID = 'root';

/**
 * Starts an app on a page (a browser's, or a native shell's web view): once
 * the page's launch frame has been painted (so start-up does not take the
 * main thread before it), makes the platform and hands it to `start` with the
 * element to draw in. A platform that comes later (the native shell's, a
 * chunk of its own) is handed over when it has come. The page's uncaught
 * errors are watched from now on, so that those thrown before the app has
 * armed its crash reporter reach it all the same.
 */
export function launchWebPage(
  makePlatform: (win: Window) => Platform | Promise<Platform>,
  start: (platform: Platform, root: HTMLElement) => void,
  win: Window = window,
): void {
  webUncaughtErrors(win);
  afterNextPaint(win, () => {
    const made = makePlatform(win);
    const root = win.document.getElementById(ROOT_ELEMENT_ID);
    if (!root) throw new Error(`The page has no element with the id "${ROOT_ELEMENT_ID}" to start the app in`);
    if (made instanceof Promise) void made.then((platform) => start(platform, root));
    else start(made, root);
  });
}
