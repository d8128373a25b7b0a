/**
 * The baselines of the tap benchmark, each a page showing the first
 * dashboard's background picture under one button named like the
 * dashboard's, with the same pressed tint, whose tap adds a history entry
 * and draws its next content (a main landmark named like the second
 * dashboard, with the titles of its blocks, drawn over the button): a static page (the button and
 * the next content in the HTML, an inline handler), and the least a React
 * page and a Preact page do for the same button (the floors).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { argbToCss } from '../src/definition/colors';
import { dashboardBlocks, findActivityByRoute } from '../src/definition/lookups';
import type { DashboardActivity, DashboardBlock } from '../src/definition/types';
import { demoDefinition, root } from './app';
import { firstBackground } from './firstScreenTiming';

export const TAP_PAGES = {
  static: '/__bench/tap-static.html',
  'bare React': '/__bench/floors/floor-react.html',
  'bare Preact': '/__bench/floors/floor-preact.html',
} as const;

/** The first dashboard's button: the control every page's tap is made on, and the dashboard it opens. */
function firstButton(): { label: string; next: DashboardActivity } {
  const definition = demoDefinition();
  const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
  const button = dashboardBlocks(definition, home).blocks.find((block) => block.kind === 'ActivityButtonBlock');
  if (!button) throw new Error('The demo\'s first dashboard has no button');
  if (button.target.kind !== 'DashboardActivity') throw new Error('The demo\'s first button opens no dashboard');
  return { label: button.title, next: button.target };
}

export function firstButtonLabel(): string {
  return firstButton().label;
}

/** The name of the next screen's main landmark, on the baselines as in the app: the second dashboard's title. */
export function nextScreenLabel(): string {
  return firstButton().next.title;
}

function blockTitle(block: DashboardBlock): string | null {
  switch (block.kind) {
    case 'TitleBlock':
      return block.text;
    case 'ActivityButtonBlock':
    case 'LinkCardBlock':
      return block.title;
    case 'GalleryListItemBlock':
      return block.card.title;
    case 'CarouselGroupBlock':
      return null;
  }
}

/** The titles of the second dashboard's blocks: the baselines' next content. */
function nextScreenTexts(): string[] {
  const definition = demoDefinition();
  return dashboardBlocks(definition, firstButton().next).blocks.flatMap((block) => blockTitle(block) ?? []);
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
      main { position: fixed; inset: 0; overflow: auto; padding: 16px; background: ${colour}; font: 16px sans-serif; }
    </style>`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

/** Writes the static page and builds the two floor pages into the served site. */
export async function writeTapPages(siteDir: string): Promise<void> {
  const label = firstButtonLabel();
  const next = nextScreenLabel();
  const texts = nextScreenTexts();
  const staticPage = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Static button</title>
    ${tapPageStyle()}
  </head>
  <body>
    <button aria-label="${escapeHtml(label)}" onclick="history.pushState({ next: true }, '', '#next'); document.getElementById('next').hidden = false">${escapeHtml(label)}</button>
    <main id="next" aria-label="${escapeHtml(next)}" hidden>${texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('')}</main>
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
    define: { __TAP_LABEL__: JSON.stringify(label), __NEXT_LABEL__: JSON.stringify(next), __NEXT_TEXTS__: JSON.stringify(texts) },
    plugins: [{ name: 'tap-page-style', transformIndexHtml: (html) => html.replace('<!--tap-page-style-->', style) }],
    build: {
      outDir: path.join(siteDir, '__bench/floors'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: [path.join(pages, 'floor-react.html'), path.join(pages, 'floor-preact.html')] },
    },
  });
}
