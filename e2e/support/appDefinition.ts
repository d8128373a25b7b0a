import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import { dashboardBlocks, findActivityByRoute } from '../../src/definition/lookups';
import type { AppDefinition, DashboardActivity } from '../../src/definition/types';

/** The definition the preview server serves (APP, or apps/demo). */
export function servedDefinition(): AppDefinition {
  const appDir = path.resolve(process.cwd(), process.env.APP ?? 'apps/demo');
  return buildAppDefinition(JSON.parse(readFileSync(path.join(appDir, 'definition.json'), 'utf8')));
}

/** An ARGB colour as the browser reports a computed colour. */
export function cssRgb(argb: number): string {
  const [r, g, b, a] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The demo's way in: the start dashboard's button, the dashboard it opens and that dashboard's gallery cards. */
export function demoPath(definition: AppDefinition = servedDefinition()) {
  const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
  const button = dashboardBlocks(definition, home).blocks.find((block) => block.kind === 'ActivityButtonBlock')!;
  const second = button.target as DashboardActivity;
  const galleries = dashboardBlocks(definition, second)
    .blocks.filter((block) => block.kind === 'GalleryListItemBlock')
    .map((item) => item.card);
  return { home, button, second, galleries, firstGallery: galleries[0]!, lastGallery: galleries.at(-1)! };
}
