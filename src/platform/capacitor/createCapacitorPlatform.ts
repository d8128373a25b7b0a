import type { CardPictureListing } from '../cardPictures';
import type { OperatingSystem } from '../device';
import type { Platform } from '../Platform';
import { afterFirstPaint } from '../web/afterFirstPaint';
import { webAnimationFrames } from '../web/webAnimationFrames';
import { webFirstScreenTaps } from '../web/webFirstScreen';
import { webClock, webCrypto, webRandom, webUncaughtErrors } from '../web/webBasics';
import { pageAssetsHost, WebAssets } from '../web/webAssets';
import { WebCrashReporter } from '../web/webCrashReporter';
import { debugLinesPrinted, installWebDebugLog } from '../web/webDebugLog';
import { previewFlagsHonoured } from '../web/preview/previewFlags';
import { WebEmbeddedPages } from '../web/webEmbeddedPages';
import { WebHttp } from '../web/webHttp';
import { noCorsProbe, WebNetwork } from '../web/webNetwork';
import { webWorkers } from '../web/webWorkers';
import { CapacitorAds } from './capacitorAds';
import { CapacitorEventAnalytics, capacitorScreenAnalytics } from './capacitorAnalytics';
import { CapacitorAppControl } from './capacitorAppControl';
import { CapacitorConsent, CapacitorTracking } from './capacitorConsent';
import { CapacitorDeviceInfo } from './capacitorDevice';
import { CapacitorFiles } from './capacitorFiles';
import { CapacitorHistory } from './capacitorHistory';
import { CapacitorHttpService } from './capacitorHttp';
import { CapacitorLauncher } from './capacitorLauncher';
import { CapacitorNetwork } from './capacitorNetwork';
import type { CapacitorPlugins } from './capacitorPlugins';
import { CapacitorPreferences } from './capacitorPreferences';
import { CapacitorPush } from './capacitorPush';
import { CapacitorReview } from './capacitorReview';
import { CapacitorShare } from './capacitorShare';
import { CapacitorWallpaper } from './capacitorWallpaper';
import { OverlayBanners, pageMeasure } from './overlayBanners';
import { PackagedOffline } from './packagedOffline';

/**
 * The platform inside a native shell: the device's services through
 * Capacitor plugins. What the WebView does as a browser does (timers,
 * animation frames, workers, crypto, the packaged assets, embedded pages, the
 * session history under the back button, crash reports) is the web
 * platform's.
 */
export function createCapacitorPlatform(win: Window, plugins: CapacitorPlugins, os: OperatingSystem, pictureWidths: readonly number[] = [], cardPictures: CardPictureListing = {}): Platform {
  // A release shell keeps its debug lines unreadable from the page: its localhost is the phone's own.
  installWebDebugLog(win, debugLinesPrinted(import.meta.env, () => win.localStorage, nativeLogging(win)), previewFlagsHonoured(win.location.hostname, import.meta.env, 'shell'));
  const device = new CapacitorDeviceInfo(plugins.device, os);
  const fetcher = (url: string) => win.fetch(url);
  const files = new CapacitorFiles(plugins.filesystem);
  return {
    device,
    // A shell starts on its packaged page; its deep links come through push, not the start address.
    location: { origin: win.location.origin, launchPath: null },
    preferences: new CapacitorPreferences(plugins.preferences),
    // The packaged assets (with the sized versions of the gallery pictures) are served to the WebView from the app itself.
    assets: new WebAssets(new WebHttp(fetcher), pageAssetsHost(win), pictureWidths, cardPictures),
    files,
    http: new CapacitorHttpService(plugins.http),
    network: new CapacitorNetwork(plugins.network, new WebNetwork(win, noCorsProbe(win.fetch.bind(win))), win.navigator.onLine),
    offline: new PackagedOffline(() => win.location.reload()),
    launcher: new CapacitorLauncher(plugins.launcher, device.profile),
    embeddedPages: new WebEmbeddedPages((url, init) => win.fetch(url, init)),
    app: new CapacitorAppControl(plugins.app, plugins.orientation, os, win.document),
    history: new CapacitorHistory(win, plugins.app),
    share: new CapacitorShare(plugins.share, plugins.filesystem),
    wallpaper: new CapacitorWallpaper(plugins.wallpaper),
    clock: webClock(win),
    animationFrames: webAnimationFrames(win),
    // The shell shows the same page, with its drawing of the first screen.
    firstScreen: webFirstScreenTaps(win),
    workers: webWorkers(win),
    random: webRandom,
    crypto: webCrypto(win.crypto?.subtle),
    crashReporter: new WebCrashReporter({ random: webRandom, loadWhen: (start) => afterFirstPaint(win, start) }),
    uncaughtErrors: webUncaughtErrors(win),
    ads: new CapacitorAds(plugins.admob, new OverlayBanners(plugins.admob, win, os, pageMeasure(win, os))),
    consent: new CapacitorConsent(plugins.admob),
    tracking: new CapacitorTracking(plugins.admob, os),
    eventAnalytics: new CapacitorEventAnalytics(plugins.eventAnalytics),
    screenAnalytics: capacitorScreenAnalytics(plugins.screenAnalytics),
    push: new CapacitorPush(plugins.push),
    review: new CapacitorReview(plugins.review, os),
  };
}

/** Whether the shell writes the web view's console to the system log (Capacitor's logging, on in its debug builds). */
function nativeLogging(win: Window): boolean {
  return (win as Window & { Capacitor?: { isLoggingEnabled?: boolean } }).Capacitor?.isLoggingEnabled === true;
}
