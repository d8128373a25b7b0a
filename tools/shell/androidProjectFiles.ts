/**
 * The changes the sync makes to a generated Android project, as text
 * transforms of its files. Each can run again on its own output and gives
 * the same file: what it wrote before is found and replaced, and what a
 * person added beside it stays. Every value of the app is written as data
 * in the file's syntax (nativeSyntax.ts).
 */
import type { NativeSettings } from './nativeSettings.ts';
import { androidStringResource, groovyString, literalPattern, xmlAttribute, xmlText } from './nativeSyntax.ts';

/** The API level Google Play requires apps and updates to target from 31 August 2026; compiled against the same. */
const ANDROID_SDK_LEVEL = 36;
/** The Android Gradle plugin that supports API level 36 (8.13), and the Gradle it needs, as Capacitor 8's template pairs them. */
const ANDROID_GRADLE_PLUGIN = '8.13.0';
const GRADLE_VERSION = '8.14.3';
/** Where a release build reads its signing keys, unless ANDROID_KEYSTORE_PROPERTIES names another file. */
const KEYSTORE_DIR = '.gradle/keystores';

/** The generated files these transforms change, relative to the Android project. */
export const ANDROID_FILES = {
  manifest: 'app/src/main/AndroidManifest.xml',
  appBuildGradle: 'app/build.gradle',
  variablesGradle: 'variables.gradle',
  rootBuildGradle: 'build.gradle',
  gradleWrapper: 'gradle/wrapper/gradle-wrapper.properties',
  strings: 'app/src/main/res/values/strings.xml',
  styles: 'app/src/main/res/values/styles.xml',
  colours: 'app/src/main/res/values/shell_colors.xml',
} as const;

const XML_BEGIN = '<!-- Written by shell:sync from the app definition: begin -->';
const XML_END = '<!-- Written by shell:sync from the app definition: end -->';
const GROOVY_BEGIN = '// Written by shell:sync from the app definition: begin';
const GROOVY_END = '// Written by shell:sync from the app definition: end';

/** Addresses the app opens outside itself; Android 11 and later answer "can open" only for declared ones. */
const OPENED_INTENTS = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'http'],
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.DIAL', 'tel'],
] as const;

/**
 * AndroidManifest.xml: the permissions (network state for the connection
 * events, the wallpaper service, notifications on Android 13 and later),
 * the advertising SDK's application id, the push SDK told to leave launch
 * addresses to the app, and the kinds of addresses the app asks the system
 * about.
 */
export function androidManifest(text: string, settings: NativeSettings): string {
  const permissions = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.SET_WALLPAPER'];
  if (settings.push) permissions.push('android.permission.POST_NOTIFICATIONS');
  const queries = OPENED_INTENTS.map(
    ([action, scheme]) => `        <intent>\n            <action android:name="${action}" />\n            <data android:scheme="${scheme}" />\n        </intent>`,
  );
  const manifestBlock = [
    ...permissions.map((name) => `    <uses-permission android:name="${name}" />`),
    `    <queries>\n${queries.join('\n')}\n    </queries>`,
  ];
  const applicationBlock: string[] = [];
  if (settings.admobAppIds) applicationBlock.push(metaData('com.google.android.gms.ads.APPLICATION_ID', settings.admobAppIds.android));
  // The app opens a notification's launch address itself (once); the push SDK would open it as well.
  if (settings.push) applicationBlock.push(metaData('com.onesignal.suppressLaunchURLs', 'true'));
  let result = withConfigChange(removeBlocks(text, XML_BEGIN, XML_END), 'assetsPaths');
  // The template's own INTERNET permission is declared in the block instead.
  result = result.replace(/\n\s*<uses-permission android:name="android\.permission\.INTERNET" \/>/, '');
  result = insertBefore(result, '</application>', block(applicationBlock, '        ', XML_BEGIN, XML_END));
  return insertBefore(result, '</manifest>', block(manifestBlock, '    ', XML_BEGIN, XML_END));
}

/**
 * Adds a change the main activity handles itself to its
 * `android:configChanges`. `assetsPaths`: after a wallpaper change, Android
 * 12 and later install the colours taken from it as an overlay of the
 * assets paths, which would otherwise make the activity anew, and its web
 * view with the app's state (compiled from API level 36 on).
 */
function withConfigChange(text: string, change: string): string {
  return text.replace(/(<activity\b[^>]*?android:configChanges=")([^"]*)"/, (whole, start: string, changes: string) =>
    changes.split('|').includes(change) ? whole : `${start}${changes}|${change}"`,
  );
}

function metaData(name: string, value: string): string {
  return `        <meta-data android:name="${name}" android:value="${xmlAttribute(value)}" />`;
}

