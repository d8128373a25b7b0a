/*
 * Checks how an app's definition and its optional shell.json become the settings of the native
 * shells. The first group hands plain objects to `nativeSettings`, so its folder name appears only
 * in error texts and needs no folder on disk. The second group goes through `readNativeSettings`,
 * which reads real files, so each case fills a temporary folder first. Both groups take their
 * definition from one helper.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_TRACKING_USAGE, nativeSettings, readNativeSettings, type ShellFile } from './nativeSettings';

const SAMPLE_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const OWN_BANNER = 'ca-app-pub-1234567890123456/1234567890';

/**
 * Only banner units vary; the other two unit lists stay empty, so an empty `units` means an app
 * without ads. An empty `pushAppId` means no push, and leaving the argument out gives an app with
 * push.
 */
function definition(units: string[], pushAppId = '71097e4b-dc3c-43da-abc2-ace6b77a1397') {
  return {
    appName: 'Skyglow',
    versionName: '1.0.7',
    versionCode: 1016,
    packageName: 'com.example.skyglow',
    pushAppId,
    interstitialUnits: [],
    bannerUnits: units.map((unitId) => ({ unitId })),
    extraAdUnits: [],
  };
}

describe('nativeSettings', () => {
  it('takes the identity, versions and push from the definition; the sample units get the sample application ids', () => {
    expect(nativeSettings('apps/x', definition([SAMPLE_BANNER]), {})).toEqual({
      appId: 'com.example.skyglow',
      appName: 'Skyglow',
      versionName: '1.0.7',
      versionCode: 1016,
      admobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' },
      trackingUsage: DEFAULT_TRACKING_USAGE,
      push: true,
    });
  });

  it('has no advertising settings and no push without ad units and push id', () => {
    const settings = nativeSettings('apps/x', definition([], ''), {});
    expect([settings.admobAppIds, settings.trackingUsage, settings.push]).toEqual([null, null, false]);
  });

  it('takes the ids and the tracking text of shell.json', () => {
    const shell: ShellFile = {
      admobAppIdAndroid: 'ca-app-pub-1234567890123456~1111111111',
      admobAppIdIos: 'ca-app-pub-1234567890123456~2222222222',
      trackingUsageDescription: 'Ads that fit you.',
    };
    const settings = nativeSettings('apps/x', definition([OWN_BANNER]), shell);
    expect(settings.admobAppIds).toEqual({ android: 'ca-app-pub-1234567890123456~1111111111', ios: 'ca-app-pub-1234567890123456~2222222222' });
    expect(settings.trackingUsage).toBe('Ads that fit you.');
  });

  // Each row stops at a different check, in the order the code makes them: id present, id well
  // formed, publisher the same. Android is checked before iOS, so in the second row the matching
  // iOS id is never reached. In the third row the "/" of a unit id stands where an application id
  // has "~".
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
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // In the first row "x" is no application id either, but reading shell.json checks only for known
  // names and texts that are not empty, so "colour" is what gets reported.
  it.each([
    ['{"admobAppIdAndroid": "x", "colour": "red"}', 'unknown field "colour"'],
    ['{"trackingUsageDescription": ""}', 'must be a text that is not empty'],
    ['{', 'not valid JSON'],
  ])('refuses the shell.json %s', (text, message) => {
    dir = mkdtempSync(path.join(tmpdir(), 'shell-settings-'));
    // The definition is parsed before shell.json is looked at, so it has to be valid here or
    // another error would come first.
    writeFileSync(path.join(dir, 'definition.json'), JSON.stringify(definition([SAMPLE_BANNER])));
    writeFileSync(path.join(dir, 'shell.json'), text);
    expect(() => readNativeSettings(dir)).toThrow(message);
  });
});
