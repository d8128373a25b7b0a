export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;

export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

/**
 * The enumeration value written as its type name, a dot and the member, as
 * the definition's conventions name it; nothing prints a location yet.
 * @public
 */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