/** app/build.gradle: the app's id, version name and code, and release signing read from outside the repository. */
export function androidAppBuildGradle(text: string, settings: NativeSettings): string {
  let result = setGradleValue(text, 'namespace', groovyString(settings.appId));
  result = setGradleValue(result, 'applicationId', groovyString(settings.appId));
  result = setGradleValue(result, 'versionCode', String(settings.versionCode));
  result = setGradleValue(result, 'versionName', groovyString(settings.versionName));
  result = removeBlocks(result, GROOVY_BEGIN, GROOVY_END);
  result = insertBefore(result, 'android {', block(releaseKeystoreLines(settings.appId), '', GROOVY_BEGIN, GROOVY_END), 'first');
  return insertAfterLine(result, 'android {', block(RELEASE_SIGNING, '    ', GROOVY_BEGIN, GROOVY_END));
}

/**
 * The signing keys of release builds, from a properties file outside the
 * repository: the file ANDROID_KEYSTORE_PROPERTIES names, else
 * ~/.gradle/keystores/<app id>.properties. A release build without it, or
 * without one of its four keys, stops and says which file it wants.
 */
function releaseKeystoreLines(appId: string): string[] {
  return [
    '// Release signing, from a file outside the repository: the one ANDROID_KEYSTORE_PROPERTIES names, else',
    `// ~/${KEYSTORE_DIR}/<app id>.properties, with storeFile (absolute, or from that file's folder), storePassword, keyAlias and keyPassword.`,
    `def releaseKeystoreDefault = new File(System.getProperty('user.home'), ${groovyString(`${KEYSTORE_DIR}/${appId}.properties`)})`,
    "def releaseKeystoreFile = System.getenv('ANDROID_KEYSTORE_PROPERTIES') ? new File(System.getenv('ANDROID_KEYSTORE_PROPERTIES')) : releaseKeystoreDefault",
    'def releaseKeystore = new Properties()',
    'if (releaseKeystoreFile.isFile()) releaseKeystoreFile.withInputStream { releaseKeystore.load(it) }',
    "def releaseKeystoreKeys = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']",
    'gradle.taskGraph.whenReady { graph ->',
    "    def releasing = graph.allTasks.any { it.project == project && it.name.endsWith('Release') && (it.name.startsWith('bundle') || it.name.startsWith('assemble')) }",
    '    def missing = releaseKeystoreKeys.findAll { !releaseKeystore.getProperty(it) }',
    '    if (releasing && !missing.isEmpty()) {',
    "        throw new GradleException('Release signing needs ' + releaseKeystoreFile + ' with ' + missing.join(', ') + ' (README, \"Native shells\")')",
    '    }',
    '}',
  ];
}

const RELEASE_SIGNING = [
  '    signingConfigs {',
  '        release {',
  "            if (releaseKeystore.getProperty('storeFile')) {",
  "                def store = new File(releaseKeystore.getProperty('storeFile'))",
  '                storeFile(store.isAbsolute() ? store : new File(releaseKeystoreFile.parentFile, store.path))',
  "                storePassword releaseKeystore.getProperty('storePassword')",
  "                keyAlias releaseKeystore.getProperty('keyAlias')",
  "                keyPassword releaseKeystore.getProperty('keyPassword')",
  '            }',
  '        }',
  '    }',
  '    buildTypes {',
  '        release {',
  '            signingConfig signingConfigs.release',
  '        }',
  '    }',
];

/** variables.gradle: the SDK levels every module of the project compiles against and targets. */
export function androidVariablesGradle(text: string): string {
  const level = String(ANDROID_SDK_LEVEL);
  return replaceRequired(replaceRequired(text, /(compileSdkVersion = )\d+/, (prefix) => prefix + level), /(targetSdkVersion = )\d+/, (prefix) => prefix + level);
}

