import { AdmobConsentStatus, type AdMobPlugin, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { HttpResponse } from '@capacitor/core';
import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
import type { FilesystemPlugin, StatResult } from '@capacitor/filesystem';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SharePlugin } from '@capacitor/share';
import type { OSNotification } from '@onesignal/capacitor-plugin';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { CapacitorPlugins, PushPlugin } from '../capacitorPlugins';
import type { EventAnalyticsPlugin } from '@tavrino/event-analytics';
import type { WallpaperPlugin } from '@tavrino/wallpaper';
import { EventAnalyticsSession, type SessionStart } from '../../eventAnalyticsSession';
import type { OperatingSystem } from '../../device';
import { bannerModel, type BannerModel } from './admobBanners';
import { PluginCalls, PluginListeners, pluginDouble } from './pluginDouble';
import { SystemLifecycle } from './systemLifecycle';

/** Where the filesystem double keeps the app's cache directory. */
export const CACHE_DIRECTORY = '/data/user/0/com.example.app/cache';

/**
 * One HTTP answer as raw bytes; `reply` decides from its type and status in which form the caller
 * receives the body.
 */
export interface ServedReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: Uint8Array;
}

// The plugin's package does not export this enumeration; its value is its member's name.
const CONSENT_INFO = { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'] };

/**
 * Doubles of every plugin the Capacitor platform uses. Each answers as its
 * plugin's definitions say and as the plugin's native side behaves (the
 * HTTP plugin's three body forms, the filesystem's error code for a missing
 * file, the share sheet's "Share canceled"); each call is recorded in
 * `calls`. The fields beside the doubles play the system's part, as the
 * system `os` plays it.
 */
export class PluginDoubles {
  readonly calls = new PluginCalls();
  readonly appEvents = new PluginListeners();
  /** The app leaving sight, coming back, and being covered, as the App plugin tells them on `os`. */
  readonly lifecycle: SystemLifecycle;
  /** The ad plugin's banner view, as its native side on `os` shows, moves and removes it. */
  readonly banners: BannerModel;
  readonly networkEvents = new PluginListeners();
  readonly admobEvents = new PluginListeners();

  /** The system's preferences store, as stored texts. */
  readonly stored = new Map<string, string>();
  failWrites = false;
  /** The files on the device, by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  /** What the HTTP client's servers answer; none when offline. */
  readonly replies = new Map<string, ServedReply>();
  offline = false;
  connection: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  device: DeviceInfo = { model: 'Pixel', platform: 'android', operatingSystem: 'android', osVersion: '14', manufacturer: 'Google', isVirtual: true, webViewVersion: '130', androidSDKVersion: 34 };
  /** File names handed to the share sheet. */
  readonly shared: string[] = [];
  cancelNextShare = false;
  /** What the wallpaper service answers when it sets one. */
  wallpaperAnswer: number | null = 1;
  /** The sessions the event-analytics plugin started, as its native sides start them (`eventAnalyticsSession.ts`). */
  readonly eventAnalyticsSessions: SessionStart[] = [];
  private readonly eventAnalyticsSession = new EventAnalyticsSession();
  noFill = false;
  consent: AdmobConsentStatus = AdmobConsentStatus.REQUIRED;
  /** What the consent form leaves behind once the user has answered. */
  consentForm: Promise<AdmobConsentStatus> = Promise.resolve(AdmobConsentStatus.OBTAINED);
  tracking: 'authorized' | 'denied' | 'notDetermined' | 'restricted' = 'notDetermined';
  /** The user's answer to the tracking dialog. */
  trackingChoice: Promise<'authorized' | 'denied'> = Promise.resolve('authorized');
  notificationPermission: 'not asked' | 'allowed' | 'refused' = 'not asked';
  /** The person's answer to the notification-permission prompt. */
  permissionChoice: Promise<'allowed' | 'refused'> = Promise.resolve('allowed');
  private clickListener: ((event: { notification: OSNotification; result: object }) => void) | null = null;

  /** `apiLevel`: Android's, for what the plugins do from one level on. */
  constructor(
    readonly os: OperatingSystem = 'android',
    apiLevel = 34,
  ) {
    this.lifecycle = new SystemLifecycle(os, this.appEvents);
    this.banners = bannerModel(os, apiLevel, this.admobEvents, os === 'ios' ? { width: 390, height: 844, bottomInset: 34 } : { width: 412, height: 915, bottomInset: 24 });
    this.device = { ...this.device, androidSDKVersion: apiLevel };
    if (os === 'ios') this.device = { ...this.device, model: 'iPhone', platform: 'ios', operatingSystem: 'ios', osVersion: '18.0', manufacturer: 'Apple', androidSDKVersion: undefined };
  }

  readonly plugins: CapacitorPlugins = {
    app: pluginDouble<AppPlugin>('App', this.calls, {
      addListener: this.appEvents.add as unknown as AppPlugin['addListener'],
      exitApp: async () => undefined,
      minimizeApp: async () => undefined,
    }),
    device: pluginDouble<DevicePlugin>('Device', this.calls, { getInfo: async () => this.device }),
    preferences: pluginDouble<PreferencesPlugin>('Preferences', this.calls, {
      configure: async () => undefined,
      keys: async () => ({ keys: [...this.stored.keys()] }),
      get: async ({ key }) => ({ value: this.stored.get(key) ?? null }),
      set: async ({ key, value }) => {
        if (this.failWrites) throw new Error('No space left on device');
        this.stored.set(key, value);
      },
      remove: async ({ key }) => {
        if (this.failWrites) throw new Error('No space left on device');
        this.stored.delete(key);
      },
    }),
    filesystem: pluginDouble<FilesystemPlugin>('Filesystem', this.calls, {
      getUri: async ({ path }) => ({ uri: `file://${CACHE_DIRECTORY}${path ? '/' + path : ''}` }),
      writeFile: async ({ path, data }) => {
        if (typeof data !== 'string') throw new Error('The native side takes Base64 text');
        this.files.set(pathOf(path), base64ToBytes(data));
        return { uri: path };
      },
      readFile: async ({ path }) => ({ data: bytesToBase64(this.fileAt(path)) }),
      stat: async ({ path }): Promise<StatResult> => ({ name: path, type: 'file', size: this.fileAt(path).length, mtime: 0, uri: path }),
    }),
    http: pluginDouble<CapacitorPlugins['http']>('CapacitorHttp', this.calls, { get: async ({ url }) => this.reply(url) }),
    network: pluginDouble<NetworkPlugin>('Network', this.calls, {
      addListener: this.networkEvents.add as unknown as NetworkPlugin['addListener'],
      getStatus: async () => this.connection,
    }),
    launcher: pluginDouble<AppLauncherPlugin>('AppLauncher', this.calls, {
      canOpenUrl: async () => ({ value: true }),
      openUrl: async () => ({ completed: true }),
    }),
    orientation: pluginDouble<ScreenOrientationPlugin>('ScreenOrientation', this.calls, { lock: async () => undefined, unlock: async () => undefined }),
    share: pluginDouble<SharePlugin>('Share', this.calls, {
      share: async ({ files }) => {
        if (this.cancelNextShare) {
          this.cancelNextShare = false;
          throw new Error('Share canceled');
        }
        for (const file of files ?? []) this.shared.push(file.slice(file.lastIndexOf('/') + 1));
        return {};
      },
    }),
    wallpaper: pluginDouble<WallpaperPlugin>('Wallpaper', this.calls, {
      setWallpaperFromFile: async ({ filePath, wallpaperLocation }) => {
        if (wallpaperLocation !== 1 && wallpaperLocation !== 2) throw new Error(`Unknown wallpaper location ${wallpaperLocation}`);
        if (!this.files.has(filePath)) throw new Error(`No file at "${filePath}"`);
        return this.wallpaperAnswer === null ? {} : { value: this.wallpaperAnswer };
      },
    }),
    admob: pluginDouble<AdMobPlugin>('AdMob', this.calls, {
      addListener: this.admobEvents.add as unknown as AdMobPlugin['addListener'],
      initialize: async () => undefined,
      prepareInterstitial: async ({ adId }) => {
        if (this.noFill) throw new Error('No fill.');
        return { adUnitId: adId };
      },
      showInterstitial: async () => undefined,
      showBanner: (options) => this.banners.show(options),
      removeBanner: () => this.banners.remove(),
      requestConsentInfo: async () => this.consentInfo(),
      showConsentForm: async () => {
        this.consent = await this.consentForm;
        return this.consentInfo();
      },
      trackingAuthorizationStatus: async () => ({ status: this.tracking }),
      requestTrackingAuthorization: async () => {
        this.tracking = await this.trackingChoice;
      },
    }),
    eventAnalytics: pluginDouble<EventAnalyticsPlugin>('EventAnalytics', this.calls, {
      // As the native sides: the settings wait for the session, which the first event after build starts; a refusal rejects.
      build: async ({ apiKey }) => this.eventAnalyticsSession.build(apiKey),
      setReportLocation: async ({ enabled }) => void this.eventAnalyticsSession.give('reportLocation', enabled),
      setIncludeBackgroundSessionsInMetrics: async ({ enabled }) => void this.eventAnalyticsSession.give('includeBackgroundSessionsInMetrics', enabled),
      setDataSaleOptOut: async ({ enabled }) => void this.eventAnalyticsSession.give('dataSaleOptOut', enabled),
      setUserId: async ({ userId }) => void this.eventAnalyticsSession.give('userId', userId),
      setVersionName: async ({ versionName }) => void this.eventAnalyticsSession.give('versionName', versionName),
      logEvent: async () => {
        const start = this.eventAnalyticsSession.startBeforeEvent();
        if (start) this.eventAnalyticsSessions.push(start);
        return { status: 'kFlurryEventRecorded' };
      },
    }),
    screenAnalytics: pluginDouble<FirebaseAnalyticsPlugin>('FirebaseAnalytics', this.calls, {
      setEnabled: async () => undefined,
      setCurrentScreen: async () => undefined,
      logEvent: async () => undefined,
    }),
    push: {
      initialize: pluginDouble<Pick<PushPlugin, 'initialize'>>('OneSignal', this.calls, { initialize: async () => undefined }).initialize,
      InAppMessages: pluginDouble<PushPlugin['InAppMessages']>('OneSignal.InAppMessages', this.calls, { addTrigger: async () => undefined }),
      Notifications: pluginDouble<PushPlugin['Notifications']>('OneSignal.Notifications', this.calls, {
        addEventListener: ((event: string, listener: (event: { notification: OSNotification; result: object }) => void) => {
          if (event === 'click') this.clickListener = listener;
        }) as PushPlugin['Notifications']['addEventListener'],
        canRequestPermission: async () => this.notificationPermission === 'not asked',
        requestPermission: async () => {
          this.notificationPermission = await this.permissionChoice;
          return this.notificationPermission === 'allowed';
        },
      }),
    },
    review: pluginDouble<InAppReviewPlugin>('InAppReview', this.calls, { requestReview: async () => undefined }),
  };

  /** The user opens a notification, as the push SDK reports a click. */
  clickNotification(launchURL: string | null, additionalData: object | null): void {
    // Fails loudly when the code under test has not subscribed yet, instead of letting the click
    // vanish.
    if (!this.clickListener) throw new Error('No click listener');
    // A null or empty `launchURL` leaves the field out altogether, whereas `additionalData` is
    // passed on even when null.
    const notification = { body: '', notificationId: 'n1', rawPayload: {}, additionalData, ...(launchURL ? { launchURL } : {}) } as unknown as OSNotification;
    this.clickListener({ notification, result: {} });
  }

  /**
   * The address must match the requested one exactly, query included; serving it again replaces
   * the earlier reply.
   */
  serve(url: string, reply: ServedReply): void {
    this.replies.set(url, reply);
  }

  /**
   * An empty file is still found, because a zero-length array is truthy; only an absent entry
   * throws.
   */
  private fileAt(address: string): Uint8Array {
    const bytes = this.files.get(pathOf(address));
    if (!bytes) throw Object.assign(new Error(`'readFile' failed because file at '${address}' does not exist.`), { code: 'OS-PLUG-FILE-0008' });
    return bytes;
  }

  /** As the plugin's Android side answers with `responseType: "arraybuffer"`. */
  private reply(url: string): HttpResponse {
    // `get` is an async function, so this throw reaches the caller as a rejected promise.
    if (this.offline) throw new Error('Unable to resolve host');
    const served = this.replies.get(url) ?? { status: 404, contentType: 'text/plain', body: new TextEncoder().encode('Not found') };
    const headers = { 'Content-Type': served.contentType };
    const text = new TextDecoder().decode(served.body);
    // The order of these tests matters. JSON is parsed whatever the status, so a 500 with a JSON
    // body gives an object; another error gives plain text, as the 404 for an unserved address
    // gives "Not found"; what remains, such as a 200 image, gives Base64.
    if (served.contentType.includes('application/json')) return { status: served.status, headers, url, data: JSON.parse(text) };
    if (served.status >= 400) return { status: served.status, headers, url, data: text };
    return { status: served.status, headers, url, data: bytesToBase64(served.body) };
  }

  /**
   * Built anew on each call, so it carries the status of that moment.
   */
  private consentInfo(): AdmobConsentInfo {
    return { ...CONSENT_INFO, status: this.consent, isConsentFormAvailable: true };
  }
}

function pathOf(address: string): string {
  return address.startsWith('file://') ? decodeURI(address.slice('file://'.length)) : address;
}
