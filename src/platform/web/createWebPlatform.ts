import type { Platform } from '../Platform';
import { installWebDebugLog } from './webDebugLog';
import { WebAppControl } from './webAppControl';
import { WebAssets } from './webAssets';
import { webClock, webCrypto, webRandom, webUncaughtErrors } from './webBasics';
import { WebCrashReporter } from './webCrashReporter';
import { chooseProfile, WebDeviceInfo } from './webDevice';
import { WebFiles, type DirectoryHandle } from './webFiles';
import { WebHistory } from './webHistory';
import { WebHttp } from './webHttp';
import { WebLauncher } from './webLauncher';
import { WebPreferences } from './webPreferences';
import { PreviewPushSdk } from './preview/previewPush';
import { choosePreviewTools, installPreviewTools } from './preview/previewTools';
import {
  browserReview,
  browserTracking,
  unavailableAds,
  unavailableConsent,
  unavailableEventAnalytics,
  unavailableNetwork,
  unavailableScreenAnalytics,
  unavailableShare,
  unavailableWallpaper,
} from './unavailableServices';

/** The platform of a browser page. Installs the console debug sink as it is made. */
export function createWebPlatform(win: Window = window): Platform {
  installWebDebugLog(win);
  const fetcher = (url: string) => win.fetch(url);
  const device = new WebDeviceInfo(chooseProfile(win.location.search, sessionStorageOf(win)));
  const http = new WebHttp(fetcher);
  const push = new PreviewPushSdk();
  installPreviewTools(win, push, choosePreviewTools(win.location.search, win.location.hostname, import.meta.env));
  return {
    device,
    location: { origin: win.location.origin },
    preferences: new WebPreferences(() => win.localStorage),
    assets: new WebAssets(http),
    files: new WebFiles(opfsRoot(win)),
    http,
    network: unavailableNetwork,
    launcher: new WebLauncher(win, device.profile),
    app: new WebAppControl(win),
    history: new WebHistory(win),
    share: unavailableShare,
    wallpaper: unavailableWallpaper,
    clock: webClock(win),
    random: webRandom,
    crypto: webCrypto(win.crypto?.subtle),
    crashReporter: new WebCrashReporter({ random: webRandom }),
    uncaughtErrors: webUncaughtErrors(win),
    ads: unavailableAds,
    consent: unavailableConsent,
    tracking: browserTracking,
    eventAnalytics: unavailableEventAnalytics,
    screenAnalytics: unavailableScreenAnalytics,
    push,
    review: browserReview,
  };
}

function sessionStorageOf(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}

function opfsRoot(win: Window): (() => Promise<DirectoryHandle>) | null {
  const storage = win.navigator.storage as (StorageManager & { getDirectory?: () => Promise<unknown> }) | undefined;
  if (typeof storage?.getDirectory !== 'function') return null;
  return () => storage.getDirectory!() as Promise<DirectoryHandle>;
}
