/**
 * The versions of a gallery picture an app is built with. Besides the
 * original (shared, cropped and set as wallpaper) and its grid thumbnail
 * (`thumbs/`, 360 wide), the build derives WebP versions of every gallery
 * picture at a few widths (`sized/<width>/`): for grid tiles on low- and
 * high-density screens, and for the viewer on phones and tablets (which
 * large tiles use too). A version is never wider than its original; the build lists the
 * widths an app has (see `appPictureWidths`).
 */

/** Every width a version may be made at, smallest first. */
export const PICTURE_WIDTHS = [240, 720, 1080, 1600] as const;

/** Width of a grid thumbnail (`thumbs/`). */
export const THUMBNAIL_WIDTH = 360;

/** The viewer shows versions from this width up; the smaller one serves grid tiles only. */
const SMALLEST_DISPLAY_WIDTH = 720;

/** A version serves a need up to this much above its width: 1080 pixels serve a 412-wide screen at density 2.625 (1081.5). */
const SLACK = 1.05;

/** Asset path of a picture's version at `width`: "sized/<width>/" + its path, as WebP. */
export function sizedPicturePath(path: string, width: number): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash + 1 ? path.slice(0, dot) : path;
  return `sized/${width}/${stem.replace(/^\/+/, '')}.webp`;
}

/**
 * The widths an app's versions are made at, from its widest original: every
 * width up to the first that reaches the original, so that no two widths give
 * the same pixels (pictures of 1080 get 240, 720 and 1080; none of 1600).
 */
export function appPictureWidths(widestOriginal: number): number[] {
  return PICTURE_WIDTHS.filter((_, index) => index === 0 || PICTURE_WIDTHS[index - 1]! < widestOriginal);
}

/** The smallest source at least `pixels` wide (with a little slack), else the widest; null for none. */
export function chooseSource<T extends { readonly width: number }>(sources: readonly T[], pixels: number): T | null {
  const sorted = [...sources].sort((a, b) => a.width - b.width);
  return sorted.find((source) => source.width * SLACK >= pixels) ?? sorted.at(-1) ?? null;
}

/** The widths the viewer chooses among. */
export function displayWidths(widths: readonly number[]): number[] {
  return widths.filter((width) => width >= SMALLEST_DISPLAY_WIDTH);
}
