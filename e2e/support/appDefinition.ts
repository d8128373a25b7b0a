import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import type { AppDefinition } from '../../src/definition/types';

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
