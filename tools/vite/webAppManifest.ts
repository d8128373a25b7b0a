/** The web app manifest of an app definition: what a browser needs to install it. */
import type { Argb, AppDefinition, ThemeDefinition } from '../../src/definition/types.ts';
import { carriedPictures } from '../../src/definition/galleryContent.ts';
import type { AppIcon } from './appIcons.ts';
import { SHORTCUT_ICON_SIZE, type ManifestImages, type Screenshot } from './manifestImages.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: AppIcon['purpose'];
}

interface ManifestShortcut {
  readonly name: string;
  readonly short_name: string;
  /** The app's start address with the gallery's deep-link path: `/?path=tavrinoV3%3A%2F%2F<route>`. */
  readonly url: string;
  readonly icons?: readonly { readonly src: string; readonly sizes: string; readonly type: 'image/png' }[];
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  /** The About screen's text about the app, where it has one. */
  readonly description?: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  /** Every screen of the app may rotate, so the manifest fixes no orientation. */
  readonly orientation: 'any';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
  /** Every gallery with pictures, opened from the installed app's icon (a long press on a phone). */
  readonly shortcuts: readonly ManifestShortcut[];
  /** Pictures of the app for the browser's install dialog, where the app folder has them. */
  readonly screenshots?: readonly Screenshot[];
}

/**
 * The app scheme of deep-link paths, as notifications carry them (src/services/push/deepLinks.ts):
 * the scheme, then the route without its leading "/".
 */
const APP_SCHEME = 'tavrinoV3://';

/** The start address that opens `route`: the app's address with the route's deep-link path as `path`. */
export function launchAddress(route: string, base = '/'): string {
  return `${base}?path=${encodeURIComponent(APP_SCHEME + route.replace(/^\//, ''))}`;
}

/** "#rrggbb" of an ARGB colour; a manifest colour is opaque, so the alpha is dropped. */
export function argbToHex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour the app bar is drawn in: the app-bar style's background, else the theme's primary colour. */
export function appBarColour(theme: ThemeDefinition): Argb {
  return theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
}

const NO_IMAGES: ManifestImages = { shortcutIcons: new Map(), screenshots: [] };

/** `base` is the address the app is served under ("/" or "/some/path/"). */
export function webAppManifest(definition: AppDefinition, icons: readonly AppIcon[], base = '/', images: ManifestImages = NO_IMAGES): WebAppManifest {
  const about = definition.activities.find((entry) => entry.definition.kind === 'AboutActivity')?.definition;
  const description = about?.kind === 'AboutActivity' && about.description.trim() !== '' ? about.description : null;
  return {
    id: base,
    name: definition.appName,
    short_name: definition.appName,
    ...(description !== null ? { description } : {}),
    lang: 'en-US',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'any',
    theme_color: argbToHex(appBarColour(definition.theme)),
    background_color: argbToHex(definition.theme.scaffoldBackgroundColor),
    icons: icons.map((icon) => ({ src: base + icon.file, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.purpose })),
    shortcuts: shortcutsOf(definition, base, images.shortcutIcons),
    ...(images.screenshots.length > 0 ? { screenshots: images.screenshots.map((shot) => ({ ...shot, src: base + shot.src })) } : {}),
  };
}

function shortcutsOf(definition: AppDefinition, base: string, icons: ManifestImages['shortcutIcons']): ManifestShortcut[] {
  return definition.activities.flatMap(({ definition: activity }) => {
    // A gallery without pictures would open on "No pictures found".
    if (activity.kind !== 'PhotoGalleryActivity' || carriedPictures(activity).length === 0) return [];
    const icon = icons.get(activity.route);
    return [
      {
        name: activity.title,
        short_name: activity.title,
        url: launchAddress(activity.route, base),
        ...(icon ? { icons: [{ src: base + icon, sizes: `${SHORTCUT_ICON_SIZE}x${SHORTCUT_ICON_SIZE}`, type: 'image/png' as const }] } : {}),
      },
    ];
  });
}
