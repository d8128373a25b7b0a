/** Where a wallpaper goes: 1 = the home screen, 2 = the lock screen. */
type WallpaperLocationCode = 1 | 2;

export interface SetWallpaperFromFileOptions {
  /**
   * Absolute path of a PNG or JPEG image file inside the app's own storage
   * (its cache directory), such as "/data/user/0/<app id>/cache/cropped_image.jpg".
   * The ending does not matter; the bytes decide how the image is read.
   */
  filePath: string;
  /** 1 = home screen, 2 = lock screen; any other number is refused. */
  wallpaperLocation: WallpaperLocationCode;
}

export interface SetWallpaperFromFileResult {
  /**
   * The system's answer. Android: the id of the new wallpaper, positive when
   * it was set, 0 when the system did not set it (wallpapers not supported,
   * or not allowed by a device policy, or a lock-screen wallpaper below
   * Android 7). Absent: the system gave no answer, which also means set.
   */
  value?: number;
}

/**
 * The system's wallpaper service, for a picture file the app has written.
 *
 * Android sets it with the system's wallpaper manager (permission
 * `android.permission.SET_WALLPAPER`); iOS has no such service, and the call
 * rejects as unavailable there. `docs/platform.md` gives both native sides.
 */
export interface WallpaperPlugin {
  /**
   * Sets the image in the file as the wallpaper of one location and answers
   * what the system answered. Rejects when the file cannot be read or is no
   * image, when the location is unknown, and where the system has no
   * wallpaper service ("unavailable").
   */
  setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<SetWallpaperFromFileResult>;
}
