/*
 * Checks how the screen view tracker follows the stored switch and copes with failing sinks. The
 * constructor already starts reading the switch, so stored values and failures are set on the fake
 * platform before the tracker is created. Awaiting `settingRead` then fixes whether a navigation
 * comes before or after the read. Sink calls are not awaited by the tracker, so the tests that
 * look for their failures call `settle` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { ServiceUnavailableError } from '../../platform/errors';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform, settle } from '../../platform/fake';
import { PreferencesUnavailableError } from '../../platform/preferences';
import { ScreenViewTracker } from './ScreenViewTracker';

const about = buildAppDefinition(fixtureDocument()).activities.find((a) => a.definition.kind === 'AboutActivity')!.definition;

// Debug lines are shared between tests; without clearing them, the last test's check for an empty
// list could see lines of an earlier one.
afterEach(() => clearDebugLines());

describe('ScreenViewTracker', () => {
  it('reports screen views and the app opening while the switch is absent', async () => {
    const platform = createFakePlatform();
    const tracker = new ScreenViewTracker(platform);
    // Navigates before the read has completed: tracking starts out as on, so the screen view is
    // reported first, ahead of the two calls that the read leads to.
    tracker.didNavigate(about);
    await tracker.settingRead;
    expect(platform.log.names('screenAnalytics.')).toEqual([
      'screenAnalytics.setCurrentScreen',
      'screenAnalytics.setAnalyticsCollectionEnabled',
      'screenAnalytics.logAppOpen',
    ]);
    expect(platform.screenAnalytics.setCurrentScreen.calls).toEqual([['About', 'Tavrino']]);
    expect(platform.screenAnalytics.setAnalyticsCollectionEnabled.calls).toEqual([[true]]);
  });

  it('stops collecting once the stored switch reads false', async () => {
    const platform = createFakePlatform();
    platform.preferences.store.seed({ FIREBASE_ANALYTICS_ENABLED: false });
    const tracker = new ScreenViewTracker(platform);
    await tracker.settingRead;
    tracker.didNavigate(about);
    expect(platform.log.names('screenAnalytics.')).toEqual(['screenAnalytics.setAnalyticsCollectionEnabled']);
    expect(platform.screenAnalytics.setAnalyticsCollectionEnabled.calls).toEqual([[false]]);
    expect(tracker.beforeNavigate(about, () => undefined)).toBe(false);
  });

  it('keeps reporting when preferences cannot be opened, and absorbs sink failures', async () => {
    const platform = createFakePlatform();
    // With no store the read ends early: tracking keeps its initial value, true, and neither the
    // collection setting nor the app opening is sent.
    platform.preferences.open.fails(new PreferencesUnavailableError(new Error('disabled')));
    platform.screenAnalytics.setCurrentScreen.fails(new Error('sink down'));
    const tracker = new ScreenViewTracker(platform);
    await tracker.settingRead;
    tracker.didNavigate(about);
    await settle();
    expect(platform.log.count('screenAnalytics.setCurrentScreen')).toBe(1);
    tracker.didNavigate(about);
    await settle();
    expect(platform.log.count('screenAnalytics.setCurrentScreen')).toBe(2);
    // Counted by text because the failed opening of the preferences writes a debug line as well.
    expect(debugLines().filter((line) => line.includes('sink down'))).toHaveLength(2);
  });

  it('writes no line per call where the platform has no screen analytics (it says so once itself)', async () => {
    const platform = createFakePlatform();
    // `send` tells this failure apart by its class: another error from the same methods would
    // leave a debug line for each call.
    for (const method of [platform.screenAnalytics.setCurrentScreen, platform.screenAnalytics.setAnalyticsCollectionEnabled, platform.screenAnalytics.logAppOpen]) {
      method.fails(new ServiceUnavailableError('Screen analytics', 'call'));
    }
    const tracker = new ScreenViewTracker(platform);
    await tracker.settingRead;
    tracker.didNavigate(about);
    await settle();
    expect(platform.log.names('screenAnalytics.')).toEqual(['screenAnalytics.setAnalyticsCollectionEnabled', 'screenAnalytics.logAppOpen', 'screenAnalytics.setCurrentScreen']);
    expect(debugLines()).toEqual([]);
  });
});
