/*
 * Runs the shared platform contracts against the Capacitor adapters. Each contract takes a factory
 * that builds the real adapter over fresh `PluginDoubles`, so no plugin state passes from one
 * factory call to another. Beside the adapter, most factories return handles that play the user or
 * the system: they emit plugin events, switch failures on, or settle a promise that a double is
 * waiting for. Handles and adapter must share one set of doubles, or the adapter would not notice
 * what the handles do.
 */
import { AdmobConsentStatus, BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { afterEach } from 'vitest';
import { adsContract } from '../contracts/ads.contract';
import { analyticsContract, sessionLine } from '../contracts/analytics.contract';
import { appControlContract } from '../contracts/appControl.contract';
import { consentContract } from '../contracts/consent.contract';
import { deviceContract } from '../contracts/device.contract';
import { filesContract } from '../contracts/files.contract';
import { historyContract } from '../contracts/history.contract';
import { httpContract } from '../contracts/http.contract';
import { launcherContract } from '../contracts/launcher.contract';
import { networkContract } from '../contracts/network.contract';
import { preferencesContract } from '../contracts/preferences.contract';
import { pushContract } from '../contracts/push.contract';
import { shareContract } from '../contracts/share.contract';
import { systemPromptsContract } from '../contracts/systemPrompts.contract';
import { wallpaperContract } from '../contracts/wallpaper.contract';
import { settle } from '../fake';
import { NetworkError } from '../network';
import { CapacitorAds } from './capacitorAds';
import { CapacitorEventAnalytics, CapacitorScreenAnalytics } from './capacitorAnalytics';
import { CapacitorAppControl } from './capacitorAppControl';
import { CapacitorConsent, CapacitorTracking } from './capacitorConsent';
import { CapacitorDeviceInfo } from './capacitorDevice';
import { CapacitorFiles } from './capacitorFiles';
import { CapacitorHistory } from './capacitorHistory';
import { CapacitorHttpService } from './capacitorHttp';
import { CapacitorLauncher } from './capacitorLauncher';
import { CapacitorNetwork } from './capacitorNetwork';
import { CapacitorPreferences } from './capacitorPreferences';
import { CapacitorPush } from './capacitorPush';
import { CapacitorReview } from './capacitorReview';
import { CapacitorShare } from './capacitorShare';
import { CapacitorWallpaper } from './capacitorWallpaper';
import { OverlayBanners } from './overlayBanners';
import { PluginDoubles } from './testing/pluginDoubles';

const NAME = 'Capacitor';

preferencesContract(NAME, () => {
  const doubles = new PluginDoubles();
  return {
    // Each call makes a new adapter over the same double, so values can come back only through the
    // plugin and not from an instance's fields.
    reopen: () => new CapacitorPreferences(doubles.plugins.preferences),
    breakWrites: () => {
      doubles.failWrites = true;
      // Undoes the failure. `void` keeps the assigned `false` from becoming the return value.
      return () => void (doubles.failWrites = false);
    },
  };
});

filesContract(NAME, () => new CapacitorFiles(new PluginDoubles().plugins.filesystem));

networkContract(NAME, () => {
  const doubles = new PluginDoubles();
  let online = true;
  const resolver = {
    resolveHost: async (host: string) => {
      // The form of the name is checked before the connection, so "a b" gives this plain error
      // even offline, while "example.com" offline gives a `NetworkError`.
      if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`Not a host name: "${host}"`);
      if (!online) throw new NetworkError(`${host} could not be reached`);
      return [{ rawAddress: host }];
    },
    savesData: () => false,
  };
  return {
    network: new CapacitorNetwork(doubles.plugins.network, resolver, true),
    // One value gives both fields of the event: "none" becomes `connected: false`, and any other
    // type becomes `connected: true`. It leaves `online` alone, so host lookups fail only after
    // `goOffline`.
    change: (connection) => doubles.networkEvents.emit('networkStatusChange', { connected: connection !== 'none', connectionType: connection }),
    goOffline: () => void (online = false),
  };
});

// Both systems are run because the adapter listens to different plugin events on each. The doubles
// and the adapter must be given the same system.
for (const os of ['android', 'ios'] as const) {
  appControlContract(`${NAME} (${os})`, () => {
    const doubles = new PluginDoubles(os);
    const { lifecycle } = doubles;
    return {
      app: new CapacitorAppControl(doubles.plugins.app, doubles.plugins.orientation, os, document),
      pause: () => lifecycle.leave(),
      resume: () => lifecycle.comeBack(),
      cover: () => lifecycle.cover(),
      uncover: () => lifecycle.uncover(),
    };
  });
}

