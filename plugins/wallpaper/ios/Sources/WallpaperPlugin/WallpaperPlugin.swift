import Foundation
import Capacitor

/// The Wallpaper plugin's iOS side. iOS has no public wallpaper service, so every call is refused as unavailable.
@objc(WallpaperPlugin)
public class WallpaperPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WallpaperPlugin"
    public let jsName = "Wallpaper"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setWallpaperFromFile", returnType: CAPPluginReturnPromise)
    ]

    @objc func setWallpaperFromFile(_ call: CAPPluginCall) {
        call.unavailable("Setting the wallpaper is not available on iOS")
    }
}
