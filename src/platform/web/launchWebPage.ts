import type { Platform } from '../Platform';
import { afterNextPaint } from './afterFirstPaint';
import { createWebPlatform, type WebPlatformOptions } from './createWebPlatform';

/** The id of the page's element the app is drawn in (index.html). */
const ROOT_ELEMENT_ID = 'root';

/**
 * Starts an app on a browser page: once the page's launch frame has been
 * painted (so start-up does not take the main thread before it), makes the
 * web platform and hands it to `start` with the element to draw in.
 */
export function launchWebPage(options: WebPlatformOptions, start: (platform: Platform, root: HTMLElement) => void, win: Window = window): void {
  afterNextPaint(win, () => {
    const platform = createWebPlatform(win, options);
    const root = win.document.getElementById(ROOT_ELEMENT_ID);
    if (!root) throw new Error(`The page has no element with the id "${ROOT_ELEMENT_ID}" to start the app in`);
    start(platform, root);
  });
}
