// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_FILES } from './androidProjectFiles';
import { IOS_DEPLOYMENT_TARGET, IOS_FILES } from './iosProjectFiles';
import { SK_AD_NETWORK_IDS } from './skAdNetworks';
import type { ShellFolder } from './shellFolder';
import { projectAppId } from './shellSync';
import { WEB_ONLY_FILES } from './shellWebBuild';
import { androidString, gradleValue, xcodeBuildSettings } from './testing/nativeValues';
import { demoDocument, makeApp, projectRoot, REPOSITORY, settingsOf, syncApp } from './testing/shellFixture';
import { parseXml, readPlist, type XmlElement } from './xmlDocument';

/**
 * Runs the whole sync into temporary project roots and reads the resulting shell folders back with
 * parsers, so most checks are on values rather than on formatting. The first suite syncs the demo
 * once and inspects its projects; the second puts an app with an awkward name and Firebase files
 * beside the demo in one root. Within a suite the tests share the root, the folders and the
 * collected output lines, and run in order: later ones sync again or change files, so what they
 * leave is seen by those after them.
 */
const DEMO = demoDocument();
/**
 * Plugins expected in both projects of the demo. The Firebase analytics plugin is not among them
 * because it is linked only where shell.json names a Firebase file; the checks on this list allow
 * further plugins beside these.
 */
const OUR_PLUGINS = ['@tavrino/wallpaper', '@tavrino/event-analytics', '@capacitor/app', '@capacitor/preferences', '@capacitor/filesystem', '@onesignal/capacitor-plugin', '@capacitor-community/admob'];

/** Every file under `dir` with the hash of its content (a link with where it points). */
function tree(dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const full = path.join(at, entry);
      // lstat looks at the link itself, so a link is recorded by its target and never walked into.
      // Following it would hash files outside the folder, and a link to a parent folder would
      // never end.
      if (lstatSync(full).isSymbolicLink()) files[path.relative(dir, full)] = `-> ${readlinkSync(full)}`;
      else if (lstatSync(full).isDirectory()) walk(full);
      else files[path.relative(dir, full)] = createHash('sha256').update(readFileSync(full)).digest('hex');
    }
  };
  walk(dir);
  // Paths are relative to `dir` and the values are hashes, so comparing two of these maps shows
  // which file was added, lost or changed. A folder with nothing in it leaves no entry.
  return files;
}

/**
 * Looks at direct children only and skips text, which the parser keeps as plain strings among the
 * children; reaching deeper elements takes one call per level.
 */
const elements = (parent: XmlElement, name: string): XmlElement[] => parent.children.filter((child): child is XmlElement => typeof child !== 'string' && child.name === name);
const pngSize = async (file: string) => {
  const { width, height, hasAlpha } = await sharp(file).metadata();
  return { width, height, hasAlpha };
};

