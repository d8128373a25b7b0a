/**
 * The changes the sync makes to a generated iOS project, as text transforms
 * of its files. Each can run again on its own output and gives the same
 * file; what a person added beside the sync's own keys and settings stays.
 * Every value of the app is written as data in the file's syntax.
 */
import { createHash } from 'node:crypto';
import type { NativeSettings } from './nativeSettings.ts';
import { literalPattern, pbxprojValue } from './nativeSyntax.ts';
import { plistDocument, setPlistKey, type PlistEntry } from './plistText.ts';
import { SK_AD_NETWORK_IDS } from './skAdNetworks.ts';
import { readPlist } from './xmlDocument.ts';

/**
 * The oldest iOS the app runs on. The app's code uses `structuredClone` and
 * `Array.prototype.at` (Safari 15.4) and `AbortSignal.timeout` (Safari 16);
 * iOS 16 runs on every iPhone from the 8 on, and the few phones that stop at
 * iOS 15 (6s, 7, first SE) are a small share of those in use.
 */
export const IOS_DEPLOYMENT_TARGET = '16.0';

/** The generated files these transforms change, relative to the iOS project. */
export const IOS_FILES = {
  infoPlist: 'App/App/Info.plist',
  xcodeProject: 'App/App.xcodeproj/project.pbxproj',
  podfile: 'App/Podfile',
  entitlements: 'App/App/App.entitlements',
  privacyManifest: 'App/App/PrivacyInfo.xcprivacy',
  googleServiceInfo: 'App/App/GoogleService-Info.plist',
} as const;

const ORIENTATIONS = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
const QUERIED_SCHEMES = ['https', 'http', 'mailto', 'tel'];
const REMOTE_NOTIFICATION = 'remote-notification';

/**
 * Info.plist: the name under the icon; the schemes the app asks "can open"
 * about; all four orientations on iPhone as the app's screens allow them,
 * and full screen on iPad where a screen keeps one orientation (iPad ignores
 * the lock of an app that can share the screen; the key is deprecated from
 * iPadOS 26 on, so such a lock will not hold there for long); the photo-library text that
 * the share sheet's "Save Image" needs (without it iOS stops the app); with
 * ad units, the advertising SDK's application id, the tracking dialog's text
 * and the ad networks' identifiers; with push, remote notifications in the
 * background and the push SDK told to leave launch addresses to the app.
 * Keys a person added stay, and so do other background modes and queried
 * schemes.
 */
export function iosInfoPlist(text: string, settings: NativeSettings): string {
  const current = readPlist(text, 'Info.plist') as Record<string, unknown>;
  const modes = stringList(current['UIBackgroundModes']).filter((mode) => mode !== REMOTE_NOTIFICATION);
  if (settings.push) modes.push(REMOTE_NOTIFICATION);
  const schemes = [...QUERIED_SCHEMES, ...stringList(current['LSApplicationQueriesSchemes']).filter((scheme) => !QUERIED_SCHEMES.includes(scheme))];
  const ads = settings.admobAppIds;
  const entries: [string, PlistEntry | null][] = [
    ['CFBundleDisplayName', settings.appName],
    ['LSApplicationQueriesSchemes', schemes],
    ['UISupportedInterfaceOrientations', ORIENTATIONS],
    ['UIRequiresFullScreen', settings.locksOrientation ? true : null],
    ['NSPhotoLibraryAddUsageDescription', settings.photoLibraryAddUsage],
    ['GADApplicationIdentifier', ads ? ads.ios : null],
    ['NSUserTrackingUsageDescription', settings.trackingUsage],
    ['SKAdNetworkItems', ads ? SK_AD_NETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })) : null],
    ['UIBackgroundModes', modes.length > 0 ? modes : null],
    // The app opens a notification's launch address itself (once); the push SDK would open it as well.
    ['OneSignal_suppress_launch_urls', settings.push ? true : null],
  ];
  return entries.reduce((result, [key, value]) => setPlistKey(result, key, value), text);
}

/** App.entitlements: the push capability's environment with push (the App Store build's profile makes it "production"). */
export function iosEntitlements(text: string | null, settings: NativeSettings): string {
  return setPlistKey(text ?? plistDocument([]), 'aps-environment', settings.push ? 'development' : null);
}

/**
 * project.pbxproj: the definition's version name and code and the app id in
 * every build configuration of the app, the deployment target, the
 * entitlements, and the files the sync adds to the app target (the privacy
 * manifest and Firebase's plist as resources, the entitlements beside them).
 */
export function iosXcodeProject(text: string, settings: NativeSettings, files: { readonly firebase: boolean }): string {
  let result = setBuildSetting(text, 'MARKETING_VERSION', settings.versionName);
  result = setBuildSetting(result, 'CURRENT_PROJECT_VERSION', String(settings.versionCode));
  result = setBuildSetting(result, 'PRODUCT_BUNDLE_IDENTIFIER', settings.appId);
  result = setBuildSetting(result, 'IPHONEOS_DEPLOYMENT_TARGET', IOS_DEPLOYMENT_TARGET);
  result = setAppTargetSetting(result, 'CODE_SIGN_ENTITLEMENTS', 'App/App.entitlements');
  result = addFileToApp(result, { name: 'App.entitlements', type: 'text.plist.entitlements', resource: false });
  result = addFileToApp(result, { name: 'PrivacyInfo.xcprivacy', type: 'text.xml', resource: true });
  if (files.firebase) result = addFileToApp(result, { name: 'GoogleService-Info.plist', type: 'text.plist.xml', resource: true });
  return result;
}

