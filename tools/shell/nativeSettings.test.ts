// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DefinitionDocument } from '../../src/definition/document';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import type { AppDefinition } from '../../src/definition/types';
import { DEFAULT_PHOTO_LIBRARY_ADD_USAGE, DEFAULT_TRACKING_USAGE, nativeSettings, readNativeSettings, type ShellFile } from './nativeSettings';
import { plistDocument } from './plistText';

/**
 * The 16 digits between "ca-app-pub-" and the slash are what admobAppIds compares. These are the
 * ones the sample application ids expected below carry too, so an app with only this unit needs no
 * ids from shell.json.
 */
const SAMPLE_BANNER = 'ca-app-pub-3940256099942544/6300978111';
/**
 * Its publisher differs from the sample one, so there is no fallback and shell.json has to supply
 * both application ids.
 */
const OWN_BANNER = 'ca-app-pub-1234567890123456/1234567890';

/**
 * The units go in as banners, and the other two unit lists are emptied so that the fixture's own
 * units cannot add a publisher. Whether the app has ads, and whose, then depends on the argument
 * alone. The default push id turns push on.
 */
function definition(units: string[], pushAppId = '71097e4b-dc3c-43da-abc2-ace6b77a1397'): AppDefinition {
  const doc: DefinitionDocument = { ...fixtureDocument(), appName: 'Skyglow', packageName: 'com.example.skyglow', pushAppId, interstitialUnits: [], bannerUnits: units.map((unitId) => ({ unitId })), extraAdUnits: [] };
  return buildAppDefinition(doc);
}

