/**
 * The changes the sync makes to the generated native projects, as text
 * transforms of their files. Each can run again on its own output and gives
 * the same file: what it wrote before is found and replaced.
 */
import type { NativeSettings } from './nativeSettings.ts';

const BEGIN = '<!-- Written by shell:sync from the app definition: begin -->';
const END = '<!-- Written by shell:sync from the app definition: end -->';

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
 * the advertising SDK's application id, and the kinds of addresses the app
 * asks the system about.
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
  const applicationBlock = settings.admobAppIds
    ? [`        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${xml(settings.admobAppIds.android)}" />`]
    : [];
  let result = removeBlocks(text);
  // The template's own INTERNET permission is declared in the block instead.
  result = result.replace(/\n\s*<uses-permission android:name="android\.permission\.INTERNET" \/>/, '');
  result = insertBefore(result, '</application>', block(applicationBlock, '        '));
  return insertBefore(result, '</manifest>', block(manifestBlock, '    '));
}

/** android/app/build.gradle: the definition's version name and code. */
export function androidBuildGradle(text: string, settings: NativeSettings): string {
  return replaceRequired(
    replaceRequired(text, /versionCode \d+/, `versionCode ${settings.versionCode}`),
    /versionName "[^"]*"/,
    `versionName ${JSON.stringify(settings.versionName)}`,
  );
}

/**
 * ios/App/App/Info.plist: the name under the icon, the tracking dialog's
 * text and the advertising SDK's application id (with ad units), the
 * schemes the app asks "can open" about, remote notifications in the
 * background (with push), and all four orientations on iPhone as the app's
 * screens allow them.
 */
export function infoPlist(text: string, settings: NativeSettings): string {
  const entries: [string, PlistValue][] = [
    ['CFBundleDisplayName', settings.appName],
    ['LSApplicationQueriesSchemes', ['https', 'http', 'mailto', 'tel']],
    ['UISupportedInterfaceOrientations', ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']],
  ];
  if (settings.admobAppIds) entries.push(['GADApplicationIdentifier', settings.admobAppIds.ios]);
  if (settings.trackingUsage) entries.push(['NSUserTrackingUsageDescription', settings.trackingUsage]);
  if (settings.push) entries.push(['UIBackgroundModes', ['remote-notification']]);
  let result = text;
  for (const [key, value] of entries) result = setPlistKey(result, key, value);
  return result;
}

/** ios/App/App.xcodeproj/project.pbxproj: the definition's version name and code in every build configuration. */
export function xcodeProject(text: string, settings: NativeSettings): string {
  return replaceRequired(
    replaceRequired(text, /MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${settings.versionName};`),
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${settings.versionCode};`,
  );
}

type PlistValue = string | readonly string[];

function setPlistKey(text: string, key: string, value: PlistValue): string {
  const existing = new RegExp(`\\n?[ \\t]*<key>${key}</key>\\s*(?:<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<array/>|<true/>|<false/>)`);
  const rendered =
    typeof value === 'string'
      ? `\t<key>${key}</key>\n\t<string>${xml(value)}</string>`
      : `\t<key>${key}</key>\n\t<array>\n${value.map((item) => `\t\t<string>${xml(item)}</string>`).join('\n')}\n\t</array>`;
  const without = text.replace(existing, '');
  const end = without.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level dictionary');
  return `${without.slice(0, end).replace(/\s*$/, '\n')}${rendered}\n${without.slice(end)}`;
}

function block(lines: readonly string[], indent: string): string {
  return `${indent}${BEGIN}\n${lines.join('\n')}${lines.length > 0 ? '\n' : ''}${indent}${END}\n`;
}

function removeBlocks(text: string): string {
  return text.replace(new RegExp(`[ \\t]*${escape(BEGIN)}[\\s\\S]*?${escape(END)}\\n?`, 'g'), '');
}

function insertBefore(text: string, closing: string, inserted: string): string {
  const at = text.lastIndexOf(closing);
  if (at < 0) throw new Error(`The file has no ${closing}`);
  const lineStart = text.lastIndexOf('\n', at) + 1;
  return text.slice(0, lineStart) + inserted + text.slice(lineStart);
}

function replaceRequired(text: string, pattern: RegExp, replacement: string): string {
  if (!pattern.test(text)) throw new Error(`The file has no ${pattern.source}`);
  pattern.lastIndex = 0;
  return text.replace(pattern, replacement);
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