/** Podfile: the deployment target the pods are built for. */
export function iosPodfile(text: string): string {
  const pattern = /^platform :ios, '[^']*'/m;
  if (!pattern.test(text)) throw new Error("The Podfile has no platform :ios, '…'");
  return text.replace(pattern, () => `platform :ios, '${IOS_DEPLOYMENT_TARGET}'`);
}

const SETTING_VALUE = String.raw`(?:"(?:[^"\\]|\\.)*"|[^;\s"]*)`;

/** Sets `key` wherever a build configuration has it; the project must have it somewhere. */
function setBuildSetting(text: string, key: string, value: string): string {
  const pattern = new RegExp(`(^[ \\t]*${key} = )${SETTING_VALUE};`, 'gm');
  if (!pattern.test(text)) throw new Error(`The Xcode project has no ${key}`);
  return text.replace(pattern, (_, prefix: string) => `${prefix}${pbxprojValue(value)};`);
}

/** Sets `key` in the build settings of the app target's configurations (those of App/Info.plist), adding it where missing. */
function setAppTargetSetting(text: string, key: string, value: string): string {
  let found = 0;
  const result = text.replace(/buildSettings = \{\n([\s\S]*?)\n([ \t]*)\};/g, (whole, body: string, indent: string) => {
    if (!/^\s*INFOPLIST_FILE = App\/Info\.plist;$/m.test(body)) return whole;
    found += 1;
    const line = `${indent}\t${key} = ${pbxprojValue(value)};`;
    const existing = new RegExp(`^[ \\t]*${key} = ${SETTING_VALUE};$`, 'm');
    const lines = existing.test(body) ? body.replace(existing, () => line) : [...body.split('\n'), line].sort(bySettingName).join('\n');
    return `buildSettings = {\n${lines}\n${indent}};`;
  });
  if (found === 0) throw new Error('The Xcode project has no build configuration of App/Info.plist');
  return result;
}

function bySettingName(a: string, b: string): number {
  const name = (line: string) => line.trim().split(' ')[0]!;
  return name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0;
}

interface AppFile {
  /** The file's name in the App folder. */
  readonly name: string;
  /** Xcode's file type. */
  readonly type: string;
  /** Whether it is copied into the app (a resource), rather than only read by the build. */
  readonly resource: boolean;
}

/**
 * Adds a file of the App folder to the Xcode project: its reference in the
 * App group and, for a resource, its build file in the Resources phase. The
 * ids are made from the file's name, so a second run finds them; a file
 * the project already references (added in Xcode) is left as it is.
 */
function addFileToApp(text: string, file: AppFile): string {
  const quotedName = pbxprojValue(file.name);
  if (new RegExp(`isa = PBXFileReference;[^\\n]*path = ${literalPattern(quotedName)};`).test(text)) return text;
  const fileRef = objectId(`${file.name} file`);
  const buildFile = objectId(`${file.name} build`);
  let result = insertBefore(
    text,
    '/* End PBXFileReference section */',
    `\t\t${fileRef} /* ${file.name} */ = {isa = PBXFileReference; lastKnownFileType = ${file.type}; path = ${quotedName}; sourceTree = "<group>"; };\n`,
  );
  result = insertIntoList(result, /isa = PBXGroup;\s*children = \(\n/, `\t\t\t\t${fileRef} /* ${file.name} */,\n`, 'the App group');
  if (!file.resource) return result;
  result = insertBefore(result, '/* End PBXBuildFile section */', `\t\t${buildFile} /* ${file.name} in Resources */ = {isa = PBXBuildFile; fileRef = ${fileRef} /* ${file.name} */; };\n`);
  return insertIntoList(result, /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(\n/, `\t\t\t\t${buildFile} /* ${file.name} in Resources */,\n`, 'the Resources phase');
}

/** A 24-digit hex object id of the project, the same for the same seed. */
function objectId(seed: string): string {
  return createHash('sha256').update(`shell:sync ${seed}`).digest('hex').slice(0, 24).toUpperCase();
}

function insertBefore(text: string, marker: string, inserted: string): string {
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`The Xcode project has no ${marker}`);
  return text.slice(0, at) + inserted + text.slice(at);
}

/** Inserts a line at the start of the list `opening` ends at; for the App group, the list of the group whose path is App. */
function insertIntoList(text: string, opening: RegExp, line: string, what: string): string {
  const appGroup = what === 'the App group';
  const matches = [...text.matchAll(new RegExp(opening.source, 'g'))];
  const match = appGroup ? matches.find((candidate) => isAppGroupList(text, candidate.index + candidate[0].length)) : matches[0];
  if (!match) throw new Error(`The Xcode project has no list of ${what}`);
  const at = match.index + match[0].length;
  return text.slice(0, at) + line + text.slice(at);
}

/** Whether the list starting at `at` belongs to the group whose path is App: its block ends with that path before the next group. */
function isAppGroupList(text: string, at: number): boolean {
  const close = text.indexOf(');', at);
  const blockEnd = text.indexOf('};', close);
  return /\n\s*path = App;/.test(text.slice(close, blockEnd));
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
