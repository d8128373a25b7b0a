package com.tavrino.plugins.wallpaper;

/** A call the plugin refuses before the system is asked: its message is what the app is answered. */
public final class WallpaperRefusal extends Exception {

    public WallpaperRefusal(String message) {
        super(message);
    }
}
