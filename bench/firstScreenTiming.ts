/**
 * What the start-up benchmarks share: the moment the first dashboard is on
 * screen, measured the same way on the app and on a static page that shows
 * only the same background picture.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Browser, Page } from '@playwright/test';
import { findActivityByRoute } from '../src/definition/lookups';
import { assetAddress } from '../src/platform/assetAddresses';
import { demoDefinition, phoneContext, root } from './app';

/** Where serveBuiltApp builds the demo. */
export const SITE_DIR = path.join(root, 'bench/results/site');
export const STATIC_PAGE = '/__bench/static-background.html';

/** The address of the first dashboard's background picture, as the app asks for it. */
export function firstBackground(): string {
  const definition = demoDefinition();
  const picture = findActivityByRoute(definition, definition.initialRoute)?.backgroundImage;
  if (!picture) throw new Error('The demo\'s first dashboard has no background picture');
  return assetAddress(picture);
}

/**
 * The baseline: a page that shows the dashboard's background picture and
 * nothing else, preloaded as the app's page preloads it, in the scaffold colour.
 */
export async function writeStaticPage(): Promise<void> {
  const background = firstBackground();
  const html = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Background only</title>
    <link rel="preload" as="image" href="${background}" fetchpriority="high">
    <style>
      html, body { margin: 0; height: 100%; }
      main { position: fixed; inset: 0; background: #42529d url("${background}") center / cover no-repeat; }
    </style>
  </head>
  <body><main aria-label="Home"></main></body>
</html>
`;
  const file = path.join(SITE_DIR, STATIC_PAGE);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, html);
}

declare global {
  interface Window {
    /** Milliseconds from navigation start to the first frame that shows the screen with its background. */
    __firstScreenFrame?: number;
    /** The same for the running app's own first frame (its main landmark), when it differs. */
    __appFrame?: number;
  }
}

/** What the page draws before its code has run: the first screen's frame (tools/vite/webAppPlugin.ts). */
export const LAUNCH_FRAME = '.launch-frame';
const LAUNCH_FRAME_SELECTOR = LAUNCH_FRAME;

/**
 * Watches every frame from navigation start. A screen is on screen in the
 * frame after the one in which it is in the document and its background
 * picture has arrived: that frame has been painted when the next animation
 * frame starts. The screen is the page's main landmark, or the app's launch
 * frame (which the benchmark checks to be, pixel for pixel, the dashboard).
 * Both pages are measured by this one rule.
 */
export async function watchFirstScreen(page: Page, background: string): Promise<void> {
  // A script text, not a function: tsx would wrap a function's body in helpers the page does not have.
  await page.addInitScript(`(() => {
    const picture = ${JSON.stringify(background)};
    const arrived = () =>
      performance.getEntriesByType('resource').some((entry) => entry.responseEnd > 0 && new URL(entry.name).pathname === picture);
    const watch = (selector, key) => {
      const check = () => {
        if (document.querySelector(selector) && arrived()) requestAnimationFrame((time) => (window[key] = time));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    watch('main, ${LAUNCH_FRAME_SELECTOR}', '__firstScreenFrame');
    watch('main', '__appFrame');
  })();`);
}

export async function firstScreenFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__firstScreenFrame, null, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

export async function appFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__appFrame, null, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

/**
 * Whether the launch frame looks as the running dashboard does: screenshots
 * of the page with its code held back and of the running app, compared
 * pixel by pixel. Answers the share of pixels that differ by more than 32
 * levels in a channel (what an eye can tell; smaller differences are the
 * image scaler's dithering), leaving out the last column and row of device
 * pixels, which a fractional device scale (2.625 on this phone) fills only in part.
 */
export async function launchFrameDifference(browser: Browser, url: string): Promise<number> {
  const shot = async (withCode: boolean) => {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      if (!withCode) await page.route('**/*.js', (route) => route.abort());
      await page.goto(url);
      await page.locator(withCode ? 'main' : LAUNCH_FRAME).waitFor();
      await page.waitForLoadState('networkidle');
      return await page.screenshot();
    } finally {
      await context.close();
    }
  };
  const [launch, running] = [await shot(false), await shot(true)];
  const pixels = async (png: Buffer) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const [a, b] = [await pixels(launch), await pixels(running)];
  const { width, height } = a.info;
  let differing = 0;
  for (let y = 0; y < height - 1; y++) {
    for (let x = 0; x < width - 1; x++) {
      const i = (y * width + x) * 3;
      if ([0, 1, 2].some((channel) => Math.abs(a.data[i + channel]! - b.data[i + channel]!) > 32)) differing++;
    }
  }
  return differing / ((width - 1) * (height - 1));
}
