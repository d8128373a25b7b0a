import type { CardPictureListing } from '../cardPictures';
import { debugLog } from '../../core/debugLog';
import type { Platform } from '../Platform';
import { afterFirstPaint } from './afterFirstPaint';
import { isLoopbackHost } from '../serviceOrigin';
import { debugLinesPrinted, installWebDebugLog } from './webDebugLog';
import { webAnimationFrames } from './webAnimationFrames';
import { WebAppControl } from './webAppControl';
import { pageAssetsHost, WebAssets } from './webAssets';
import { webClock, webCrypto, webRandom, webUncaughtErrors } from './webBasics';
import { crashEnvironment, WebCrashReporter } from './webCrashReporter';
import { chooseProfile, WebDeviceInfo } from './webDevice';
import { WebEmbeddedPages } from './webEmbeddedPages';
import { opfsRoot, WebFiles } from './webFiles';
import { WebHistory } from './webHistory';
import { WebHttp } from './webHttp';
import { WebLauncher } from './webLauncher';
import { pageOfflineHost, WebOfflineStore } from './offline/webOfflineStore';
import { WebPreferences } from './webPreferences';
import { PreviewEventAnalytics, PreviewScreenAnalytics } from './preview/previewAnalytics';
import { previewAddress, readPreviewFlags, STORED_ADS_FLAGS_KEY } from './preview/previewFlags';
import { PreviewPushSdk } from './preview/previewPush';
import { createPreviewSdks } from './preview/previewSdks';
import { choosePreviewTools, installPreviewTools } from './preview/previewTools';
import { noCorsProbe, WebNetwork } from './webNetwork';
import { anchorDownload, WebShare } from './webShare';
import { PreviewWallpaper, readWallpaperAnswer } from './webWallpaper';
import { webWorkers } from './webWorkers';
import { webFirstScreenTaps } from './webFirstScreen';

export interface WebPlatformOptions {
  /**
   * Keep the app on the device with the offline service worker (builds);
   * without, any worker an earlier build left at the address is removed (the
   * dev server).
   */
  readonly offline?: boolean;
  /** The widths the build made sized versions of the gallery pictures at; none by default. */
  readonly pictureWidths?: readonly number[];
  /** The files the build made for each picture cards show; none by default. */
  readonly cardPictures?: CardPictureListing;
}

/** The platform of a browser page. Installs the debug log's sink as it is made. */
export function createWebPlatform(win: Window = window, options: WebPlatformOptions = {}): Platform {
  installWebDebugLog(win, debugLinesPrinted(import.meta.env, () => win.localStorage), isLoopbackHost(win.location.hostname));
  const fetcher = (url: string) => win.fetch(url);
  // Address flags (and the stored ads modes) apply only where previewFlagsHonoured says so.
  const address = previewAddress(win.location.search, win.location.hostname, import.meta.env);
  if (address.problem) debugLog(address.problem);
  const device = new WebDeviceInfo(chooseProfile(address.search, address.honoured ? sessionStorageOf(win) : null));
  const http = new WebHttp(fetcher);
  const clock = webClock(win);
  const storage = () => win.localStorage;
  const previews = readPreviewFlags(address.search, address.honoured ? storedItem(storage, STORED_ADS_FLAGS_KEY) : null);
  for (const problem of previews.problems) debugLog(problem);
  // The previews that draw on the page come with the platform: the start-up chain starts the consent flow and the
  // ad SDK before the first frame, and a chunk of their own would start them only once the interface has loaded.
  const history = new WebHistory(win);
  const previewSdks = createPreviewSdks({ win, clock, storage, profile: device.profile, flags: previews, backPress: history });
  const offline = new WebOfflineStore(pageOfflineHost(win));
  if (options.offline) offline.install();
  else void offline.uninstall().catch((error: unknown) => debugLog('Service workers of an earlier build could not be removed:', error));
  const files = new WebFiles(opfsRoot(win));
  const download = anchorDownload(win.document, URL);
  const wallpaper = readWallpaperAnswer(address.search);
  if (wallpaper.problem) debugLog(wallpaper.problem);
  const push = new PreviewPushSdk();
  installPreviewTools(win, push, choosePreviewTools(address.search, win.location.hostname, import.meta.env));
  return {
    device,
    location: { origin: win.location.origin, launchPath: new URLSearchParams(win.location.search).get('path') },
    preferences: new WebPreferences(() => win.localStorage),
    assets: new WebAssets(http, pageAssetsHost(win), options.pictureWidths ?? [], options.cardPictures ?? {}),
    files,
    http,
    network: new WebNetwork(win, noCorsProbe(win.fetch.bind(win))),
    offline,
    launcher: new WebLauncher(win, device.profile),
    embeddedPages: new WebEmbeddedPages((url, init) => win.fetch(url, init)),
    app: new WebAppControl(win),
    history,
    share: new WebShare(files, win.navigator, download),
    wallpaper: new PreviewWallpaper(files, download, wallpaper.answer),
    clock,
    animationFrames: webAnimationFrames(win),
    workers: webWorkers(win),
    random: webRandom,
    crypto: webCrypto(win.crypto?.subtle),
    crashReporter: new WebCrashReporter({ random: webRandom, environment: crashEnvironment(import.meta.env), loadWhen: (start) => afterFirstPaint(win, start) }),
    uncaughtErrors: webUncaughtErrors(win),
    ads: previewSdks.ads,
    consent: previewSdks.consent,
    tracking: previewSdks.tracking,
    eventAnalytics: new PreviewEventAnalytics(),
    screenAnalytics: new PreviewScreenAnalytics(),
    push,
    review: previewSdks.review,
    firstScreen: webFirstScreenTaps(win),
  };
}

/**
 * Calls `storage` inside the try, so a refused storage and a refused read both count as nothing
 * stored.
 */
function storedItem(storage: () => Storage, key: string): string | null {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}

/**
 * The property access itself can throw when the browser denies storage; null then means the same
 * as flags that are not honoured.
 */
function sessionStorageOf(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}
