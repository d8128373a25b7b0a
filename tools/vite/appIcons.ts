/**
 * The icons an app folder holds for its web app manifest, under "icons/".
 * They are not part of the definition: the demo app's generator paints them,
 * any other app brings its own.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

export type IconPurpose = 'any' | 'maskable';

export interface AppIcon {
  /** Path inside the app folder, and address beside the bundle. */
  readonly file: string;
  /** Width and height in pixels. */
  readonly size: number;
  readonly purpose: IconPurpose;
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

export function presentAppIcons(appDir: string): AppIcon[] {
  return APP_ICONS.filter((icon) => existsSync(path.join(appDir, icon.file)));
}

export function missingAppIcons(appDir: string): AppIcon[] {
  return APP_ICONS.filter((icon) => !existsSync(path.join(appDir, icon.file)));
}
