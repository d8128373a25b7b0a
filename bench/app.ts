import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { dashboardBlocks, findActivityByRoute } from '../src/definition/lookups';
import type { AppDefinition, DashboardActivity, DashboardBlock, PhotoGalleryActivity } from '../src/definition/types';
import { buildAppDefinition } from '../src/definition/buildAppDefinition';
import { readFileSync } from 'node:fs';

export const root = path.resolve(import.meta.dirname, '..');
export const appDir = path.join(root, 'apps/demo');

/**
 * Builds an app (the demo unless told) into bench/results/site (or `site`)
 * and serves it with the preview server on `port`.
 */
export async function serveBuiltApp(port: number, { app = appDir, site = 'site' }: { app?: string; site?: string } = {}): Promise<{ url: string; close(): Promise<void> }> {
  // vite.config.ts reads the app folder and the port from the environment when it is loaded.
  process.env.PORT = String(port);
  process.env.APP = app;
  // The demo's services are this machine's stand-ins: a local test, not a release (tools/release/releaseCheck.ts).
  process.env.LOCAL_TEST = '1';
  const { build, preview } = await import('vite');
  const outDir = path.join(root, 'bench/results', site);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.httpServer.close(() => resolve())) };
}

/** Serves an app already built into `outDir` (a copy of an earlier build, say) with the preview server on `port`. */
export async function serveFolder(port: number, outDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const { preview } = await import('vite');
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.httpServer.close(() => resolve())) };
}

export function demoDefinition(): AppDefinition {
  return appDefinition(appDir);
}

export function appDefinition(app: string): AppDefinition {
  return buildAppDefinition(JSON.parse(readFileSync(path.join(app, 'definition.json'), 'utf8')));
}

/**
 * A phone of the browser tests' size (Pixel 7 at 412 × 915, or another density or screen), answered previews, the
 * licence accepted. No offline worker unless told (`serviceWorkers: 'allow'`, for return visits): every other measure is of a
 * first visit, and its precache would compete with what is measured.
 */
export async function phoneContext(
  browser: Browser,
  {
    deviceScaleFactor,
    viewport = { width: 412, height: 915 },
    serviceWorkers = 'block',
  }: { deviceScaleFactor?: number; viewport?: { width: number; height: number }; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  const { devices } = await import('@playwright/test');
  const phone = devices['Pixel 7'];
  const context = await browser.newContext({
    ...phone,
    viewport,
    deviceScaleFactor: deviceScaleFactor ?? phone.deviceScaleFactor,
    serviceWorkers,
  });
  await context.addInitScript(() => {
    localStorage.setItem('prefs:licenseAgreementAccepted', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('sdk-preview:consent', 'granted');
    localStorage.setItem('sdk-preview:tracking', 'authorized');
    localStorage.setItem('sdk-preview:ads', 'fail-load');
  });
  return context;
}

/** The block on the second dashboard that opens `gallery` (its list row or its carousel card), by its title. */
function cardTitle(definition: AppDefinition, second: DashboardActivity, gallery: PhotoGalleryActivity): string {
  const opens = (block: DashboardBlock | undefined): string | undefined => {
    if (block?.kind === 'GalleryListItemBlock' && block.card.target.route === gallery.route) return block.card.title;
    if (block?.kind === 'ActivityButtonBlock' && block.target.route === gallery.route) return block.title;
    return undefined;
  };
  for (const block of dashboardBlocks(definition, second).blocks) {
    const title = opens(block);
    if (title) return title;
    if (block.kind === 'CarouselGroupBlock') {
      for (const member of block.members) {
        const found = opens(definition.activities.find((entry) => entry.definition.route === member.route)?.blocks.get(member.key));
        if (found) return found;
      }
    }
  }
  throw new Error(`No block of the second dashboard opens ${gallery.title}`);
}

/** From the start dashboard to a gallery's grid, as a user goes. */
export async function openGallery(page: Page, url: string, gallery: PhotoGalleryActivity, beforeGalleryTap?: () => void, definition = demoDefinition()): Promise<void> {
  const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
  const button = dashboardBlocks(definition, home).blocks.find((block) => block.kind === 'ActivityButtonBlock')!;
  await page.goto(`${url}/?device=android&consent=granted`);
  await page.getByRole('button', { name: button.title }).click();
  const title = cardTitle(definition, button.target as DashboardActivity, gallery);
  const card = page.getByRole('button', { name: title, exact: true }).first();
  await card.waitFor();
  beforeGalleryTap?.();
  await card.click();
  await page.getByRole('heading', { name: gallery.title, level: 1 }).waitFor();
}

export function galleries(definition: AppDefinition): PhotoGalleryActivity[] {
  return definition.activities.map((entry) => entry.definition).filter((activity): activity is PhotoGalleryActivity => activity.kind === 'PhotoGalleryActivity');
}
