package com.tavrino.plugins.wallpaper;

/** Where a wallpaper goes, by the app's location code: 1 the home screen, 2 the lock screen. */
public enum WallpaperTarget {
    HOME_SCREEN,
    LOCK_SCREEN;

    /** The target of a location code; any code but 1 and 2 (or none) is refused. */
    public static WallpaperTarget of(Integer location) throws WallpaperRefusal {
        if (location != null && location == 1) return HOME_SCREEN;
        if (location != null && location == 2) return LOCK_SCREEN;
        throw new WallpaperRefusal("Unknown wallpaper location " + location);
    }
}