/**
 * Histories listen on the one `window` these tests share, so each is kept here for disposal; one
 * left listening would also react to later tests' back steps.
 */
const histories: CapacitorHistory[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the histories over, so none is disposed twice.
  for (const history of histories.splice(0)) history.dispose();
});

historyContract(NAME, () => {
  const doubles = new PluginDoubles();
  const history = new CapacitorHistory(window, doubles.plugins.app);
  histories.push(history);
  return {
    history,
    userBack: () =>
      new Promise<void>((resolve) => {
        // The step back finishes later, with "popstate", so the listener is added before the
        // button event is emitted. On the first entry the adapter minimises the app instead and no
        // "popstate" follows: this promise would then stay pending.
        window.addEventListener('popstate', () => resolve(), { once: true });
        doubles.appEvents.emit('backButton', { canGoBack: true });
      }),
    settled: () => history.settled(),
  };
});

shareContract(NAME, async () => {
  const doubles = new PluginDoubles();
  // Both adapters use one file system double, so a file written through `files` is there for
  // `share`.
  return {
    share: new CapacitorShare(doubles.plugins.share, doubles.plugins.filesystem),
    files: new CapacitorFiles(doubles.plugins.filesystem),
    shared: () => doubles.shared,
    closeNextSheet: () => void (doubles.cancelNextShare = true),
  };
});

wallpaperContract(NAME, async (answer) => {
  const doubles = new PluginDoubles();
  // Set before the adapter is used, as the double's answer to the wallpaper request.
  doubles.wallpaperAnswer = answer;
  return { wallpaper: new CapacitorWallpaper(doubles.plugins.wallpaper), files: new CapacitorFiles(doubles.plugins.filesystem) };
});

launcherContract(NAME, () => {
  const doubles = new PluginDoubles();
  return {
    launcher: new CapacitorLauncher(doubles.plugins.launcher, { os: 'android', apiLevel: null }),
    // Each recorded call is a list of arguments, of which the first holds the address: `[[{ url:
    // 'a' }], [{ url: 'b' }]]` becomes `['a', 'b']`.
    opened: () => doubles.calls.argsOf('AppLauncher.openUrl').map(([options]) => (options as { url: string }).url),
  };
});

deviceContract(
  NAME,
  (os, apiLevel) => {
    const doubles = new PluginDoubles();
    // The level goes into the plugin's answer because the adapter reads it from `getInfo`; its own
    // profile keeps `apiLevel: null`. The other device fields stay as the double had them.
    doubles.device = { ...doubles.device, platform: os === 'ios' ? 'ios' : 'android', androidSDKVersion: apiLevel };
    return new CapacitorDeviceInfo(doubles.plugins.device, os);
  },
  ['android', 'ios'],
);

systemPromptsContract(
  NAME,
  (os) => {
    const doubles = new PluginDoubles();
    let choose!: (status: 'authorized' | 'denied') => void;
    // A promise runs its executor at once, so `choose` is set before the handles are returned. The
    // tracking dialog stays open until it is called.
    doubles.trackingChoice = new Promise((resolve) => (choose = resolve));
    return {
      tracking: new CapacitorTracking(doubles.plugins.admob, os),
      review: new CapacitorReview(doubles.plugins.review, os),
      answerTracking: async (status) => {
        // Lets `request` get past its first status question and reach the dialog before the choice
        // is made.
        await settle();
        choose(status as 'authorized' | 'denied');
      },
    };
  },
  ['android', 'ios'],
);

pushContract(NAME, () => {
  const doubles = new PluginDoubles();
  return { push: new CapacitorPush(doubles.plugins.push), open: (launchUrl, data) => doubles.clickNotification(launchUrl, data) };
});

httpContract(NAME, () => {
  const doubles = new PluginDoubles();
  return {
    http: new CapacitorHttpService(doubles.plugins.http),
    serve: (url, response) => doubles.serve(url, response),
    goOffline: () => void (doubles.offline = true),
  };
});

