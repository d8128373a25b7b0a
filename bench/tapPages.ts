/**
 * The baselines of the tap benchmark, each a page showing the first
 * dashboard's background picture under one button named like the
 * dashboard's, with the same pressed tint, whose tap adds a history entry:
 * a static page (the button in the HTML, an inline handler), and the least a
 * React page and a Preact page do for the same button (the floors).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { argbToCss } from '../src/definition/colors';
import { dashboardBlocks, findActivityByRoute } from '../src/definition/lookups';
import type { DashboardActivity } from '../src/definition/types';
import { demoDefinition, root } from './app';
import { firstBackground } from './firstScreenTiming';

export const TAP_PAGES = {
  static: '/__bench/tap-static.html',
  'bare React': '/__bench/floors/floor-react.html',
  'bare Preact': '/__bench/floors/floor-preact.html',
} as const;

/** The first dashboard's button: the control every page's tap is made on. */
export function firstButtonLabel(): string {
  const definition = demoDefinition();
  const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
  const button = dashboardBlocks(definition, home).blocks.find((block) => block.kind === 'ActivityButtonBlock');
  if (!button) throw new Error('The demo\'s first dashboard has no button');
  return button.title;
}

function tapPageStyle(): string {
  const definition = demoDefinition();
  const home = findActivityByRoute(definition, definition.initialRoute)!;
  const colour = argbToCss((home.theme ?? definition.theme).scaffoldBackgroundColor);
  const background = firstBackground();
  return `<link rel="preload" as="image" href="${background}" fetchpriority="high">
    <style>
      html, body { margin: 0; height: 100%; }
      body { background: url("${background}") center / cover no-repeat fixed ${colour}; }
      button { position: fixed; inset: 0; margin: 0; border: 0; background: transparent; color: transparent; font: 20px sans-serif; -webkit-tap-highlight-color: transparent; }
      button:active { background: rgba(255, 255, 255, 0.12); }
    </style>`;
}

/** Writes the static page and builds the two floor pages into the served site. */
export async function writeTapPages(siteDir: string): Promise<void> {
  const label = firstButtonLabel();
  const staticPage = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Static button</title>
    ${tapPageStyle()}
  </head>
  <body>
    <button aria-label="${label}" onclick="history.pushState({ next: true }, '', '#next')">${label}</button>
  </body>
</html>
`;
  const file = path.join(siteDir, TAP_PAGES.static);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, staticPage);
  const { build } = await import('vite');
  const pages = path.join(root, 'bench/pages');
  const style = tapPageStyle();
  await build({
    root: pages,
    configFile: false,
    logLevel: 'warn',
    base: '/__bench/floors/',
    define: { __TAP_LABEL__: JSON.stringify(label) },
    plugins: [{ name: 'tap-page-style', transformIndexHtml: (html) => html.replace('<!--tap-page-style-->', style) }],
    build: {
      outDir: path.join(siteDir, '__bench/floors'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: [path.join(pages, 'floor-react.html'), path.join(pages, 'floor-preact.html')] },
    },
  });
}
