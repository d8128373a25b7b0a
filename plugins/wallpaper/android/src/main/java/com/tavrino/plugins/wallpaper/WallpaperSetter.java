package com.tavrino.plugins.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.BitmapFactory;
import android.os.Build;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/** Sets a picture file as the wallpaper of one target with the system's wallpaper manager. Runs off the main thread. */
final class WallpaperSetter {

    private final Context context;

    WallpaperSetter(Context context) {
        this.context = context.getApplicationContext();
    }

    /** The app's answer: the system's id of the new wallpaper (positive), 1 where it gives none, 0 when it could not set it. */
    int set(String path, Integer location) throws WallpaperRefusal, IOException {
        WallpaperTarget target = WallpaperTarget.of(location);
        File file = PictureFile.check(path, context.getCacheDir());
        // The bounds alone: the system decodes the picture's header without the pixels.
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        PictureFile.checkBounds(path, bounds.outWidth, bounds.outHeight);

        WallpaperManager manager = WallpaperManager.getInstance(context);
        int apiLevel = Build.VERSION.SDK_INT;
        boolean allowed = apiLevel < Build.VERSION_CODES.N || manager.isSetWallpaperAllowed();
        WallpaperStep step = WallpaperStep.of(target, apiLevel, manager.isWallpaperSupported(), allowed);
        if (step == WallpaperStep.NOT_POSSIBLE) return step.answer(0);
        try (InputStream input = new FileInputStream(file)) {
            switch (step) {
                case SET_HOME_SCREEN:
                    return step.answer(manager.setStream(input, null, true, WallpaperManager.FLAG_SYSTEM));
                case SET_LOCK_SCREEN:
                    return step.answer(manager.setStream(input, null, true, WallpaperManager.FLAG_LOCK));
                default:
                    manager.setStream(input);
                    return step.answer(0);
            }
        }
    }
}
