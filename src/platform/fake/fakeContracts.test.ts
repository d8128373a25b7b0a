/*
 * Runs the shared contract suites against the in-memory fakes. Each suite gets a setup function
 * that builds its own fake platform, so no state passes from one setup to the next, and returns
 * the service along with hooks that play the user's or the system's part. The hooks either switch
 * a fake method's behaviour (`fails`, `answersWith`, `reset`) or call a fake's own trigger such as
 * `systemBack` or `openNotification`.
 */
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
import { NetworkError } from '../network';
import { PreferencesWriteError } from '../preferences';
import { createFakePlatform } from './createFakePlatform';
import { deferred } from './Deferred';
import { deviceProfile } from './FakeDevice';
import { httpResponse } from './FakeHttp';

/**
 * The fakes hold to the same contracts as the real services in what they do
 * by default; where a real service depends on the system (a user's answer,
 * a failing disk), the test tells the fake, as the app's tests do.
 */
const NAME = 'Fake';

preferencesContract(NAME, () => {
  const { preferences } = createFakePlatform();
  return {
    // The same instance comes back, so earlier writes are read from the object that took them.
    reopen: () => preferences,
    breakWrites: () => {
      // Each setter holds its own behaviour, so the failure has to be set on all three; it lasts
      // until `reset`.
      for (const method of [preferences.store.setBool, preferences.store.setInt, preferences.store.setString]) {
        method.fails(new PreferencesWriteError('count', new Error('No space left on device')));
      }
      return () => [preferences.store.setBool, preferences.store.setInt, preferences.store.setString].forEach((method) => method.reset());
    },
  };
});

filesContract(NAME, () => createFakePlatform().files);

networkContract(NAME, () => {
  const { network } = createFakePlatform();
  return {
    network,
    change: (connection) => network.emitChange(connection === 'cellular' ? 'mobile' : connection),
    // `fails` returns the method for chaining; `void` drops it so that the hook returns nothing.
    goOffline: () => void network.resolveHost.fails(new NetworkError('example.com could not be reached')),
  };
});

appControlContract(NAME, () => {
  const { app } = createFakePlatform();
  return { app, pause: () => app.emitLifecycle('paused'), resume: () => app.emitLifecycle('resumed') };
});

historyContract(NAME, () => {
  const { history } = createFakePlatform();
  // `systemBack` calls the pop listeners before it returns, so `settled` has nothing to wait for.
  return { history, userBack: async () => history.systemBack(), settled: async () => undefined };
});

shareContract(NAME, async () => {
  const { share, files } = createFakePlatform();
  return {
    share,
    files,
    // Keeps what follows the last slash: "/tmp/a.png" gives "a.png". Without a slash,
    // `lastIndexOf` gives -1 and the slice starts at 0, keeping the whole path.
    shared: () => share.shared.map((path) => path.slice(path.lastIndexOf('/') + 1)),
    closeNextSheet: () => undefined,
  };
});

wallpaperContract(
  NAME,
  async (answer) => {
    const { wallpaper, files } = createFakePlatform();
    wallpaper.answer = answer;
    return { wallpaper, files };
  },
  { readsTheFile: false },
);

launcherContract(NAME, () => {
  const { launcher } = createFakePlatform();
  return { launcher, opened: () => launcher.opened };
});

deviceContract(NAME, (os, apiLevel) => createFakePlatform({ profile: deviceProfile(os, apiLevel) }).device, ['android', 'ios', 'web']);

systemPromptsContract(
  NAME,
  (os) => {
    const { tracking, review } = createFakePlatform({ profile: deviceProfile(os) });
    const choice = deferred<'denied'>();
    // On iOS the request stays pending until `answerTracking` settles `choice`. Elsewhere the fake
    // keeps its default answer, and settling `choice` has no effect on it.
    if (os === 'ios') tracking.request.answersWith(() => choice.promise);
    return { tracking, review, answerTracking: () => choice.resolve('denied') };
  },
  ['android', 'ios', 'web'],
);

pushContract(NAME, () => {
  const { push } = createFakePlatform();
  // `openNotification` throws while no handler is registered, so a handler must be set before
  // `open` is called.
  return { push, open: (launchUrl, additionalData) => push.openNotification({ launchUrl, additionalData }) };
});

httpContract(NAME, () => {
  const { http } = createFakePlatform();
  return {
    http,
    // Routes match by prefix and the newest wins, so serving an address again replaces its earlier
    // answer. A null `contentType` stays null; only undefined falls back to plain text.
    serve: (url, { status, contentType, body }) => http.respondTo(url, httpResponse(body, { status, contentType })),
    // All clients share `http.get`, so those created earlier go offline too.
    goOffline: () => void http.get.fails(new NetworkError('offline')),
  };
});

adsContract(NAME, () => {
  const { ads } = createFakePlatform();
  return {
    ads,
    loaded: (loading) => loading,
    userWatchesAndCloses: async () => {
      // Takes the newest interstitial, so one must have been loaded before this runs.
      const ad = ads.interstitials.at(-1)!;
      ad.impression();
      ad.dismiss();
    },
    noFill: () => void ads.loadInterstitial.fails(new Error('No fill')),
    bannerOnScreen: async () => ads.banners.at(-1)!.impression(),
  };
});

consentContract(NAME, () => {
  const { consent } = createFakePlatform();
  consent.getConsentStatus.answers('required');
  const answer = deferred<boolean>();
  // The form stays open until `answerForm` settles `answer`. The status turns to "obtained" before
  // the form's promise resolves, so a caller that awaits the form and then reads the status sees
  // the new value.
  consent.showConsentForm.answersWith(async () => {
    const done = await answer.promise;
    consent.getConsentStatus.answers('obtained');
    return done;
  });
  return { consent, answerForm: async () => answer.resolve(true) };
});

analyticsContract(NAME, () => {
  const { eventAnalytics, screenAnalytics, log } = createFakePlatform();
  // Keyed by the name a call is logged under: `logEvent` with "open" and `{a: 1}` becomes `event
  // open {"a":1}`.
  const described: Record<string, (args: readonly unknown[]) => string> = {
    'eventAnalytics.logEvent': ([name, parameters]) => `event ${String(name)} ${JSON.stringify(parameters)}`,
    'screenAnalytics.setCurrentScreen': ([name, screenClass]) => `screen ${String(name)} ${String(screenClass)}`,
    'screenAnalytics.logAppOpen': () => 'app open',
    'screenAnalytics.setAnalyticsCollectionEnabled': ([on]) => `collection ${on === true ? 'on' : 'off'}`,
  };
  return {
    events: eventAnalytics,
    screens: screenAnalytics,
    // Calls without an entry in `described` map to an empty array and vanish; the rest keep the
    // log's order.
    received: () => log.calls.flatMap(({ name, args }) => (described[name] ? [described[name](args)] : [])),
    sessions: () => eventAnalytics.sessions.map((start) => sessionLine(start.apiKey, start.settings)),
  };
});