/** build.gradle of the project: the Android Gradle plugin that supports the SDK level. */
export function androidRootBuildGradle(text: string): string {
  return replaceRequired(text, /(classpath 'com\.android\.tools\.build:gradle:)[^']+'/, (prefix) => `${prefix}${ANDROID_GRADLE_PLUGIN}'`);
}

/** gradle-wrapper.properties: the Gradle that plugin needs. */
export function androidGradleWrapper(text: string): string {
  return replaceRequired(text, /(distributionUrl=https\\:\/\/services\.gradle\.org\/distributions\/gradle-)[^-\s]+(-(?:all|bin)\.zip)/, (prefix, suffix) => `${prefix}${GRADLE_VERSION}${suffix}`);
}

/** res/values/strings.xml: the name under the icon and of the activity, and the package's own entries. */
export function androidStrings(text: string, settings: NativeSettings): string {
  const strings: [string, string][] = [
    ['app_name', settings.appName],
    ['title_activity_main', settings.appName],
    ['package_name', settings.appId],
    ['custom_url_scheme', settings.appId],
  ];
  return strings.reduce((result, [name, value]) => setElement(result, `<string name="${name}"`, '</string>', `<string name="${name}" formatted="false">${androidStringResource(value)}</string>`, '</resources>', '    '), text);
}

/**
 * res/values/styles.xml: the window behind the system bars, which Android
 * 15 and later draw over the app (the web view is kept between them), in the
 * app bar's colour with status-bar icons that show on it; the launch
 * screen's background on Android 12 and later.
 */
export function androidStyles(text: string, settings: NativeSettings): string {
  const lightBars = isLight(settings.colours.systemBars);
  let result = setStyleItem(text, 'AppTheme.NoActionBar', 'android:windowBackground', '@color/shell_system_bars');
  result = setStyleItem(result, 'AppTheme.NoActionBar', 'android:windowLightStatusBar', String(lightBars));
  result = setStyleItem(result, 'AppTheme.NoActionBarLaunch', 'windowSplashScreenBackground', '@color/shell_launch_background');
  return setStyleItem(result, 'AppTheme.NoActionBarLaunch', 'android:windowLightStatusBar', String(isLight(settings.colours.launch)));
}

/** res/values/shell_colors.xml, the sync's own: the colours the styles name. */
export function androidColours(settings: NativeSettings): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by shell:sync from the app definition; changed by hand, it is moved aside at the next sync. -->',
    '<resources>',
    `    <color name="shell_system_bars">${xmlText(settings.colours.systemBars)}</color>`,
    `    <color name="shell_launch_background">${xmlText(settings.colours.launch)}</color>`,
    '</resources>',
    '',
  ].join('\n');
}

/** Whether dark icons show on `hex` ("#rrggbb"): its relative luminance is above the one where black and white contrast alike. */
function isLight(hex: string): boolean {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5) > 0.179;
}

function setStyleItem(text: string, style: string, item: string, value: string): string {
  const open = new RegExp(`<style name="${literalPattern(style)}"[^>]*>`).exec(text);
  if (!open) throw new Error(`The styles have no style ${style}`);
  const end = text.indexOf('</style>', open.index);
  const body = text.slice(open.index, end);
  const updated = setElement(`${body}</style>`, `<item name="${item}"`, '</item>', `<item name="${item}">${value}</item>`, '</style>', '        ');
  return text.slice(0, open.index) + updated.slice(0, -'</style>'.length) + text.slice(end);
}

/** Replaces the element that starts with `start` (up to `close`), or adds it as the last child before `parentClose`. */
function setElement(text: string, start: string, close: string, element: string, parentClose: string, indent: string): string {
  const at = text.indexOf(start);
  if (at >= 0) {
    const end = text.indexOf(close, at);
    if (end < 0) throw new Error(`${start} is not closed`);
    return text.slice(0, at) + element + text.slice(end + close.length);
  }
  return insertBefore(text, parentClose, `${indent}${element}\n`);
}

/** Sets `name <value>` in a Gradle file, where the name starts a line. */
function setGradleValue(text: string, name: string, value: string): string {
  const pattern = new RegExp(`^([ \\t]*${name}[ \\t]+)(?:"(?:[^"\\\\\\n]|\\\\.)*"|'(?:[^'\\\\\\n]|\\\\.)*'|\\d+)[ \\t]*$`, 'm');
  return replaceRequired(text, pattern, (prefix) => prefix + value);
}

function block(lines: readonly string[], indent: string, begin: string, end: string): string {
  return `${indent}${begin}\n${lines.map((line) => `${line}\n`).join('')}${indent}${end}\n`;
}

function removeBlocks(text: string, begin: string, end: string): string {
  return text.replace(new RegExp(`[ \\t]*${literalPattern(begin)}[\\s\\S]*?${literalPattern(end)}\\n?`, 'g'), '');
}

/** Inserts at the start of the line holding the last (or first) `marker`. */
function insertBefore(text: string, marker: string, inserted: string, which: 'first' | 'last' = 'last'): string {
  const at = which === 'last' ? text.lastIndexOf(marker) : text.indexOf(marker);
  if (at < 0) throw new Error(`The file has no ${marker}`);
  const lineStart = text.lastIndexOf('\n', at) + 1;
  return text.slice(0, lineStart) + inserted + text.slice(lineStart);
}

function insertAfterLine(text: string, marker: string, inserted: string): string {
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`The file has no ${marker}`);
  const lineEnd = text.indexOf('\n', at) + 1;
  return text.slice(0, lineEnd) + inserted + text.slice(lineEnd);
}

/** Replaces the first match of `pattern` (which the file must have) with what `replacement` makes of its groups. */
function replaceRequired(text: string, pattern: RegExp, replacement: (...groups: string[]) => string): string {
  const match = pattern.exec(text);
  if (!match) throw new Error(`The file has no ${pattern.source}`);
  return text.slice(0, match.index) + replacement(...match.slice(1)) + text.slice(match.index + match[0].length);
}