describe('syncShells on the demo', () => {
  let root: string;
  let appDir: string;
  let folder: ShellFolder;
  // Output of every sync in this suite is appended here, so the checks ask whether a line is
  // contained, not what the whole list is.
  const lines: string[] = [];
  const read = (file: string) => readFileSync(path.join(folder.dir, file), 'utf8');

  // Each CLI run takes about a second here, far longer on a loaded machine.
  beforeAll(async () => {
    root = projectRoot();
    appDir = await makeApp(root, 'demo', DEMO);
    folder = await syncApp(root, appDir, lines);
  }, 180_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('makes the projects in the app\'s shell folder, with its own Capacitor config, and leaves the web-only files out', () => {
    expect(folder.dir).toBe(path.join(root, 'shells', 'demo'));
    const config = JSON.parse(read('capacitor.config.json'));
    expect(config).toMatchObject({ appId: 'com.northlightstudio.skyglow', appName: 'Skyglow Wallpapers', webDir: 'web', android: { path: 'android', adjustMarginsForEdgeToEdge: 'auto' } });
    for (const platform of ['android', 'ios'] as const) {
      expect(config[platform].includePlugins).toEqual(expect.arrayContaining(OUR_PLUGINS));
      expect(config[platform].includePlugins).not.toContain('@capacitor-firebase/analytics');
    }
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      // The page and Capacitor's own two scripts.
      expect(readdirSync(path.join(folder.dir, web)).sort()).toEqual(['cordova.js', 'cordova_plugins.js', 'index.html']);
      expect(read(`${web}/index.html`)).not.toContain('manifest');
    }
    // Filtering for the files that do exist, rather than asserting a boolean for each, makes a
    // failure name the leftovers.
    expect(WEB_ONLY_FILES.filter((file) => existsSync(path.join(folder.webDir, file)))).toEqual([]);
    expect(lines).toContain('Screen analytics left out of android and ios: shell.json names no Firebase file for them');
  });

  it('links the plugins into both projects: Gradle settings, the plugin list, the Podfile', () => {
    const settings = read('android/capacitor.settings.gradle');
    const pluginList = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string; classpath: string }[];
    // The pattern matches the empty start of the string, so this only puts `ios/` in front: the
    // paths in IOS_FILES are relative to the iOS project, not to the shell folder.
    const podfile = read(IOS_FILES.podfile.replace(/^/, 'ios/'));
    for (const plugin of OUR_PLUGINS) {
      const gradleName = plugin.replace('@', '').replace('/', '-');
      expect(settings).toContain(`include ':${gradleName}'`);
      expect(pluginList.map((entry) => entry.pkg)).toContain(plugin);
    }
    // The part before node_modules is left open, since it depends on where the temporary root lies
    // relative to the packages.
    expect(podfile).toMatch(/pod 'CapacitorPreferences', :path => '[^']*node_modules\/@capacitor\/preferences'/);
    // The app's own plugins, linked from the repository's plugins/ like any published one.
    expect(podfile).toMatch(/pod 'TavrinoWallpaper', :path => '[^']*plugins\/wallpaper'/);
    expect(podfile).toMatch(/pod 'TavrinoEventAnalytics', :path => '[^']*plugins\/event-analytics'/);
    expect(pluginList.find((entry) => entry.pkg === '@tavrino/wallpaper')).toMatchObject({ classpath: expect.stringMatching(/WallpaperPlugin$/) });
    expect(podfile).toMatch(/pod 'CapacitorCommunityAdmob'/);
    expect(settings).not.toContain('capacitor-firebase');
    expect(podfile).not.toContain('Firebase');
    // The m flag lets ^ and $ match at line ends, so the platform must stand on a line of its own
    // with nothing after it.
    expect(podfile).toMatch(new RegExp(`^platform :ios, '${IOS_DEPLOYMENT_TARGET}'$`, 'm'));
  });

  it('writes the Android settings: ids, version, SDK levels, permissions, the SDKs\' meta-data, release signing', () => {
    expect(projectAppId(folder.dir, 'android')).toBe('com.northlightstudio.skyglow');
    const gradle = read(`android/${ANDROID_FILES.appBuildGradle}`);
    expect([gradleValue(gradle, 'applicationId'), gradleValue(gradle, 'namespace'), gradleValue(gradle, 'versionName'), gradleValue(gradle, 'versionCode')]).toEqual([
      'com.northlightstudio.skyglow', 'com.northlightstudio.skyglow', '1.0.7', '1016',
    ]);
    expect(gradle).toContain("def releaseKeystoreDefault = new File(System.getProperty('user.home'), '.gradle/keystores/com.northlightstudio.skyglow.properties')");
    // Order matters here: Gradle runs the script from top to bottom, so the release signing config
    // has to be defined before the release build type refers to it. The pattern spans lines and
    // therefore fails if the two blocks are swapped.
    expect(gradle).toMatch(/android \{\n[\s\S]*signingConfigs \{\n\s*release \{[\s\S]*buildTypes \{\n\s*release \{\n\s*signingConfig signingConfigs\.release/);
    expect(read('android/variables.gradle')).toMatch(/compileSdkVersion = 36\n\s*targetSdkVersion = 36/);
    expect(read('android/build.gradle')).toContain("classpath 'com.android.tools.build:gradle:8.13.0'");
    expect(read('android/gradle/wrapper/gradle-wrapper.properties')).toContain('distributions/gradle-8.14.3-all.zip');
    const manifest = parseXml(read(`android/${ANDROID_FILES.manifest}`), 'manifest');
    // An exact, ordered list: a permission that a change adds or drops fails the test, which keeps
    // the app from asking for more than intended.
    expect(elements(manifest, 'uses-permission').map((element) => element.attributes['android:name'])).toEqual([
      'android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.SET_WALLPAPER', 'android.permission.POST_NOTIFICATIONS',
    ]);
    // A wallpaper change on Android 12 and later changes the assets paths (the colours from the wallpaper): the activity and its web view are kept.
    const activity = elements(elements(manifest, 'application')[0]!, 'activity')[0]!;
    // The attribute is one string joined by |. Only the listed changes are required; the template
    // may name others.
    expect(activity.attributes['android:configChanges']!.split('|')).toEqual(expect.arrayContaining(['orientation', 'screenSize', 'uiMode', 'assetsPaths']));
    const queries = elements(manifest, 'queries')[0]!;
    // The iOS test expects the same four schemes in LSApplicationQueriesSchemes, so a scheme added
    // for one platform needs adding for the other.
    expect(elements(queries, 'intent').map((intent) => elements(intent, 'data')[0]!.attributes['android:scheme'])).toEqual(['https', 'http', 'mailto', 'tel']);
    const metaData = Object.fromEntries(elements(elements(manifest, 'application')[0]!, 'meta-data').map((element) => [element.attributes['android:name'], element.attributes['android:value']]));
    // Compared whole, so meta-data left behind by an SDK that is not configured would show up
    // here.
    expect(metaData).toEqual({ 'com.google.android.gms.ads.APPLICATION_ID': 'ca-app-pub-3940256099942544~3347511713', 'com.onesignal.suppressLaunchURLs': 'true' });
    const strings = read(`android/${ANDROID_FILES.strings}`);
    expect(['app_name', 'title_activity_main', 'package_name'].map((name) => androidString(strings, name))).toEqual(['Skyglow Wallpapers', 'Skyglow Wallpapers', 'com.northlightstudio.skyglow']);
  });

  it('keeps the Android page between the system bars, in colours of the app', () => {
    const styles = parseXml(read(`android/${ANDROID_FILES.styles}`), 'styles');
    const items = (style: string) =>
      Object.fromEntries(elements(elements(styles, 'style').find((element) => element.attributes['name'] === style)!, 'item').map((item) => [item.attributes['name'], item.children.join('')]));
    // The light status bar flag is pinned only to being a boolean, because which one is right
    // depends on the app's colours.
    expect(items('AppTheme.NoActionBar')).toMatchObject({ 'android:windowBackground': '@color/shell_system_bars', 'android:windowLightStatusBar': expect.stringMatching(/^(true|false)$/) });
    expect(items('AppTheme.NoActionBarLaunch')).toMatchObject({ windowSplashScreenBackground: '@color/shell_launch_background' });
    const colours = elements(parseXml(read(`android/${ANDROID_FILES.colours}`), 'colours'), 'color').map((element) => element.attributes['name']);
    expect(colours).toEqual(['shell_system_bars', 'shell_launch_background']);
  });

  it('makes the launcher icons and launch pictures at every size of the templates, from the app\'s icons', async () => {
    const res = path.join(folder.dir, 'android/app/src/main/res');
    for (const [density, scale] of [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]] as const) {
      // Pixel sizes are dp times the density's scale: the hdpi launcher icon is 48 × 1.5 = 72
      // pixels, the xxxhdpi foreground layer 108 × 4 = 432.
      for (const [file, dp] of [['ic_launcher', 48], ['ic_launcher_round', 48], ['ic_launcher_foreground', 108]] as const) {
        expect(await pngSize(path.join(res, `mipmap-${density}/${file}.png`))).toMatchObject({ width: dp * scale, height: dp * scale });
      }
    }
    expect(await pngSize(path.join(res, 'drawable-port-xxhdpi/splash.png'))).toMatchObject({ width: 960, height: 1600 });
    // Landscape swaps the portrait sides: 320 by 480 at mdpi becomes 480 by 320.
    expect(await pngSize(path.join(res, 'drawable-land-mdpi/splash.png'))).toMatchObject({ width: 480, height: 320 });
    // The legacy icon is the app's "any" icon: orange in the middle, see-through in the corner.
    const { data } = await sharp(path.join(res, 'mipmap-xxxhdpi/ic_launcher.png')).raw().toBuffer({ resolveWithObject: true });
    // Raw output is one byte per channel, so the first four bytes are the red, green, blue and
    // alpha of the top-left pixel, and index 3 is its alpha. This holds only while the icon keeps
    // its alpha channel.
    expect([...data.subarray(0, 4)][3]).toBe(0);
    // The colour is read from the maskable icon's top-left pixel, whose bytes 30, 64 and 175 are
    // written as 1e, 40 and af.
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain('<color name="ic_launcher_background">#1e40af</color>');
    const assets = path.join(folder.dir, 'ios/App/App/Assets.xcassets');
    // toEqual, unlike the looser matches above, also pins hasAlpha: the App Store icon has to be
    // opaque, so the alpha channel must be gone and not merely full.
    expect(await pngSize(path.join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'))).toEqual({ width: 1024, height: 1024, hasAlpha: false });
    expect(await pngSize(path.join(assets, 'Splash.imageset/splash-2732x2732.png'))).toMatchObject({ width: 2732, height: 2732 });
  });

  it('writes the iOS settings: Info.plist keys, privacy manifest, push entitlement, deployment target, the files in the target', () => {
    const plist = readPlist(read(`ios/${IOS_FILES.infoPlist}`), 'Info.plist') as Record<string, unknown>;
    expect(plist).toMatchObject({
      CFBundleDisplayName: 'Skyglow Wallpapers',
      GADApplicationIdentifier: 'ca-app-pub-3940256099942544~1458002511',
      NSUserTrackingUsageDescription: 'Your data will be used to show you ads that fit your interests.',
      NSPhotoLibraryAddUsageDescription: 'Pictures you save are added to your photo library.',
      UIBackgroundModes: ['remote-notification'],
      OneSignal_suppress_launch_urls: true,
      LSApplicationQueriesSchemes: ['https', 'http', 'mailto', 'tel'],
    });
    expect(plist['SKAdNetworkItems']).toEqual(SK_AD_NETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })));
    // The check above compares against the same constant the sync uses; this one pins a literal,
    // so a mistake in how the list is written cannot cancel itself out.
    expect((plist['SKAdNetworkItems'] as { SKAdNetworkIdentifier: string }[])[0]).toEqual({ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' });
    // Every screen of the demo may rotate, so iPad may share its screen with another app.
    expect(plist).not.toHaveProperty('UIRequiresFullScreen');
    expect(readPlist(read(`ios/${IOS_FILES.entitlements}`), 'entitlements')).toEqual({ 'aps-environment': 'development' });
    // The types come in the order in which the plugins are given, which follows package.json,
    // hence Filesystem before Preferences.
    expect(readPlist(read(`ios/${IOS_FILES.privacyManifest}`), 'privacy')).toEqual({
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
      ],
    });
    const pbxproj = read(`ios/${IOS_FILES.xcodeProject}`);
    const configurations = xcodeBuildSettings(pbxproj);
    // Every build configuration must carry the target, the project's own as well as the app
    // target's. Filtering by INFOPLIST_FILE below leaves the two of the app target, which alone
    // hold version, bundle id and entitlements.
    expect(configurations.map(({ settings }) => settings['IPHONEOS_DEPLOYMENT_TARGET'])).toEqual(['16.0', '16.0', '16.0', '16.0']);
    const app = configurations.filter(({ settings }) => settings['INFOPLIST_FILE'] === 'App/Info.plist');
    expect(app.map(({ settings }) => [settings['MARKETING_VERSION'], settings['CURRENT_PROJECT_VERSION'], settings['PRODUCT_BUNDLE_IDENTIFIER'], settings['CODE_SIGN_ENTITLEMENTS']])).toEqual([
      ['1.0.7', '1016', 'com.northlightstudio.skyglow', 'App/App.entitlements'],
      ['1.0.7', '1016', 'com.northlightstudio.skyglow', 'App/App.entitlements'],
    ]);
    // The file must be listed in a build phase, ahead of that phase's closing setting; a mere
    // reference would show it in Xcode without copying it into the app.
    expect(pbxproj).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n[\s\S]*?runOnlyForDeploymentPostprocessing/);
    // Exactly one reference, so adding the file is not repeated when a project already has it.
    expect(pbxproj.match(/path = PrivacyInfo\.xcprivacy;/g)).toHaveLength(1);
  });

  it('gives the same files when run again', async () => {
    const before = tree(folder.dir);
    await syncApp(root, appDir, lines);
    // Covers the sync's own ledger too, and would reveal a `kept` folder: a second run must not
    // take its own output for something changed by hand.
    expect(tree(folder.dir)).toEqual(before);
  }, 120_000);

  it('lets a plain `npx cap copy` in the shell folder act on this app, and refuses one at the top of the repository', () => {
    const cli = path.join(REPOSITORY, 'node_modules/@capacitor/cli/bin/capacitor');
    // The working folder is what selects the app, since the CLI reads the config found there.
    // process.execPath runs it under the same Node as the tests.
    const copy = spawnSync(process.execPath, [cli, 'copy', 'android'], { cwd: folder.dir, env: { ...process.env, CI: '1' }, encoding: 'utf8' });
    expect(copy.status).toBe(0);
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({ appId: 'com.northlightstudio.skyglow', appName: 'Skyglow Wallpapers' });
    // The refusal comes from the repository's top-level config, so the temporary root needs a copy
    // of it before the CLI is run there.
    writeFileSync(path.join(root, 'capacitor.config.ts'), readFileSync(path.join(REPOSITORY, 'capacitor.config.ts')));
    const atRoot = spawnSync(process.execPath, [cli, 'copy', 'android'], { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' });
    expect(atRoot.status).not.toBe(0);
    // Both streams are joined, so the test does not depend on which one the CLI prints the message
    // to.
    expect(atRoot.stdout + atRoot.stderr).toContain("Run npx cap inside an app's shell folder, shells/<name>/");
  }, 60_000);
});

describe('syncShells on two apps: one with texts that mean something in native files and its own Firebase files, beside the demo', () => {
  const NAME = `Sky $' $& $\` ]]> & <b> "Glow" @string/x ?android:attr/y %s it's \\ 𝄞`;
  let root: string;
  let demo: ShellFolder;
  let other: ShellFolder;
  let otherDir: string;
  const lines: string[] = [];
  const read = (file: string) => readFileSync(path.join(other.dir, file), 'utf8');

  beforeAll(async () => {
    root = projectRoot();
    // The demo is here only as a neighbour that must stay untouched, so Android alone is enough.
    // The undefined skips the settings argument, which the renaming test below fills in.
    demo = await syncApp(root, await makeApp(root, 'demo', DEMO), lines, undefined, ['android']);
    const document = { ...DEMO, appName: NAME, versionName: '2.0.1', versionCode: 201, packageName: 'com.example.other', pushAppId: '', bannerUnits: [], interstitialUnits: [] };
    otherDir = await makeApp(root, 'other', document, { googleServicesJson: 'firebase/google-services.json', googleServiceInfoPlist: 'firebase/GoogleService-Info.plist' });
    // The app folder has to exist before the Firebase files go in, and they have to be there
    // before the sync, which copies them into the projects.
    mkdirSync(path.join(otherDir, 'firebase'));
    writeFileSync(path.join(otherDir, 'firebase/google-services.json'), JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.example.other' } } }] }));
    // PLIST is declared at the end of the module. That works because this callback runs after the
    // module has been evaluated; using it directly in the describe body would throw.
    writeFileSync(path.join(otherDir, 'firebase/GoogleService-Info.plist'), PLIST);
    other = await syncApp(root, otherDir, lines);
  }, 180_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes the name as data that every file reads back as it is, and that the CLI never saw', () => {
    // The reader undoes Android's escaping, so equality means a device would show the name exactly
    // as entered.
    expect(androidString(read(`android/${ANDROID_FILES.strings}`), 'app_name')).toBe(NAME);
    expect((readPlist(read(`ios/${IOS_FILES.infoPlist}`), 'Info.plist') as Record<string, unknown>)['CFBundleDisplayName']).toBe(NAME);
    expect(JSON.parse(read('capacitor.config.json')).appName).toBe(NAME);
    // Guards against the name being used as a replacement pattern: $' or $` would paste the rest
    // of the file into the value, and the file would grow far beyond its normal length.
    expect(read(`ios/${IOS_FILES.infoPlist}`).split('\n').length).toBeLessThan(80);
  });

  it('links screen analytics where the app supplies its Firebase files, and copies them into the projects', () => {
    const config = JSON.parse(read('capacitor.config.json'));
    expect(config.android.includePlugins).toContain('@capacitor-firebase/analytics');
    expect(config.ios.includePlugins).toContain('@capacitor-firebase/analytics');
    // Without advertising application ids the plugin is not linked, since its SDK stops an app
    // that lacks one.
    expect(config.android.includePlugins).not.toContain('@capacitor-community/admob');
    expect(read('android/capacitor.settings.gradle')).toContain("include ':capacitor-firebase-analytics'");
    expect(read('ios/App/Podfile')).toContain("pod 'CapacitorFirebaseAnalytics'");
    expect(read('android/app/google-services.json')).toContain('com.example.other');
    expect(read(`ios/${IOS_FILES.googleServiceInfo}`)).toBe(PLIST);
    expect(read(`ios/${IOS_FILES.xcodeProject}`)).toMatch(/\/\* GoogleService-Info\.plist in Resources \*\/,/);
    // No push: no entitlement, no background mode; no ads: no advertising keys.
    expect(readPlist(read(`ios/${IOS_FILES.entitlements}`), 'entitlements')).toEqual({});
    const plist = readPlist(read(`ios/${IOS_FILES.infoPlist}`), 'Info.plist') as Record<string, unknown>;
    for (const key of ['UIBackgroundModes', 'OneSignal_suppress_launch_urls', 'GADApplicationIdentifier', 'SKAdNetworkItems', 'NSUserTrackingUsageDescription']) expect(plist).not.toHaveProperty(key);
  });

  it('leaves the other app\'s folder as it was, and gives the same files when run again', async () => {
    // Both trees are taken before the sync, so that one run proves two things: the other app's
    // files are stable and the demo's are not touched.
    const demoBefore = tree(demo.dir);
    const before = tree(other.dir);
    await syncApp(root, otherDir, lines);
    expect(tree(other.dir)).toEqual(before);
    expect(tree(demo.dir)).toEqual(demoBefore);
  }, 120_000);

  it('keeps what a person added or changed: added files stay, changed icons move aside, a project of another app id moves aside whole', async () => {
    // The sync never writes at this path, so the file should survive where it is, without being
    // moved aside.
    const added = path.join(other.dir, 'android/app/src/main/res/raw/welcome.txt');
    mkdirSync(path.dirname(added), { recursive: true });
    writeFileSync(added, 'mine');
    const icon = 'android/app/src/main/res/mipmap-hdpi/ic_launcher.png';
    // The content no longer matches the hash the ledger holds for this path, which is how the sync
    // tells a change by hand from its own earlier output.
    writeFileSync(path.join(other.dir, icon), 'drawn by hand');
    // Emptied in place, because the array is a constant; the lines checked next can then only come
    // from the syncs below.
    lines.length = 0;
    await syncApp(root, otherDir, lines, undefined, ['android']);
    expect(readFileSync(added, 'utf8')).toBe('mine');
    expect(readFileSync(path.join(other.dir, 'kept/1', icon), 'utf8')).toBe('drawn by hand');
    expect(lines).toContain(`Changed by hand since the last sync, so moved aside before writing it anew: shells/other/kept/1/${icon}`);
    // The icon has been made anew at its proper size, 48 × 1.5 = 72 pixels, after the drawn one
    // went to kept/1.
    expect(await pngSize(path.join(other.dir, icon))).toMatchObject({ width: 72 });

    // Only the settings passed in change; the app folder still says com.example.other, so the
    // project on disk and the requested id disagree.
    const renamed = { ...settingsOf(otherDir), appId: 'com.example.renamed' };
    await syncApp(root, otherDir, lines, renamed, ['android']);
    // Each run that moves something takes the number after the highest in `kept`: kept/1 exists
    // from the icon, so the project goes to kept/2.
    expect(lines).toContain('shells/other/android was made for com.example.other: moved aside to shells/other/kept/2/android; making it anew for com.example.renamed');
    // The file added by hand travels with its project, since the folder is moved whole rather than
    // file by file.
    expect(readFileSync(path.join(other.dir, 'kept/2/android/app/src/main/res/raw/welcome.txt'), 'utf8')).toBe('mine');
    expect(projectAppId(other.dir, 'android')).toBe('com.example.renamed');
  }, 120_000);
});

/**
 * Stands in the app folder as its iOS Firebase file and names the same id as the document's
 * packageName. The copy in the project is compared with it character for character.
 */
const PLIST = '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n\t<key>BUNDLE_ID</key>\n\t<string>com.example.other</string>\n</dict>\n</plist>\n';
