/**
 * What the start-up benchmarks share: the served site, the first dashboard's
 * background picture, and the frame in which the running app's first
 * dashboard is on screen.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { findActivityByRoute } from '../src/definition/lookups';
import { assetAddress } from '../src/platform/assetAddresses';
import { demoDefinition, root } from './app';

/** Where serveBuiltApp builds the demo. */
export const SITE_DIR = path.join(root, 'bench/results/site');

/** The address of the first dashboard's background picture, as the app asks for it. */
export function firstBackground(): string {
  const definition = demoDefinition();
  const picture = findActivityByRoute(definition, definition.initialRoute)?.backgroundImage;
  if (!picture) throw new Error('The demo\'s first dashboard has no background picture');
  return assetAddress(picture);
}

declare global {
  interface Window {
    /** Milliseconds from navigation start to the frame that shows the running app's first screen. */
    __appFrame?: number;
  }
}

/**
 * Watches every frame from navigation start. The running app's first screen
 * is on screen in the frame after the one in which its main landmark is in
 * the document and its background picture has arrived: that frame has been
 * painted when the next animation frame starts. (The page's own drawing of
 * the first dashboard, before the app runs, has no main landmark.)
 */
export async function watchFirstScreen(page: Page, background: string): Promise<void> {
  // A script text, not a function: tsx would wrap a function's body in helpers the page does not have.
  await page.addInitScript(`(() => {
    const picture = ${JSON.stringify(background)};
    const arrived = () =>
      performance.getEntriesByType('resource').some((entry) => entry.responseEnd > 0 && new URL(entry.name).pathname === picture);
    const check = () => {
      if (document.querySelector('main') && arrived()) requestAnimationFrame((time) => (window.__appFrame = time));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
}

export async function appFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__appFrame, null, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}
