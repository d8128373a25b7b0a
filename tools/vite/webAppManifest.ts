/** The web app manifest of an app definition: what a browser needs to install it. */
import type { Argb, AppDefinition, ThemeDefinition } from '../../src/definition/types.ts';
import type { AppIcon } from './appIcons.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: AppIcon['purpose'];
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  /** Every screen of the app may rotate, so the manifest fixes no orientation. */
  readonly orientation: 'any';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

/** "#rrggbb" of an ARGB colour; a manifest colour is opaque, so the alpha is dropped. */
export function argbToHex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour the app bar is drawn in: the app-bar style's background, else the theme's primary colour. */
export function appBarColour(theme: ThemeDefinition): Argb {
  return theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
}

/** `base` is the address the app is served under ("/" or "/some/path/"). */
export function webAppManifest(definition: AppDefinition, icons: readonly AppIcon[], base = '/'): WebAppManifest {
  return {
    id: base,
    name: definition.appName,
    short_name: definition.appName,
    lang: 'en-US',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'any',
    theme_color: argbToHex(appBarColour(definition.theme)),
    background_color: argbToHex(definition.theme.scaffoldBackgroundColor),
    icons: icons.map((icon) => ({ src: base + icon.file, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.purpose })),
  };
}
