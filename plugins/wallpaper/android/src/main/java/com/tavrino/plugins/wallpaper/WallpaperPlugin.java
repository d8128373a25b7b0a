package com.tavrino.plugins.wallpaper;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The Wallpaper plugin's Android side. Its work is not written yet: every call is refused as not implemented. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        call.unimplemented("Setting the wallpaper is not implemented on Android yet");
    }
}
