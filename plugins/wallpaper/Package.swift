// swift-tools-version: 5.9
import PackageDescription

// For apps whose iOS project takes its plugins as Swift packages rather than pods.
let package = Package(
    name: "TavrinoWallpaper",
    platforms: [.iOS(.v14)],
    products: [
        .library(name: "TavrinoWallpaper", targets: ["WallpaperPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0")
    ],
    targets: [
        .target(
            name: "WallpaperPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/WallpaperPlugin")
    ]
)
