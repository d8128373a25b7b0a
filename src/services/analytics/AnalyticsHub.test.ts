/*
 * Checks, against a fake platform, what the analytics hub passes to the event-analytics SDK and
 * what its callers get back. The tests pick a device profile first, because the hub decides from
 * the operating system whether there is an SDK to call and which key to use. They then compare the
 * platform's recorded calls with the expected ones. The last group joins the hub, the navigation
 * service and the screen view tracker on one platform, so that the order across both sinks shows
 * in a single log.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform, deviceProfile } from '../../platform/fake';
import { NavigationService } from '../../ui/navigation/NavigationService';
import { AnalyticsHub, NO_EVENT_ANALYTICS } from './AnalyticsHub';
import { ScreenViewTracker } from './ScreenViewTracker';

const definition = buildAppDefinition(fixtureDocument());

describe('AnalyticsHub', () => {
  it('on the web calls no event-analytics SDK at all', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('web') });
    const hub = new AnalyticsHub(platform);
    // On the web this skips the settings, and its launch event takes the same early return in
    // `logEvent` as the navigation below, so the empty call list covers both paths.
    hub.setupEventAnalytics(definition);
    await expect(hub.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe(NO_EVENT_ANALYTICS);
    expect(platform.log.names('eventAnalytics.')).toEqual([]);
  });

  it('never lets an SDK failure reach the caller', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android') });
    // A throw from `build` is caught inside `applySettings`, so `setupEventAnalytics` still goes
    // on to the launch event. That is why "v3-app-launch" is among the recorded names although the
    // set-up failed.
    platform.eventAnalytics.build.fails(new Error('no SDK'));
    platform.eventAnalytics.logEvent.fails(new Error('no SDK'));
    const hub = new AnalyticsHub(platform);
    expect(() => hub.setupEventAnalytics(definition)).not.toThrow();
    await expect(hub.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toContain('no SDK');
    expect(platform.eventAnalytics.eventNames()).toEqual(['v3-app-launch', 'v3-navigation']);
  });
});

describe('AnalyticsHub set-up', () => {
  it.each([
    ['android', definition.analyticsKeyAndroid],
    ['ios', definition.analyticsKeyIos],
  ] as const)('on %s builds the SDK with that system\'s key, applies the settings in order, then logs the launch', (os, key) => {
    const platform = createFakePlatform({ profile: deviceProfile(os) });
    new AnalyticsHub(platform).setupEventAnalytics(definition);
    // Putting name and arguments into one list checks the order of the calls together with their
    // values; calls to other platform services are filtered out first.
    expect(platform.log.calls.filter((call) => call.name.startsWith('eventAnalytics.')).map((call) => [call.name, ...call.args])).toEqual([
      ['eventAnalytics.build', key],
      ['eventAnalytics.setReportLocation', false],
      ['eventAnalytics.setIncludeBackgroundSessionsInMetrics', false],
      ['eventAnalytics.setDataSaleOptOut', true],
      ['eventAnalytics.setUserId', definition.projectId],
      ['eventAnalytics.setVersionName', definition.builderVersion],
      ['eventAnalytics.logEvent', 'v3-app-launch', { builderVersion: '2.28.9', packageName: definition.packageName, projectId: definition.projectId }],
    ]);
    // The SDK's session starts with the launch event, carrying the key and every setting.
    expect(platform.eventAnalytics.sessions).toEqual([
      {
        apiKey: key,
        settings: { reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true, userId: definition.projectId, versionName: definition.builderVersion },
      },
    ]);
  });

  it.each(['analyticsKeyAndroid', 'analyticsKeyIos'] as const)('with %s empty sets nothing up and logs no launch, yet later events still reach the SDK', async (key) => {
    const platform = createFakePlatform({ profile: deviceProfile('android') });
    const hub = new AnalyticsHub(platform);
    // One empty key is enough to end the set-up, even the key of the other system: this Android
    // device also skips it when only the iOS key is empty. `logEvent` does not look at the keys,
    // so the banner event still goes out.
    hub.setupEventAnalytics({ ...definition, [key]: '' });
    await hub.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(platform.log.names('eventAnalytics.')).toEqual(['eventAnalytics.logEvent']);
    expect(platform.eventAnalytics.eventNames()).toEqual(['v3-imp-banner-ad']);
  });

  it('answers the status the SDK gives for an event', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('ios') });
    platform.eventAnalytics.logEvent.answers('kFlurryEventRecorded');
    await expect(new AnalyticsHub(platform).logEvent('v3-navigation', { to: 'DashboardActivity' })).resolves.toBe('kFlurryEventRecorded');
  });
});

describe('a navigation, as the analytics sinks see it', () => {
  it('opening the About screen sends "v3-navigation" to its kind, then a screen view with its title', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android') });
    const hub = new AnalyticsHub(platform);
    const navigation = new NavigationService(hub, platform.crashReporter);
    const tracker = new ScreenViewTracker(platform);
    navigation.addListener(tracker);
    // The read of the stored switch makes screen-analytics calls of its own. It has to finish
    // before the log is cleared, or those calls would turn up among the two expected below.
    await tracker.settingRead;
    platform.log.clear();
    const pushed: string[] = [];
    const navigator = { pushNamed: (name: string) => (pushed.push(name), Promise.resolve()), push: () => Promise.resolve(), pop: () => undefined, removeRoute: () => undefined, canPop: () => true };
    const about = definition.activities.find((entry) => entry.definition.kind === 'AboutActivity')!.definition;
    await navigation.openActivity(navigator, about);
    expect(platform.log.names()).toEqual(['eventAnalytics.logEvent', 'screenAnalytics.setCurrentScreen']);
    expect(platform.eventAnalytics.logEvent.calls.at(-1)).toEqual(['v3-navigation', { to: 'AboutActivity' }]);
    expect(platform.screenAnalytics.setCurrentScreen.calls.at(-1)).toEqual([about.title, 'Tavrino']);
    expect(pushed).toEqual([about.route]);
  });
});
