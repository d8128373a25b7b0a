/**
 * A stand-in for the native side of an Android shell, installed into the
 * page before any script runs (`page.addInitScript(installNativeBridge, …)`).
 * It is what Capacitor's Android bridge puts on the page: `androidBridge`,
 * and on `window.Capacitor` the plugin headers and `nativePromise` /
 * `nativeCallback`, through which the real @capacitor/core reaches native
 * plugins. Here the plugins answer in the page: preferences in
 * localStorage, files in memory, HTTP through the page's fetch (as the
 * Android plugin answers: JSON parsed, other bodies in Base64), no ad fill,
 * consent obtained. Every call is kept in `window.__nativeCalls`;
 * `window.__nativeEmit(plugin, event, data)` plays a system event.
 */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

export interface NativeBridgeOptions {
  readonly appId: string;
}

export function installNativeBridge({ appId }: NativeBridgeOptions): void {
  type Options = Record<string, unknown>;
  type Answer = (options: Options) => unknown;
  const win = window as unknown as Record<string, unknown>;
  const calls: NativeCall[] = [];
  const listeners = new Map<string, Map<string, (data: unknown) => void>>();
  const files = new Map<string, string>();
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
    Device: { getInfo: () => ({ platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, model: 'Pixel 7', manufacturer: 'Google', isVirtual: true, webViewVersion: '130' }) },
    Preferences: {
      configure: () => undefined,
      keys: () => ({ keys: Object.keys(localStorage).filter((key) => key.startsWith('native-preferences:')).map((key) => key.slice('native-preferences:'.length)) }),
      get: ({ key }) => ({ value: localStorage.getItem(preferencesKey(key)) }),
      set: ({ key, value }) => void localStorage.setItem(preferencesKey(key), String(value)),
      remove: ({ key }) => void localStorage.removeItem(preferencesKey(key)),
    },
    Filesystem: {
      getUri: () => ({ uri: `file://${cache}` }),
      writeFile: ({ path, data }) => {
        files.set(pathOf(path), String(data));
        return { uri: String(path) };
      },
      readFile: ({ path }) => {
        const data = files.get(pathOf(path));
        if (data === undefined) throw missing(pathOf(path));
        return { data };
      },
      stat: ({ path }) => {
        const data = files.get(pathOf(path));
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
    Share: { share: () => ({ activityType: 'com.example.messages' }) },
    Wallpaper: wallpaperPlugin(),
    AdMob: {
      initialize: () => undefined,
      prepareInterstitial: () => {
        throw new Error('No fill.');
      },
      showBanner: () => undefined,
      removeBanner: () => undefined,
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
    OneSignalCapacitor: { initialize: () => undefined, addTriggers: () => undefined },
    InAppReview: { requestReview: () => undefined },
  };

  /**
   * The Wallpaper plugin as its Java side answers (plugins/wallpaper/android): the location, the file's
   * place, its presence and its first bytes checked in that order, each refusal with the Java's message;
   * then the system's id of the new wallpaper, counting up from 1, or 0 where a device policy forbids
   * wallpapers (`localStorage["native-wallpaper:allowed"] = "false"`). Every wallpaper set is kept in
   * `window.__nativeWallpapers` as [location, id].
   */
  function wallpaperPlugin(): Record<string, Answer> {
    const set: [number, number][] = [];
    win.__nativeWallpapers = () => set;
    const isPicture = (base64: string) => {
      const head = atob(base64.slice(0, 16));
      const at = (offset: number, text: string) => head.slice(offset, offset + text.length) === text;
      return at(0, '\x89PNG\r\n\x1a\n') || at(0, '\xff\xd8\xff') || (at(0, 'RIFF') && at(8, 'WEBP')) || at(0, 'GIF8') || at(0, 'BM');
    };
    return {
      setWallpaperFromFile: ({ filePath, wallpaperLocation }) => {
        const path = String(filePath);
        if (wallpaperLocation !== 1 && wallpaperLocation !== 2) throw new Error(`Unknown wallpaper location ${String(wallpaperLocation)}`);
        if (!path.startsWith(`${cache}/`) || path.split('/').includes('..')) throw new Error(`"${path}" is not in the app's cache directory`);
        const data = files.get(path);
        if (data === undefined) throw new Error(`No file at "${path}"`);
        if (!isPicture(data)) throw new Error(`Not a picture: "${path}"`);
        if (localStorage.getItem('native-wallpaper:allowed') === 'false') return { value: 0 };
        set.push([wallpaperLocation, set.length + 1]);
        return { value: set.length };
      },
    };
  }

  let callbackIds = 0;
  win.androidBridge = {};
  win.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    nativeCallback(plugin: string, method: string, options: Options, callback: (data: unknown) => void): string {
      calls.push({ plugin, method, options });
      const id = String(++callbackIds);
      if (method === 'addListener') {
        const event = `${plugin}.${String(options.eventName)}`;
        if (!listeners.has(event)) listeners.set(event, new Map());
        listeners.get(event)!.set(id, callback);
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
  win.__nativeEmit = (plugin: string, event: string, data: unknown = {}) => {
    for (const listener of [...(listeners.get(`${plugin}.${event}`)?.values() ?? [])]) listener(data);
  };
}
