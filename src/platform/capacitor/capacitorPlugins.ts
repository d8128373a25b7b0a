import type { AdMobPlugin } from '@capacitor-community/admob';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { CapacitorHttp } from '@capacitor/core';
import type { DevicePlugin } from '@capacitor/device';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SharePlugin } from '@capacitor/share';
import type { OneSignalPlugin } from '@onesignal/capacitor-plugin';
import type { EventAnalyticsPlugin } from '@tavrino/event-analytics';
import type { WallpaperPlugin } from '@tavrino/wallpaper';

/** The parts of the push SDK's plugin object the app uses. */
export interface PushPlugin {
  initialize: OneSignalPlugin['initialize'];
  readonly InAppMessages: Pick<OneSignalPlugin['InAppMessages'], 'addTrigger'>;
  readonly Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'canRequestPermission' | 'requestPermission'>;
}

/**
 * Every plugin the Capacitor platform speaks to, typed by the plugin's own
 * definitions, so that the tests' doubles must answer exactly as the
 * plugins do.
 */
export interface CapacitorPlugins {
  readonly app: AppPlugin;
  readonly device: DevicePlugin;
  readonly preferences: PreferencesPlugin;
  readonly filesystem: FilesystemPlugin;
  readonly http: typeof CapacitorHttp;
  readonly network: NetworkPlugin;
  readonly launcher: AppLauncherPlugin;
  readonly orientation: ScreenOrientationPlugin;
  readonly share: SharePlugin;
  readonly wallpaper: WallpaperPlugin;
  readonly admob: AdMobPlugin;
  readonly eventAnalytics: EventAnalyticsPlugin;
  /** Null where the shell has none (an app without Firebase configuration files). */
  readonly screenAnalytics: FirebaseAnalyticsPlugin | null;
  readonly push: PushPlugin;
  readonly review: InAppReviewPlugin;
}

/**
 * The screen-analytics plugin's native name. It is registered here rather
 * than through its package's entry, whose browser side needs the Firebase
 * web SDK; a native shell never uses that side.
 */
const SCREEN_ANALYTICS_PLUGIN = 'FirebaseAnalytics';

/** The plugins as the native shell registers them. */
export async function loadCapacitorPlugins(): Promise<CapacitorPlugins> {
  const [admob, review, app, launcher, core, device, filesystem, network, preferences, orientation, share, push, eventAnalytics, wallpaper] =
    await Promise.all([
      import('@capacitor-community/admob'),
      import('@capacitor-community/in-app-review'),
      import('@capacitor/app'),
      import('@capacitor/app-launcher'),
      import('@capacitor/core'),
      import('@capacitor/device'),
      import('@capacitor/filesystem'),
      import('@capacitor/network'),
      import('@capacitor/preferences'),
      import('@capacitor/screen-orientation'),
      import('@capacitor/share'),
      import('@onesignal/capacitor-plugin'),
      import('@tavrino/event-analytics'),
      import('@tavrino/wallpaper'),
    ]);
  return {
    app: app.App,
    device: device.Device,
    preferences: preferences.Preferences,
    filesystem: filesystem.Filesystem,
    http: core.CapacitorHttp,
    network: network.Network,
    launcher: launcher.AppLauncher,
    orientation: orientation.ScreenOrientation,
    share: share.Share,
    wallpaper: wallpaper.Wallpaper,
    admob: admob.AdMob,
    eventAnalytics: eventAnalytics.EventAnalytics,
    screenAnalytics: core.Capacitor.isPluginAvailable(SCREEN_ANALYTICS_PLUGIN) ? core.registerPlugin<FirebaseAnalyticsPlugin>(SCREEN_ANALYTICS_PLUGIN) : null,
    push: push.default,
    review: review.InAppReview,
  };
}
