/**
 * A stand-in for the native side of an Android (or iOS) shell, installed into
 * the page before any script runs (`page.addInitScript(installNativeBridge, …)`).
 * It is what Capacitor's bridge puts on the page: `androidBridge`, and on
 * `window.Capacitor` the plugin headers and `nativePromise` /
 * `nativeCallback`, through which the real @capacitor/core reaches native
 * plugins. Here the plugins answer in the page: preferences in
 * localStorage, files in the page's IndexedDB (so, like the app's cache
 * directory, they outlast a reload), HTTP through the page's fetch (as the
 * Android plugin answers: JSON parsed, other bodies in Base64), no ad fill
 * unless told, consent obtained, notifications allowed once asked. The
 * system plays its part as the plugins' native sides tell it: the share
 * chooser, an interstitial and the permission prompt cover the app
 * (Android: the activity pauses without stopping), the ad plugin's banner
 * view is placed once when shown and moved by nothing after, events sent
 * while nothing listens wait for a listener where the plugin asks so.
 *
 * Every call the page makes is kept in `window.__nativeCalls`; `window.__nativeEmit(plugin,
 * event, data)` plays a system event; `window.__nativeLifecycle(step)` plays
 * the app leaving sight ("leave"), coming back ("comeBack"), being covered
 * and uncovered; `window.__nativeBanner()` answers where the banner view is
 * (its unit, left edge and distance from the bottom, in CSS pixels) or null;
 * `window.__nativeCloseInterstitial()` is the user closing the ad on screen.
 */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

export interface NativeBridgeOptions {
  readonly appId: string;
  /** The shell's system (Android by default). */
  readonly os?: 'android' | 'ios';
  /** Android's API level (34 by default); from 35 on, the ad plugin moves its banner to the bottom inset when insets change. */
  readonly apiLevel?: number;
  /** Interstitial requests find an ad. */
  readonly fillInterstitials?: boolean;
  /** Plugins the shell was made without (`shell:sync` leaves the screen-analytics plugin out of an app without Firebase files). */
  readonly unlinked?: readonly string[];
  /** A notification the user opened to start the app: the push plugin tells its click before the app listens. */
  readonly launchNotification?: { readonly launchURL?: string; readonly additionalData?: Record<string, unknown> };
  /** The shell's own logging is on, as in its debug builds, whose system log shows the web view's console. */
  readonly logging?: boolean;
}

export type LifecycleStep = 'leave' | 'comeBack' | 'cover' | 'uncover';

/** Where the ad plugin's banner view is, in CSS pixels: its left edge and its bottom edge's distance from the window's bottom. */
export interface NativeBannerPlace {
  readonly unitId: string;
  readonly left: number;
  readonly bottom: number;
}

