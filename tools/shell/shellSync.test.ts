/*
 * Runs the real Capacitor CLI in a temporary project root and checks the files that `syncShells`
 * leaves there. The tests share that root and the list of reported lines: `beforeAll` makes both
 * projects, two tests only read them, and the last one syncs again and replaces the Android
 * project. That test therefore has to stay last, since the others expect the demo's values.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readNativeSettings, type NativeSettings } from './nativeSettings';
import { NATIVE_FILES, projectAppId, syncShells, type ShellPlatform } from './shellSync';

const REPOSITORY = path.resolve(__dirname, '../..');

/**
 * A project root in a temporary folder with the repository's packages: the
 * Capacitor CLI adds and syncs the platforms there from its local templates
 * (no download), about a second each.
 */
function projectRoot(settings: NativeSettings): string {
  const root = mkdtempSync(path.join(tmpdir(), 'shell-sync-'));
  // `syncShells` starts the CLI from node_modules under the project root, so the link makes the
  // repository's installed packages available without copying them.
  symlinkSync(path.join(REPOSITORY, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  // The CLI finds the plugins to install among the dependencies of this package.json.
  writeFileSync(path.join(root, 'package.json'), readFileSync(path.join(REPOSITORY, 'package.json')));
  writeConfig(root, settings);
  // The CLI copies the web build into the platforms and stops if the web folder has no index.html,
  // so a minimal page stands in for a build.
  mkdirSync(path.join(root, 'dist'));
  writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  return root;
}

/**
 * The CLI takes the app id and name of a new project from this file, not from the settings given
 * to `syncShells`. The two must agree: write the config again before syncing with other settings.
 */
function writeConfig(root: string, settings: NativeSettings): void {
  writeFileSync(path.join(root, 'capacitor.config.json'), JSON.stringify({ appId: settings.appId, appName: settings.appName, webDir: 'dist' }));
}

const read = (root: string, file: string) => readFileSync(path.join(root, file), 'utf8');

describe('syncShells on the demo', () => {
  const settings = readNativeSettings(path.join(REPOSITORY, 'apps/demo'));
  let root: string;
  // Collects the reports of all syncs in this group and is never emptied, so look for a line in it
  // rather than compare the whole list.
  const lines: string[] = [];
  // Reads `root` when called, so it works only once `beforeAll` has set it.
  const sync = (with_: NativeSettings, platforms: ShellPlatform[] = ['android', 'ios']) =>
    syncShells({ rootDir: root, settings: with_, platforms, env: process.env, report: (line) => lines.push(line) });

  // Each CLI run takes about a second here, far longer on a loaded machine.
  beforeAll(() => {
    root = projectRoot(settings);
    sync(settings);
  }, 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('makes an Android project with the app id, name, version, AdMob application id and permissions', () => {
    expect(projectAppId(root, 'android')).toBe('com.northlightstudio.skyglow');
    expect(read(root, 'android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Skyglow Wallpapers</string>');
    const gradle = read(root, NATIVE_FILES.androidBuildGradle);
    expect(gradle).toContain('versionCode 1016');
    expect(gradle).toContain('versionName "1.0.7"');
    const manifest = read(root, NATIVE_FILES.androidManifest);
    // `[\s\S]*` also crosses line breaks, which lets the pattern demand that the entry stands
    // inside the application element and not just somewhere in the manifest.
    expect(manifest).toMatch(/<application[\s\S]*<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" \/>[\s\S]*<\/application>/);
    // Comparing the full list also catches a permission that is written twice or in another order.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((match) => match[1]);
    expect(permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.SET_WALLPAPER',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect([...manifest.matchAll(/<data android:scheme="([^"]+)"/g)].map((match) => match[1])).toEqual(['https', 'http', 'mailto', 'tel']);
  });

  it('makes an iOS project with the bundle id, display name, version, tracking text and AdMob application id', () => {
    expect(projectAppId(root, 'ios')).toBe('com.northlightstudio.skyglow');
    const plist = read(root, NATIVE_FILES.infoPlist);
    // Only white space may stand between the key and its string, so the value is proved to belong
    // to this key.
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Skyglow Wallpapers<\/string>/);
    expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-3940256099942544~1458002511<\/string>/);
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>Your data will be used to show you ads that fit your interests\.<\/string>/);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>\s*<\/array>/);
    // The version stands in the project file twice; an edit that reached only one of them would
    // give a length of 1.
    expect(read(root, NATIVE_FILES.xcodeProject).match(/MARKETING_VERSION = 1\.0\.7;/g)).toHaveLength(2);
  });

  it('gives the same files when run again, and makes a project anew for another app', () => {
    // The second sync finds the same app id, keeps the projects and edits files that already hold
    // the settings. Equal texts show that nothing is inserted a second time.
    const before = Object.values(NATIVE_FILES).map((file) => read(root, file));
    sync(settings);
    expect(Object.values(NATIVE_FILES).map((file) => read(root, file))).toEqual(before);

    // Without ad ids and push, the new manifest must lack both the AdMob entry and the
    // notification permission that the demo's manifest had.
    const other = { ...settings, appId: 'com.example.other', appName: 'Other', admobAppIds: null, trackingUsage: null, push: false };
    writeConfig(root, other);
    // Only android/ is made anew; ios/ still belongs to the demo from here on.
    sync(other, ['android']);
    expect(projectAppId(root, 'android')).toBe('com.example.other');
    expect(lines).toContain('android/ was made for com.northlightstudio.skyglow; making it anew for com.example.other');
    const manifest = read(root, NATIVE_FILES.androidManifest);
    expect(manifest).not.toContain('APPLICATION_ID');
    expect(manifest).not.toContain('POST_NOTIFICATIONS');
  }, 120_000);
});
