/*
 * Checks what the Capacitor adapters ask of their plugins and what they make of the answers, with
 * doubles in place of the native side. Each test builds its own `PluginDoubles`, gives its plugins
 * to one adapter or to the whole platform, and then compares the recorded calls with the expected
 * names and arguments. Values set on the doubles beforehand, such as stored texts or a tracking
 * status, play the system's part.
 */
import { AdmobConsentDebugGeography } from '@capacitor-community/admob';
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { ServiceUnavailableError } from '../errors';
import { CapacitorConsent, CapacitorTracking } from './capacitorConsent';
import { CapacitorFiles } from './capacitorFiles';
import { CapacitorPreferences, PREFERENCES_GROUP } from './capacitorPreferences';
import { createCapacitorPlatform } from './createCapacitorPlatform';
import { CACHE_DIRECTORY, PluginDoubles } from './testing/pluginDoubles';

// Debug lines outlive a test, and the last test expects an exact list of them.
afterEach(() => clearDebugLines());

// Behaviour every implementation shares is in contracts/; these are what the Capacitor adapters add.
describe('Capacitor adapters', () => {
  it('reads every preference once, in its own group, and shows a write at once, before the system has stored it', async () => {
    const doubles = new PluginDoubles();
    doubles.stored.set('licenseAgreementAccepted', '{"t":"bool","v":true}');
    const store = await new CapacitorPreferences(doubles.plugins.preferences).open();
    // The order matters: the group has to be configured before the keys are listed, or they would
    // be read from another group. One stored key gives one `get`.
    expect(doubles.calls.names()).toEqual(['Preferences.configure', 'Preferences.keys', 'Preferences.get']);
    expect(doubles.calls.argsOf('Preferences.configure')).toEqual([[{ group: PREFERENCES_GROUP }]]);
    expect(store.getBool('licenseAgreementAccepted')).toBe(true);
    // Left unawaited on purpose: the new text goes into memory before the plugin is called, so the
    // next line reads 1 while the write is still pending.
    const written = store.setInt('rateApp_launches', 1);
    expect(store.getInt('rateApp_launches')).toBe(1);
    await written;
    expect(doubles.stored.get('rateApp_launches')).toBe('{"t":"int","v":1}');
  });

  it('keeps files to the cache directory and hands the plugin file addresses and Base64', async () => {
    const doubles = new PluginDoubles();
    const files = new CapacitorFiles(doubles.plugins.filesystem);
    await expect(files.temporaryDirectory()).resolves.toBe(CACHE_DIRECTORY);
    await expect(files.write('/data/user/0/com.example.app/files/x.jpg', new Uint8Array([1]))).rejects.toThrow("outside the app's temporary directory");
    await files.write(`${CACHE_DIRECTORY}/my picture.jpg`, new Uint8Array([1, 2, 3]));
    // The space in the name becomes `%20` in the file address, and the bytes 1, 2, 3 become the
    // Base64 text `AQID`.
    expect(doubles.calls.argsOf('Filesystem.writeFile').at(-1)).toEqual([{ path: `file://${CACHE_DIRECTORY}/my%20picture.jpg`, data: 'AQID', recursive: true }]);
  });

  it.each([
    [true, AdmobConsentDebugGeography.EEA],
    [false, AdmobConsentDebugGeography.DISABLED],
  ])('asks the consent component with test mode %s and the test device, and shows no form where none is required', async (testMode, debugGeography) => {
    const doubles = new PluginDoubles();
    const consent = new CapacitorConsent(doubles.plugins.admob);
    await expect(consent.showConsentForm(testMode, 'TEST-DEVICE')).resolves.toBe(true);
    // Compared before the second request below, while one set of arguments is expected.
    expect(doubles.calls.argsOf('AdMob.requestConsentInfo')).toEqual([[{ debugGeography, testDeviceIdentifiers: ['TEST-DEVICE'] }]]);
    doubles.consent = 'NOT_REQUIRED' as typeof doubles.consent;
    await expect(consent.showConsentForm(testMode, 'TEST-DEVICE')).resolves.toBe(true);
    // Two requests but one form: the second, with `NOT_REQUIRED`, still resolves to true without
    // showing another.
    expect(doubles.calls.names('AdMob').filter((name) => name === 'AdMob.showConsentForm')).toHaveLength(1);
  });

  it('does not ask for tracking again once the user has answered', async () => {
    const doubles = new PluginDoubles();
    doubles.tracking = 'authorized';
    await expect(new CapacitorTracking(doubles.plugins.admob, 'ios').request()).resolves.toBe('authorized');
    // The status query must stand alone; a permission request would add a second name.
    expect(doubles.calls.names('AdMob')).toEqual(['AdMob.trackingAuthorizationStatus']);
  });

  it('makes every service of the platform over the plugins', async () => {
    const doubles = new PluginDoubles();
    const platform = createCapacitorPlatform(window, doubles.plugins, 'android');
    expect(platform.device.profile).toEqual({ os: 'android', apiLevel: null });
    await expect(platform.device.androidInfo()).resolves.toEqual({ sdkInt: 34 });
    await platform.screenAnalytics.setCurrentScreen('Title', 'Tavrino');
    await expect(platform.eventAnalytics.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('kFlurryEventRecorded');
    expect(doubles.calls.argsOf('FirebaseAnalytics.setCurrentScreen')).toEqual([[{ screenName: 'Title', screenClassOverride: 'Tavrino' }]]);
    expect(doubles.calls.argsOf('EventAnalytics.logEvent')).toEqual([[{ name: 'v3-navigation', parameters: { to: 'AboutActivity' } }]]);
    // The platform type does not declare `dispose`, hence the cast and the optional call. The
    // window is shared with the next test.
    (platform.history as { dispose?: () => void }).dispose?.();
  });

  it('answers screen analytics as unavailable, with one debug line, where the shell has no screen-analytics plugin', async () => {
    const doubles = new PluginDoubles();
    // The same null that `loadCapacitorPlugins` gives when the shell does not have the plugin.
    const platform = createCapacitorPlatform(window, { ...doubles.plugins, screenAnalytics: null }, 'android');
    await expect(platform.screenAnalytics.setCurrentScreen('Title', 'Tavrino')).rejects.toBeInstanceOf(ServiceUnavailableError);
    await expect(platform.screenAnalytics.logAppOpen()).rejects.toThrow('Screen analytics is not available on this platform (logAppOpen)');
    // Leaving out the first letter matches both "Screen" and "screen". Two calls were refused
    // above, yet one line is expected, so the reason is not logged per call.
    expect(debugLines().filter((line) => line.includes('creen analytics'))).toEqual([
      'Screen analytics is unavailable: this shell has no FirebaseAnalytics plugin (the app gives no Firebase configuration files)',
    ]);
    expect(doubles.calls.names('FirebaseAnalytics')).toEqual([]);
    (platform.history as { dispose?: () => void }).dispose?.();
  });
});
