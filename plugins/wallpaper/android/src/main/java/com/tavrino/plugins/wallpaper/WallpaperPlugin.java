package com.tavrino.plugins.wallpaper;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The Wallpaper plugin's Android side: reads the call and answers it; `WallpaperSetter` does the work.
 * Answers `{ value }` (see `WallpaperSetter.set`), or rejects with the refusal's or the system's message.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /**
     * One worker for the process: calls run one at a time in the order the app makes them (home screen,
     * then lock screen, for both), off the main thread and off the bridge's own thread, and a call under
     * way goes on when the system recreates the activity.
     */
    private static final ExecutorService WORKER = Executors.newSingleThreadExecutor((task) -> new Thread(task, "Wallpaper"));

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String path = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        WallpaperSetter setter = new WallpaperSetter(getContext());
        WORKER.execute(() -> {
            try {
                JSObject answer = new JSObject();
                answer.put("value", setter.set(path, location));
                call.resolve(answer);
            } catch (WallpaperRefusal refusal) {
                call.reject(refusal.getMessage());
            } catch (Exception error) {
                call.reject(error.getMessage() != null ? error.getMessage() : error.toString(), error);
            }
        });
    }
}
