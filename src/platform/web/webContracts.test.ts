/*
 * Holds the browser's services and previews to the shared platform contracts. Each contract gets a
 * name and a factory, which builds the web class over replaceable edges, such as a storage in
 * memory, a hand-made navigator, a fetch function or a fake clock. Beside it the factory returns
 * callbacks that play the user or the system. Many cases work on the one test document and window,
 * so the afterEach hooks clear the preview layer, localStorage, histories, visibility and debug
 * listeners between tests.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, vi } from 'vitest';
import { adsContract } from '../contracts/ads.contract';
import { analyticsContract, sessionLine } from '../contracts/analytics.contract';
import { appControlContract } from '../contracts/appControl.contract';
import { consentContract } from '../contracts/consent.contract';
import { deviceContract } from '../contracts/device.contract';
import { filesContract } from '../contracts/files.contract';
import { historyContract } from '../contracts/history.contract';
import { httpContract } from '../contracts/http.contract';
import { launcherContract } from '../contracts/launcher.contract';
import { networkContract, type ConnectionChange } from '../contracts/network.contract';
import { preferencesContract } from '../contracts/preferences.contract';
import { pushContract } from '../contracts/push.contract';
import { shareContract } from '../contracts/share.contract';
import { systemPromptsContract } from '../contracts/systemPrompts.contract';
import { wallpaperContract } from '../contracts/wallpaper.contract';
import { FakeClock, settle } from '../fake';
import { onDebugLine } from '../../core/debugLog';
import { PreviewAdsSdk } from './preview/previewAds';
import { PreviewEventAnalytics, PreviewScreenAnalytics } from './preview/previewAnalytics';
import { PreviewConsent, PreviewTracking } from './preview/previewConsent';
import type { AdsPreviewFlags } from './preview/previewFlags';
import { PreviewPushSdk } from './preview/previewPush';
import { PreviewReviewPrompt } from './preview/previewReview';
import { WebAppControl } from './webAppControl';
import { chooseProfile, WebDeviceInfo } from './webDevice';
import { WebFiles } from './webFiles';
import { memoryDirectory } from './testing/memoryDirectory';
import { memoryStorage } from './testing/memoryStorage';
import { WebHistory } from './webHistory';
import { WebHttp } from './webHttp';
import { WebLauncher } from './webLauncher';
import { WebNetwork, type NetworkWindow } from './webNetwork';
import { WebPreferences } from './webPreferences';
import { WebShare } from './webShare';
import { PreviewWallpaper } from './webWallpaper';

const NAME = 'Web';

// The consent and tracking previews below are given the page's real localStorage, so an answer
// kept there would otherwise reach the next test.
afterEach(() => {
  document.getElementById('sdk-preview-layer')?.remove();
  localStorage.clear();
});

preferencesContract(NAME, () => {
  const storage = memoryStorage();
  return {
    // A new WebPreferences over the same storage plays a restart: what it finds must have been
    // written to the storage.
    reopen: () => new WebPreferences(() => storage),
    breakWrites: () => {
      // The methods of memoryStorage are plain properties, so setItem can be swapped by
      // assignment; the function returned puts the working one back.
      const setItem = storage.setItem;
      storage.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      return () => void (storage.setItem = setItem);
    },
  };
});

filesContract(`${NAME} (Origin Private File System)`, () => {
  const root = memoryDirectory();
  return new WebFiles(async () => root);
});
filesContract(`${NAME} (in memory, where files cannot be written from a page)`, () => {
  const root = memoryDirectory(false);
  return new WebFiles(async () => root);
});
filesContract(`${NAME} (in memory, where the browser has no such file system)`, () => new WebFiles(null));

networkContract(NAME, () => {
  const events = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type: 'wifi' });
  const nav = { onLine: true, connection };
  // The methods are bound because an EventTarget's functions fail when called with another object
  // as their receiver.
  const win: NetworkWindow = { navigator: nav, addEventListener: events.addEventListener.bind(events), removeEventListener: events.removeEventListener.bind(events) };
  let online = true;
  // Fails with a TypeError, as fetch does when no response comes. goOffline flips only this,
  // leaving nav.onLine true: a connection that is up but reaches nothing.
  const probe = async () => {
    if (!online) throw new TypeError('Failed to fetch');
  };
  // Both values are set before any event goes out, so a handler reads the new state. From wifi to
  // none, onLine turns false and the window gets "offline"; from wifi to another connected type,
  // onLine stays true and only the connection's "change" is sent.
  const change = (to: ConnectionChange) => {
    const wasOnline = nav.onLine;
    nav.onLine = to !== 'none';
    connection.type = to;
    if (wasOnline !== nav.onLine) events.dispatchEvent(new Event(nav.onLine ? 'online' : 'offline'));
    else connection.dispatchEvent(new Event('change'));
  };
  return { network: new WebNetwork(win, probe), change, goOffline: () => void (online = false) };
});

appControlContract(NAME, () => {
  const visibility = (state: DocumentVisibilityState) => {
    // An own property hides the document's built-in getter, and configurable lets the next call
    // define it again. It must come before the event, because WebAppControl reads visibilityState
    // inside its handler.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    app: new WebAppControl(window),
    pause: () => visibility('hidden'),
    resume: () => visibility('visible'),
    // The share sheet or a dialog of the browser takes the focus from the page, which stays in sight.
    cover: () => window.dispatchEvent(new Event('blur')),
    // WebAppControl listens for visibilitychange, pagehide and pageshow, not for blur or focus, so
    // covering the page must leave its state alone.
    uncover: () => window.dispatchEvent(new Event('focus')),
  };
});

const histories: WebHistory[] = [];
afterEach(() => {
  // The histories share one window, so each is disposed after its test; splice empties the list as
  // it hands them over, so none is disposed twice.
  for (const history of histories.splice(0)) history.dispose();
  // A WebAppControl takes its first state from the document, so a test that ended hidden would
  // make the next one start paused.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

historyContract(NAME, () => {
  const history = new WebHistory(window);
  histories.push(history);
  return {
    history,
    // Going back is asynchronous, so the promise waits for popstate, and the listener is in place
    // before back() is called.
    userBack: () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
    settled: () => history.settled(),
  };
});

shareContract(NAME, async () => {
  const files = new WebFiles(null);
  const shared: string[] = [];
  let cancel = false;
  const nav = {
    canShare: () => true,
    share: async (data: { files: File[] }) => {
      // The flag is cleared as it is used, so closeNextSheet cancels one share and the one after
      // it goes through. AbortError is what browsers reject with when the user dismisses the
      // sheet.
      if (cancel) {
        cancel = false;
        throw new DOMException('Share canceled', 'AbortError');
      }
      shared.push(...data.files.map((file) => file.name));
    },
  };
  return { share: new WebShare(files, nav, () => undefined), files, shared: () => shared, closeNextSheet: () => void (cancel = true) };
});

wallpaperContract(NAME, async (answer) => {
  const files = new WebFiles(null);
  return { wallpaper: new PreviewWallpaper(files, () => undefined, { kind: 'answer', value: answer }), files };
});

launcherContract(NAME, () => {
  // The spy keeps real windows from opening and records each address, which opened() reads back as
  // text.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  return {
    launcher: new WebLauncher(window, { os: 'android', apiLevel: 34 }),
    opened: () => open.mock.calls.map(([address]) => String(address)),
  };
});

// The profile is chosen from a query string, as in a page's address: android with level 34 becomes
// "?device=android&api=34".
deviceContract(NAME, (os, apiLevel) => new WebDeviceInfo(chooseProfile(`?device=${os}&api=${apiLevel}`, null)), ['android', 'ios', 'web']);

systemPromptsContract(
  NAME,
  (os) => ({
    tracking: new PreviewTracking(document, () => localStorage, os, null),
    review: new PreviewReviewPrompt(document, os),
    // findByRole waits for the button to appear, so this may be called before the prompt is drawn.
    answerTracking: async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Ask App Not to Track' }));
    },
  }),
  ['android', 'ios', 'web'],
);

pushContract(NAME, () => {
  const push = new PreviewPushSdk();
  return { push, open: (launchUrl, additionalData) => push.openNotification({ launchUrl, additionalData }) };
});

httpContract(NAME, () => {
  const served = new Map<string, Response>();
  let online = true;
  // Keeps two failures apart: an address nobody served answers 404, while being offline gives no
  // response at all and throws.
  const fetcher = async (url: string) => {
    if (!online) throw new TypeError('Failed to fetch');
    return served.get(url) ?? new Response('Not found', { status: 404 });
  };
  return {
    http: new WebHttp(fetcher),
    serve: (url, { status, contentType, body }) => served.set(url, new Response(body as Uint8Array<ArrayBuffer>, { status, headers: { 'Content-Type': contentType } })),
    goOffline: () => void (online = false),
  };
});

adsContract(NAME, () => {
  const clock = new FakeClock(null, 0);
  // The mapped type strips readonly from the flags, so noFill can set failLoad on the same object
  // the ads preview was given.
  const flags: { -readonly [K in keyof AdsPreviewFlags]: AdsPreviewFlags[K] } = { failLoad: false, failShow: false, slowInit: false };
  return {
    // The back press is the history's; nothing presses it here.
    ads: new PreviewAdsSdk(document, clock, flags, { hold: () => () => undefined }),
    loaded: async (loading) => {
      // A rejection is the caller's to see; it must not count as unhandled while the clock runs.
      loading.catch(() => undefined);
      // Time stands still on the fake clock until it is advanced, so a load that waits on a timer
      // could not finish without this.
      await clock.advanceAsync(1000);
      // Returns the original promise, not the one made by catch, so a failed load still rejects
      // for the caller.
      return loading;
    },
    userWatchesAndCloses: async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
      await settle();
    },
    noFill: () => void (flags.failLoad = true),
    bannerOnScreen: async () => {
      await clock.advanceAsync(1000);
      await settle();
    },
  };
});

consentContract(NAME, () => ({
  consent: new PreviewConsent(document, () => localStorage, null),
  answerForm: async (consent) => {
    // A name given as a string must match in full, so "Consent" does not also find the "Do not
    // consent" button.
    await userEvent.click(await screen.findByRole('button', { name: consent ? 'Consent' : 'Do not consent' }));
  },
}));

const debugListeners: (() => void)[] = [];
// Stops each test's debug listener, so its lines array does not go on collecting what later tests
// log.
afterEach(() => debugListeners.splice(0).forEach((stop) => stop()));

analyticsContract(NAME, () => {
  // The preview sends nothing: what a phone would send is its debug lines.
  const lines: string[] = [];
  // Listening starts before the previews are made below, so lines logged while they are
  // constructed are caught too.
  debugListeners.push(onDebugLine((line) => lines.push(line)));
  // Each entry pairs the pattern of a whole debug line with the contract's wording for it. The
  // line [event analytics] logEvent "open" {"a": 1} becomes: event open {"a":1}. Parsing the name
  // drops its quotes, and parsing then printing the parameters evens out their spacing.
  const read: [RegExp, (match: RegExpMatchArray) => string][] = [
    [/^\[event analytics\] logEvent (".*?") (\{.*\})$/, ([, name, parameters]) => `event ${JSON.parse(name!)} ${JSON.stringify(JSON.parse(parameters!))}`],
    [/^\[screen analytics\] setCurrentScreen (".*?") (".*?")$/, ([, name, screenClass]) => `screen ${JSON.parse(name!)} ${JSON.parse(screenClass!)}`],
    [/^\[screen analytics\] logEvent app_open$/, () => 'app open'],
    [/^\[screen analytics\] setAnalyticsCollectionEnabled (true|false)$/, ([, on]) => `collection ${on === 'true' ? 'on' : 'off'}`],
  ];
  return {
    events: new PreviewEventAnalytics(),
    screens: new PreviewScreenAnalytics(),
    sessions: () =>
      lines.flatMap((line) => {
        // The quoted value is read as four characters followed by any number of stars: "abcd****"
        // gives "abcd", which goes to sessionLine with the parsed object.
        const match = line.match(/^\[event analytics\] session started "(.{4})\**" (\{.*\})$/);
        return match ? [sessionLine(match[1]!, JSON.parse(match[2]!) as object)] : [];
      }),
    received: () =>
      lines.flatMap((line) => {
        // The first pattern that fits decides. Lines that fit none, session lines among them, add
        // nothing, and the rest keep the order in which they were logged.
        for (const [pattern, describe] of read) {
          const match = line.match(pattern);
          if (match) return [describe(match)];
        }
        return [];
      }),
  };
});