export function installNativeBridge({ appId, os = 'android', apiLevel = 34, fillInterstitials = false, unlinked = [], launchNotification, logging = false }: NativeBridgeOptions): void {
  type Options = Record<string, unknown>;
  type Answer = (options: Options) => unknown;
  const win = window as unknown as Record<string, unknown>;
  const calls: NativeCall[] = [];
  const listeners = new Map<string, Map<string, (data: unknown) => void>>();
  /** Events told while nothing listened, for plugins that keep them until a listener comes. */
  const retained = new Map<string, unknown[]>();
  const emit = (plugin: string, event: string, data: unknown = {}, retain = false) => {
    const heard = [...(listeners.get(`${plugin}.${event}`)?.values() ?? [])];
    if (heard.length === 0 && retain) retained.set(`${plugin}.${event}`, [...(retained.get(`${plugin}.${event}`) ?? []), data]);
    for (const listener of heard) listener(data);
  };

  // The App plugin's events as each system's native side tells them (see capacitorAppControl.ts).
  let pausedEver = false;
  const activeChange = (isActive: boolean) => emit('App', 'appStateChange', { isActive });
  const activityPaused = () => {
    pausedEver = true;
    emit('App', 'pause');
  };
  const activityResumed = () => {
    activeChange(true);
    if (pausedEver) emit('App', 'resume');
  };
  const lifecycle: Record<LifecycleStep, () => void> =
    os === 'ios'
      ? {
          leave: () => (activeChange(false), emit('App', 'pause')),
          comeBack: () => (emit('App', 'resume'), activeChange(true)),
          // Only a system alert makes an iOS app resign active; its own share sheet and ads tell nothing.
          cover: () => activeChange(false),
          uncover: () => activeChange(true),
        }
      : {
          leave: () => (activityPaused(), activeChange(false)),
          comeBack: activityResumed,
          cover: activityPaused,
          uncover: activityResumed,
        };
  // The share chooser, an interstitial and the permission prompt are activities of their own over the app's on Android.
  const coveredByOwnScreens = os === 'android';
  let permissionAsked = false;

  // The ad plugin's banner view on Android (BannerExecutor.java): placed when made, centred on the window then;
  // a second show only asks a new ad into it and never answers; removal happens on the UI thread, later.
  let banner: NativeBannerPlace | null = null;
  /** Drawn where the native view would be, outlined, for screenshots; the page takes no notice of it. */
  let drawn: HTMLElement | null = null;
  const placeBanner = (place: NativeBannerPlace | null) => {
    banner = place;
    drawn ??= Object.assign(document.createElement('div'), { id: 'native-banner-stand-in' });
    drawn.setAttribute('aria-hidden', 'true');
    drawn.style.cssText = place
      ? `position:fixed;z-index:2147483647;pointer-events:none;width:320px;height:50px;box-sizing:border-box;border:2px dashed #d00;left:${place.left}px;bottom:${place.bottom}px`
      : 'display:none';
    if (!drawn.isConnected) document.documentElement.append(drawn);
  };
  const never = new Promise<never>(() => undefined);
  if (apiLevel >= 35) {
    // Android 15: insets dispatched (a rotation) put the view on the bottom inset, with no side margins.
    addEventListener('resize', () => {
      if (banner) placeBanner({ ...banner, left: 0, bottom: 0 });
    });
  }
  const files = fileStore();
  const cache = `/data/user/0/${appId}/cache`;
  const pathOf = (address: unknown) => decodeURI(String(address).replace(/^file:\/\//, ''));
  const missing = (path: string) => Object.assign(new Error(`File at '${path}' does not exist.`), { code: 'OS-PLUG-FILE-0008' });
  const toBase64 = (bytes: Uint8Array) => {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  };
  const preferencesKey = (key: unknown) => `native-preferences:${String(key)}`;

  const plugins: Record<string, Record<string, Answer>> = {
    App: { exitApp: () => undefined, minimizeApp: () => undefined },
    Device: {
      getInfo: () =>
        os === 'ios'
          ? { platform: 'ios', operatingSystem: 'ios', osVersion: '18.0', model: 'iPhone', manufacturer: 'Apple', isVirtual: true, webViewVersion: '18.0' }
          : { platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: apiLevel, model: 'Pixel 7', manufacturer: 'Google', isVirtual: true, webViewVersion: '130' },
    },
    Preferences: {
      configure: () => undefined,
      keys: () => ({ keys: Object.keys(localStorage).filter((key) => key.startsWith('native-preferences:')).map((key) => key.slice('native-preferences:'.length)) }),
      get: ({ key }) => ({ value: localStorage.getItem(preferencesKey(key)) }),
      set: ({ key, value }) => void localStorage.setItem(preferencesKey(key), String(value)),
      remove: ({ key }) => void localStorage.removeItem(preferencesKey(key)),
    },
    Filesystem: {
      getUri: () => ({ uri: `file://${cache}` }),
      writeFile: async ({ path, data }) => {
        await files.put(pathOf(path), String(data));
        return { uri: String(path) };
      },
      readFile: async ({ path }) => {
        const data = await files.get(pathOf(path));
        if (data === undefined) throw missing(pathOf(path));
        return { data };
      },
      stat: async ({ path }) => {
        const data = await files.get(pathOf(path));
        if (data === undefined) throw missing(pathOf(path));
        return { name: pathOf(path), type: 'file', size: data.length, mtime: 0, uri: String(path) };
      },
    },
    CapacitorHttp: {
      get: async ({ url }) => {
        const response = await fetch(String(url));
        const type = response.headers.get('content-type') ?? '';
        const bytes = new Uint8Array(await response.arrayBuffer());
        const text = new TextDecoder().decode(bytes);
        const data = type.includes('application/json') ? JSON.parse(text) : response.status >= 400 ? text : toBase64(bytes);
        return { status: response.status, headers: { 'Content-Type': type }, url: String(url), data };
      },
    },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    AppLauncher: { canOpenUrl: () => ({ value: true }), openUrl: () => ({ completed: true }) },
    ScreenOrientation: { lock: () => undefined, unlock: () => undefined },
    Share: {
      share: async () => {
        if (coveredByOwnScreens) lifecycle.cover();
        // The chooser is up until the person has picked an app, which takes at least a turn of the page's loop.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (coveredByOwnScreens) lifecycle.uncover();
        return { activityType: 'com.example.messages' };
      },
    },
    Wallpaper: wallpaperPlugin(),
    AdMob: {
      initialize: () => undefined,
      prepareInterstitial: ({ adId }) => {
        if (!fillInterstitials) throw new Error('No fill.');
        return { adUnitId: adId };
      },
      showInterstitial: () => {
        if (coveredByOwnScreens) lifecycle.cover();
        emit('AdMob', 'interstitialAdShowed');
      },
      showBanner: ({ adId, margin }) => {
        if (banner) return never;
        placeBanner({ unitId: String(adId), left: (innerWidth - 320) / 2, bottom: Number(margin ?? 0) });
        return undefined;
      },
      removeBanner: () => {
        setTimeout(() => {
          if (!banner) return;
          placeBanner(null);
          emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        }, 0);
      },
      requestConsentInfo: () => ({ status: 'OBTAINED', isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
      trackingAuthorizationStatus: () => ({ status: 'authorized' }),
    },
    EventAnalytics: {
      build: () => undefined,
      setReportLocation: () => undefined,
      setIncludeBackgroundSessionsInMetrics: () => undefined,
      setDataSaleOptOut: () => undefined,
      setUserId: () => undefined,
      setVersionName: () => undefined,
      logEvent: () => ({ status: 'kFlurryEventRecorded' }),
    },
    FirebaseAnalytics: { setEnabled: () => undefined, setCurrentScreen: () => undefined, logEvent: () => undefined },
    OneSignalCapacitor: {
      initialize: () => undefined,
      addTriggers: () => undefined,
      canRequestPermission: () => ({ canRequest: !permissionAsked }),
      // The system's prompt is an activity of its own over the app's; the person allows.
      requestPermission: async () => {
        permissionAsked = true;
        if (coveredByOwnScreens) lifecycle.cover();
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (coveredByOwnScreens) lifecycle.uncover();
        return { permission: true };
      },
    },
    InAppReview: { requestReview: () => undefined },
  };

  /**
   * The Wallpaper plugin as its Java side answers (plugins/wallpaper/android): the location, the file's
   * place, its presence and its first bytes checked in that order, each refusal with the Java's message;
   * then the system's id of the new wallpaper, counting up from 1, or 0 where a device policy forbids
   * wallpapers (`localStorage["native-wallpaper:allowed"] = "false"`).
   *
   * As on Android 12.0, a wallpaper change may recreate the activity: with
   * `localStorage["native-wallpaper:recreate"]` set to a location, the first call for it sets the
   * wallpaper and the page then loads anew before the answer reaches it (the plugin's worker finishes
   * the call; the WebView it would answer is gone). The device's record outlasts the reload, in
   * `sessionStorage`: `window.__nativeWallpaperCalls()` answers every call's options, and
   * `window.__nativeWallpapers()` every wallpaper set, as [location, id].
   */
  function wallpaperPlugin(): Record<string, Answer> {
    const record = (key: string) => {
      const stored = JSON.parse(sessionStorage.getItem(key) ?? '[]') as unknown[];
      return {
        all: () => stored,
        add: (item: unknown) => {
          stored.push(item);
          sessionStorage.setItem(key, JSON.stringify(stored));
        },
      };
    };
    const calls = record('native-wallpaper:calls');
    const set = record('native-wallpaper:set');
    win.__nativeWallpaperCalls = calls.all;
    win.__nativeWallpapers = set.all;
    const isPicture = (base64: string) => {
      const head = atob(base64.slice(0, 16));
      const at = (offset: number, text: string) => head.slice(offset, offset + text.length) === text;
      return at(0, '\x89PNG\r\n\x1a\n') || at(0, '\xff\xd8\xff') || (at(0, 'RIFF') && at(8, 'WEBP')) || at(0, 'GIF8') || at(0, 'BM');
    };
    return {
      setWallpaperFromFile: async ({ filePath, wallpaperLocation }) => {
        calls.add({ filePath, wallpaperLocation });
        const path = String(filePath);
        if (wallpaperLocation !== 1 && wallpaperLocation !== 2) throw new Error(`Unknown wallpaper location ${String(wallpaperLocation)}`);
        if (!path.startsWith(`${cache}/`) || path.split('/').includes('..')) throw new Error(`"${path}" is not in the app's cache directory`);
        const data = await files.get(path);
        if (data === undefined) throw new Error(`No file at "${path}"`);
        if (!isPicture(data)) throw new Error(`Not a picture: "${path}"`);
        if (localStorage.getItem('native-wallpaper:allowed') === 'false') return { value: 0 };
        const id = set.all().length + 1;
        set.add([wallpaperLocation, id]);
        if (localStorage.getItem('native-wallpaper:recreate') === String(wallpaperLocation)) {
          localStorage.removeItem('native-wallpaper:recreate');
          location.reload();
          return never;
        }
        return { value: id };
      },
    };
  }

  /** The shell's files by path, their contents in Base64, in the page's IndexedDB. */
  function fileStore() {
    const database = new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('native-files', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('files');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('The stand-in file store could not be opened'));
    });
    const request = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
      const store = (await database).transaction('files', mode).objectStore('files');
      return new Promise<T>((resolve, reject) => {
        const asked = act(store);
        asked.onsuccess = () => resolve(asked.result);
        asked.onerror = () => reject(asked.error ?? new Error('The stand-in file store failed'));
      });
    };
    return {
      get: (path: string) => request<unknown>('readonly', (store) => store.get(path)) as Promise<string | undefined>,
      put: (path: string, data: string) => request('readwrite', (store) => store.put(data, path)).then(() => undefined),
    };
  }

  let callbackIds = 0;
  win.androidBridge = {};
  win.Capacitor = {
    PluginHeaders: Object.entries(plugins)
      .filter(([name]) => !unlinked.includes(name))
      .map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    isNativePlatform: () => true,
    isLoggingEnabled: logging,
    getPlatform: () => os,
    nativeCallback(plugin: string, method: string, options: Options, callback: (data: unknown) => void): string {
      calls.push({ plugin, method, options });
      const id = String(++callbackIds);
      if (method === 'addListener') {
        const event = `${plugin}.${String(options.eventName)}`;
        if (!listeners.has(event)) listeners.set(event, new Map());
        listeners.get(event)!.set(id, callback);
        const waiting = retained.get(event) ?? [];
        retained.delete(event);
        for (const data of waiting) callback(data);
      }
      return id;
    },
    async nativePromise(plugin: string, method: string, options: Options): Promise<unknown> {
      calls.push({ plugin, method, options });
      if (method === 'removeListener') {
        listeners.get(`${plugin}.${String(options.eventName)}`)?.delete(String(options.callbackId));
        return undefined;
      }
      if (method === 'removeAllListeners') return undefined;
      const answer = plugins[plugin]?.[method];
      if (!answer) throw Object.assign(new Error(`"${plugin}.${method}()" is not implemented on android`), { code: 'UNIMPLEMENTED' });
      return (await answer(options ?? {})) ?? {};
    },
  };
  win.__nativeCalls = () => calls;
  win.__nativeEmit = emit;
  win.__nativeLifecycle = (step: LifecycleStep) => lifecycle[step]();
  win.__nativeBanner = () => banner;
  win.__nativeCloseInterstitial = () => {
    emit('AdMob', 'interstitialAdDismissed');
    if (coveredByOwnScreens) lifecycle.uncover();
  };
  if (launchNotification) {
    // The push plugin tells the click that started the app at once, kept until the app listens (retainUntilConsumed).
    const notification = { notificationId: 'n1', title: 'News', body: 'News', rawPayload: {}, ...launchNotification };
    emit('OneSignalCapacitor', 'notificationClick', { notification, result: { actionId: null, url: null } }, true);
  }
}