adsContract(NAME, () => {
  const doubles = new PluginDoubles();
  // Unlike a hidden host, this one reports its slot as shown, which the banner part of the
  // contract needs in order to get a banner placed.
  const banners = new OverlayBanners(doubles.plugins.admob, window, 'android', { host: () => ({ shown: true, bottomMargin: 8 }), window: () => ({ width: 412, height: 915 }) });
  return {
    ads: new CapacitorAds(doubles.plugins.admob, banners),
    // The load is handed back as it is, since no event has to be played for it to finish.
    loaded: (loading) => loading,
    userWatchesAndCloses: async () => {
      // `CapacitorAds` drops full-screen events while no ad is being shown, so pending steps run
      // first. "Showed" must precede "Dismissed", because an ad that has ended ignores
      // impressions.
      await settle();
      doubles.admobEvents.emit(InterstitialAdPluginEvents.Showed);
      doubles.admobEvents.emit(InterstitialAdPluginEvents.Dismissed);
    },
    noFill: () => void (doubles.noFill = true),
    // Tries again on each animation frame with no limit, so a banner that is never placed ends in
    // the test's timeout. The load is played before the impression.
    bannerOnScreen: async () => {
      // The banner is shown once its slot has held still for a frame.
      while (!doubles.banners.place()) await new Promise((resolve) => requestAnimationFrame(resolve));
      doubles.banners.loads();
      doubles.admobEvents.emit(BannerAdPluginEvents.AdImpression);
    },
  };
});

consentContract(NAME, () => {
  const doubles = new PluginDoubles();
  let answer!: (status: AdmobConsentStatus) => void;
  doubles.consentForm = new Promise((resolve) => (answer = resolve));
  return {
    consent: new CapacitorConsent(doubles.plugins.admob),
    answerForm: async () => {
      // Gives `showConsentForm` time to ask for the consent information and open the form.
      // "Obtained" then makes its answer true.
      await settle();
      answer(AdmobConsentStatus.OBTAINED);
    },
  };
});

analyticsContract(NAME, () => {
  const doubles = new PluginDoubles();
  const { eventAnalytics, screenAnalytics } = doubles.plugins;
  let refused = false;
  // The settings go through the double, so their calls keep its typing; a refusal rejects as a plugin call does.
  const refusing = new Proxy(eventAnalytics, {
    get: (target, key) => {
      const member = Reflect.get(target, key) as unknown;
      // `logEvent` is passed through untouched, so a refusal reaches only the settings calls.
      if (key === 'logEvent' || typeof member !== 'function') return member;
      // `refused` is read at each call, so `refuseSettings` also affects an adapter built earlier.
      // The refusal is a rejected promise, which the adapter catches and logs; a thrown error
      // would escape from the setting method. The member is called without its object, so the
      // double's settings methods must not rely on `this`.
      return (...args: unknown[]) => (refused ? Promise.reject(new Error('EventAnalytics is not implemented on android')) : (member as (...a: unknown[]) => unknown)(...args));
    },
  });
  // Keys are plugin and method names joined by a dot. For example, `logAppOpen` is recorded as
  // `FirebaseAnalytics.logEvent` with the name "app_open" and reads "app open", while a name "x"
  // would read "firebase event x".
  const described: Record<string, (argument: Record<string, unknown>) => string> = {
    'EventAnalytics.logEvent': ({ name, parameters }) => `event ${String(name)} ${JSON.stringify(parameters)}`,
    'FirebaseAnalytics.setCurrentScreen': ({ screenName, screenClassOverride }) => `screen ${String(screenName)} ${String(screenClassOverride)}`,
    'FirebaseAnalytics.logEvent': ({ name }) => (name === 'app_open' ? 'app open' : `firebase event ${String(name)}`),
    'FirebaseAnalytics.setEnabled': ({ enabled }) => `collection ${enabled === true ? 'on' : 'off'}`,
  };
  return {
    events: new CapacitorEventAnalytics(refusing),
    screens: new CapacitorScreenAnalytics(screenAnalytics!),
    received: () =>
      doubles.calls.list.flatMap(({ plugin, method, args }) => {
        const describe = described[`${plugin}.${method}`];
        // A call with no description gives an empty list, which `flatMap` drops, so settings calls
        // do not show up among the received lines and the order of the rest is kept.
        return describe ? [describe(args[0] as Record<string, unknown>)] : [];
      }),
    refuseSettings: () => void (refused = true),
    // Sessions come from the double's own record of starts, not from the call list, each with the
    // key and settings it started with.
    sessions: () => doubles.eventAnalyticsSessions.map((start) => sessionLine(start.apiKey, start.settings)),
  };
});
