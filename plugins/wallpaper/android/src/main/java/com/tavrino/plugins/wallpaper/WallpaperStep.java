package com.tavrino.plugins.wallpaper;

/**
 * What the system is asked for one target on one API level. Android 7 (API 24) and later set the home
 * and the lock screen separately, each by its flag; Android 6 sets the one wallpaper it has and has no
 * call for the lock screen.
 */
public enum WallpaperStep {
    /** `setStream(input, null, true, FLAG_SYSTEM)`, answered with the id the system gives. */
    SET_HOME_SCREEN,
    /** `setStream(input, null, true, FLAG_LOCK)`, answered with the id the system gives. */
    SET_LOCK_SCREEN,
    /** `setStream(input)`, which answers nothing: answered 1. */
    SET_ONLY_WALLPAPER,
    /** Nothing the system can do: answered 0, "not set". */
    NOT_POSSIBLE;

    static final int FLAGS_API_LEVEL = 24;

    /**
     * The step for a target on a device: nothing where the device has no wallpaper or a device policy
     * forbids setting it (`isWallpaperSupported`, `isSetWallpaperAllowed`, which Android 6 does not have).
     */
    public static WallpaperStep of(WallpaperTarget target, int apiLevel, boolean supported, boolean allowed) {
        if (!supported || !allowed) return NOT_POSSIBLE;
        if (apiLevel >= FLAGS_API_LEVEL) return target == WallpaperTarget.HOME_SCREEN ? SET_HOME_SCREEN : SET_LOCK_SCREEN;
        return target == WallpaperTarget.HOME_SCREEN ? SET_ONLY_WALLPAPER : NOT_POSSIBLE;
    }

    /** The answer for the app: the system's id where the system gives one, otherwise what this step stands for. */
    public int answer(int systemId) {
        switch (this) {
            case SET_HOME_SCREEN:
            case SET_LOCK_SCREEN:
                return systemId;
            case SET_ONLY_WALLPAPER:
                return 1;
            default:
                return 0;
        }
    }
}