describe('nativeSettings', () => {
  it('takes the identity, versions and push from the definition; the sample units get the sample application ids', () => {
    // The folder apps/x need not exist: with no Firebase file named, nativeSettings never reads
    // the disk. The version name and code are not set by the helper above, so they come from the
    // fixture document. toMatchObject compares just the listed fields; the colours have their own
    // test below.
    expect(nativeSettings('apps/x', definition([SAMPLE_BANNER]), {})).toMatchObject({
      appId: 'com.example.skyglow',
      appName: 'Skyglow',
      versionName: '1.0.7',
      versionCode: 1016,
      admobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' },
      trackingUsage: DEFAULT_TRACKING_USAGE,
      photoLibraryAddUsage: DEFAULT_PHOTO_LIBRARY_ADD_USAGE,
      push: true,
      firebaseFiles: { android: null, ios: null },
      locksOrientation: false,
    });
  });

  it('has no advertising settings and no push without ad units and push id', () => {
    // Without units admobAppIds is not called at all, so the missing ids are no problem here and
    // nothing is thrown.
    const settings = nativeSettings('apps/x', definition([], ''), {});
    expect([settings.admobAppIds, settings.trackingUsage, settings.push]).toEqual([null, null, false]);
  });

  it('takes the ids and the texts of shell.json', () => {
    const shell: ShellFile = {
      admobAppIdAndroid: 'ca-app-pub-1234567890123456~1111111111',
      admobAppIdIos: 'ca-app-pub-1234567890123456~2222222222',
      trackingUsageDescription: 'Ads that fit you.',
      photoLibraryAddUsageDescription: 'Saved to your photos.',
    };
    // The ids pass because 1234567890123456 is the publisher both in the unit id, before its
    // slash, and in each application id, before its "~".
    const settings = nativeSettings('apps/x', definition([OWN_BANNER]), shell);
    expect(settings.admobAppIds).toEqual({ android: 'ca-app-pub-1234567890123456~1111111111', ios: 'ca-app-pub-1234567890123456~2222222222' });
    expect([settings.trackingUsage, settings.photoLibraryAddUsage]).toEqual(['Ads that fit you.', 'Saved to your photos.']);
  });

  it('keeps the orientation locked where a screen is a media screen, and takes the colours of the app bar and the page', () => {
    // No route form of today's definitions names a media screen; a later kind may.
    const app = definition([], '');
    // The route is changed after the definition is built, in a copy, and for the first activity
    // alone: one screen with fewer than four orientations is enough for the lock. The unchanged
    // app is checked first, which shows that the route makes the difference.
    const radio = { ...app, activities: app.activities.map((entry, i) => (i === 0 ? { ...entry, definition: { ...entry.definition, route: '/radio_player' } } : entry)) } as AppDefinition;
    expect(nativeSettings('apps/x', app, {}).locksOrientation).toBe(false);
    const settings = nativeSettings('apps/x', radio, {});
    expect(settings.locksOrientation).toBe(true);
    // The pattern fixes the form, six lowercase hex digits without an alpha part, and leaves the
    // fixture's theme free to change.
    expect(settings.colours).toEqual({ systemBars: expect.stringMatching(/^#[0-9a-f]{6}$/), launch: expect.stringMatching(/^#[0-9a-f]{6}$/) });
  });

  // In the second row only the Android id is wrong: its publisher 3940256099942544 is not among
  // the units' publishers, which hold just 1234567890123456. In the third the id has a slash where
  // APP_ID wants "~", so no publisher is read from it and the form is reported instead of the
  // publisher.
  it.each<[string, string[], ShellFile, string]>([
    ['own units without ids', [OWN_BANNER], {}, 'admobAppIdAndroid is needed'],
    ['an id of another publisher', [OWN_BANNER], { admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713', admobAppIdIos: 'ca-app-pub-1234567890123456~2222222222' }, 'belongs to another publisher'],
    ['a unit id where the application id goes', [OWN_BANNER], { admobAppIdAndroid: OWN_BANNER, admobAppIdIos: OWN_BANNER }, 'is not an application id'],
  ])('refuses %s, naming the field', (_, units, shell, message) => {
    expect(() => nativeSettings('apps/x', definition(units), shell)).toThrow(message);
  });
});

describe('readNativeSettings', () => {
  let dir: string;
  // readNativeSettings works on real files, so each test gets an empty folder of its own and no
  // shell.json or Firebase file of an earlier case is found.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'shell-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Answers the problem lines, or an empty list when the reading succeeds. NativeSettingsError
  // puts the path of shell.json before each line; it is cut off here so that the cases can state
  // the bare problem. The default definition has a sample unit, so missing application ids add no
  // lines of their own.
  const problemsOf = (shell: string, app = definition([SAMPLE_BANNER])): string[] => {
    writeFileSync(path.join(dir, 'shell.json'), shell);
    try {
      readNativeSettings(dir, app);
      return [];
    } catch (error) {
      return (error as Error).message.split('\n').map((line) => line.replace(`${path.join(dir, 'shell.json')}: `, ''));
    }
  };

  // The first row yields a second line as well, since "x" is a non-empty text but no application
  // id; hence the check for a part of the joined lines. The doubled backslash leaves the escape to
  // JSON.parse, because a raw control character would already make the JSON invalid.
  it.each([
    ['{"admobAppIdAndroid": "x", "colour": "red"}', 'unknown field "colour"'],
    ['{"trackingUsageDescription": ""}', 'must be a text that is not empty'],
    ['{', 'not valid JSON'],
    ['{"trackingUsageDescription": "Ads \\u0001 here"}', 'trackingUsageDescription holds U+0001, a character no native project file can hold'],
    ['{"photoLibraryAddUsageDescription": "Saved in $(HOME)"}', 'photoLibraryAddUsageDescription holds "$(", which Xcode reads in Info.plist as the start of a build setting\'s name'],
  ])('refuses the shell.json %s', (text, message) => {
    expect(problemsOf(text).join('\n')).toContain(message);
  });

  it('says every problem of shell.json in one run, without repeating a field it could not read', () => {
    // The lines come in two stages: first the malformed fields in the order of this object, then
    // what nativeSettings finds with the fields that are left. The iOS id is dropped as a number,
    // and its earlier line keeps admobAppIds from also calling it needed. The Android id has no
    // such line, so it is reported.
    const shell = { colour: 'red', trackingUsageDescription: '', admobAppIdIos: 7, googleServicesJson: 'missing.json' };
    expect(problemsOf(JSON.stringify(shell), definition([OWN_BANNER]))).toEqual([
      'unknown field "colour" (known: admobAppIdAndroid, admobAppIdIos, trackingUsageDescription, photoLibraryAddUsageDescription, googleServicesJson, googleServiceInfoPlist)',
      'trackingUsageDescription must be a text that is not empty',
      'admobAppIdIos must be a text that is not empty',
      'admobAppIdAndroid is needed: the app has ad units, and the advertising SDK does not start without its application id',
      `googleServicesJson: there is no file ${path.join(dir, 'missing.json')}`,
    ]);
  });

  it.each<[string, string, string | null]>([
    ['a google-services.json with a client of the app', JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.example.skyglow' } } }] }), null],
    ['a google-services.json of another app', JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.other.app' } } }] }), 'has no client for com.example.skyglow (it names com.other.app)'],
    ['a google-services.json that is not one', '{"project_info": {}}', 'has no "client" list: it is not a google-services.json'],
  ])('checks %s', (_, text, problem) => {
    writeFileSync(path.join(dir, 'services.json'), text);
    const lines = problemsOf(JSON.stringify({ googleServicesJson: 'services.json' }));
    // The whole list is compared, so a wrong file must give exactly one line and a right one none.
    expect(lines).toEqual(problem ? [`googleServicesJson: ${path.join(dir, 'services.json')} ${problem}`] : []);
  });

  it.each<[string, string, string | null]>([
    ['a GoogleService-Info.plist of the app', plistDocument([['BUNDLE_ID', 'com.example.skyglow'], ['GOOGLE_APP_ID', '1:2:ios:3']]), null],
    ['one of another app', plistDocument([['BUNDLE_ID', 'com.other.app']]), 'is made for com.other.app, not com.example.skyglow'],
    ['a broken plist', '<plist><dict><key>BUNDLE_ID</key></plist>', 'cannot be read'],
  ])('checks %s', (_, text, problem) => {
    writeFileSync(path.join(dir, 'Info.plist'), text);
    const lines = problemsOf(JSON.stringify({ googleServiceInfoPlist: 'Info.plist' }));
    // Only the start of the problem is compared, since "cannot be read" is followed by the plist
    // reader's own message in brackets.
    if (problem === null) expect(lines).toEqual([]);
    else expect(lines.join('\n')).toContain(`googleServiceInfoPlist: ${path.join(dir, 'Info.plist')} ${problem}`);
  });

  it('answers the absolute paths of the Firebase files it checked', () => {
    // shell.json is written directly here because problemsOf drops the settings it reads. The
    // relative name is resolved against the app folder, not the working directory.
    writeFileSync(path.join(dir, 'Info.plist'), plistDocument([['BUNDLE_ID', 'com.example.skyglow']]));
    writeFileSync(path.join(dir, 'shell.json'), JSON.stringify({ googleServiceInfoPlist: 'Info.plist' }));
    expect(readNativeSettings(dir, definition([SAMPLE_BANNER])).firebaseFiles).toEqual({ android: null, ios: path.join(dir, 'Info.plist') });
  });
});
