/**
 * What the native shells need from an app beyond its web build: its identity
 * and the settings its native services read at start-up. Derived from the
 * app's definition, and from the app folder's optional `shell.json` for the
 * deployment values a definition does not hold. Every problem of shell.json
 * is found in one reading.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { AppDefinition } from '../../src/definition/types.ts';
import { orientationsForRoute } from '../../src/ui/navigation/RouteOrientationObserver.ts';
import { unwritableCharacter } from '../definition/nativeTextRules.ts';
import { appBarColour, argbToHex } from '../vite/webAppManifest.ts';
import { SAMPLE_AD_PUBLISHER } from '../release/releaseCheck.ts';
import { xcodeMacroProblem } from './shellTextRules.ts';
import { readPlist } from './xmlDocument.ts';

/** The advertising SDK's own sample application ids, for apps whose units are all of the sample publisher. */
const SAMPLE_APP_IDS = { android: `ca-app-pub-${SAMPLE_AD_PUBLISHER}~3347511713`, ios: `ca-app-pub-${SAMPLE_AD_PUBLISHER}~1458002511` } as const;
const APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;

/** What the iOS tracking dialog says, unless the app folder's shell.json says otherwise. */
export const DEFAULT_TRACKING_USAGE = 'Your data will be used to show you ads that fit your interests.';
/** What iOS asks before the share sheet's "Save Image" adds a picture to the photo library. */
export const DEFAULT_PHOTO_LIBRARY_ADD_USAGE = 'Pictures you save are added to your photo library.';

export interface NativeSettings {
  /** The app's id on both systems: the definition's package name. */
  readonly appId: string;
  readonly appName: string;
  /** The version users see ("1.0.7") and the whole number the stores compare (1016). */
  readonly versionName: string;
  readonly versionCode: number;
  /** The advertising SDK's application ids; null when the app has no ad units. */
  readonly admobAppIds: { readonly android: string; readonly ios: string } | null;
  /** The text of the iOS tracking dialog; null when the app has no ad units (it never asks). */
  readonly trackingUsage: string | null;
  /** The text iOS shows before a shared picture is saved to the photo library. */
  readonly photoLibraryAddUsage: string;
  /** Whether the app registers for push notifications. */
  readonly push: boolean;
  /** The Firebase configuration files the app supplies (absolute paths); screen analytics is linked only where there is one. */
  readonly firebaseFiles: { readonly android: string | null; readonly ios: string | null };
  /** Whether some screen keeps one orientation: iPad then runs the app full screen, or it would ignore the lock. */
  readonly locksOrientation: boolean;
  /** "#rrggbb": behind the system bars (the app bar's colour), and behind the launch screen (the page's background). */
  readonly colours: { readonly systemBars: string; readonly launch: string };
}

/** `apps/<name>/shell.json`: deployment values of the native shells. Every field is optional. */
export interface ShellFile {
  readonly admobAppIdAndroid?: string;
  readonly admobAppIdIos?: string;
  readonly trackingUsageDescription?: string;
  readonly photoLibraryAddUsageDescription?: string;
  /** The Android Firebase configuration, a path from the app folder. */
  readonly googleServicesJson?: string;
  /** The iOS Firebase configuration, a path from the app folder. */
  readonly googleServiceInfoPlist?: string;
}

const SHELL_FIELDS = ['admobAppIdAndroid', 'admobAppIdIos', 'trackingUsageDescription', 'photoLibraryAddUsageDescription', 'googleServicesJson', 'googleServiceInfoPlist'] as const;
const TEXT_FIELDS = new Set<string>(['trackingUsageDescription', 'photoLibraryAddUsageDescription']);

const SHELL_FILE = 'shell.json';

/** Every problem of an app's shell.json, one line each. */
export class NativeSettingsError extends Error {
  constructor(
    appDir: string,
    readonly problems: readonly string[],
  ) {
    super(problems.map((problem) => `${path.join(appDir, SHELL_FILE)}: ${problem}`).join('\n'));
    this.name = 'NativeSettingsError';
  }
}

/** The native settings of the app in `appDir`. Throws `NativeSettingsError` listing what is missing or wrong. */
export function readNativeSettings(appDir: string, app: AppDefinition): NativeSettings {
  const shellPath = path.join(appDir, SHELL_FILE);
  const { shell, problems } = existsSync(shellPath) ? readShellFile(appDir, readFileSync(shellPath, 'utf8')) : { shell: {}, problems: [] };
  return nativeSettings(appDir, app, shell, problems);
}

/** `problems`: those already found in shell.json, whose fields `shell` leaves out; the rest are added to them. */
export function nativeSettings(appDir: string, app: AppDefinition, shell: ShellFile, problems: readonly string[] = []): NativeSettings {
  const found = [...problems];
  const units = [...app.extraAdUnits, ...app.bannerUnits, ...app.interstitialUnits].map((unit) => unit.unitId);
  const hasAds = units.length > 0;
  const settings: NativeSettings = {
    appId: app.packageName,
    appName: app.appName,
    versionName: app.versionName,
    versionCode: app.versionCode,
    admobAppIds: hasAds ? admobAppIds(units, shell, found) : null,
    trackingUsage: hasAds ? (shell.trackingUsageDescription ?? DEFAULT_TRACKING_USAGE) : null,
    photoLibraryAddUsage: shell.photoLibraryAddUsageDescription ?? DEFAULT_PHOTO_LIBRARY_ADD_USAGE,
    push: app.pushAppId !== '',
    firebaseFiles: {
      android: firebaseFile(appDir, shell.googleServicesJson, 'googleServicesJson', (text) => googleServicesProblem(text, app.packageName), found),
      ios: firebaseFile(appDir, shell.googleServiceInfoPlist, 'googleServiceInfoPlist', (text) => googleServiceInfoProblem(text, app.packageName), found),
    },
    locksOrientation: app.activities.some(({ definition }) => orientationsForRoute(definition.route).length < 4),
    colours: { systemBars: argbToHex(appBarColour(app.theme)), launch: argbToHex(app.theme.scaffoldBackgroundColor) },
  };
  if (found.length > 0) throw new NativeSettingsError(appDir, found);
  return settings;
}

/**
 * The advertising SDK refuses to start (on Android it stops the app) without
 * its application id, which a definition does not carry: it comes from
 * shell.json. An app whose units are all the SDK's sample units gets the
 * SDK's sample application ids. An id must belong to the units' publisher.
 */
function admobAppIds(units: readonly string[], shell: ShellFile, problems: string[]): { android: string; ios: string } {
  const publishers = new Set(units.map((unit) => UNIT_ID.exec(unit)?.[1] ?? unit));
  const sample = publishers.size === 1 && publishers.has(SAMPLE_AD_PUBLISHER);
  const ids = {
    android: shell.admobAppIdAndroid ?? (sample ? SAMPLE_APP_IDS.android : null),
    ios: shell.admobAppIdIos ?? (sample ? SAMPLE_APP_IDS.ios : null),
  };
  for (const system of ['android', 'ios'] as const) {
    const id = ids[system];
    const field = system === 'android' ? 'admobAppIdAndroid' : 'admobAppIdIos';
    const publisher = id === null ? undefined : APP_ID.exec(id)?.[1];
    if (id === null && problems.some((problem) => problem.startsWith(`${field} `))) continue;
    if (id === null) problems.push(`${field} is needed: the app has ad units, and the advertising SDK does not start without its application id`);
    else if (!publisher) problems.push(`${field}: "${id}" is not an application id ("ca-app-pub-" + 16 digits + "~" + 10 digits)`);
    else if (!publishers.has(publisher)) problems.push(`${field}: "${id}" belongs to another publisher than the app's ad units`);
  }
  return { android: ids.android ?? '', ios: ids.ios ?? '' };
}

/** The absolute path of a Firebase file shell.json names, after checking that it is there and made for this app. */
function firebaseFile(appDir: string, named: string | undefined, field: string, problemOf: (text: string) => string | null, problems: string[]): string | null {
  if (named === undefined) return null;
  const file = path.resolve(appDir, named);
  if (!existsSync(file)) {
    problems.push(`${field}: there is no file ${file}`);
    return null;
  }
  const problem = problemOf(readFileSync(file, 'utf8'));
  if (problem) problems.push(`${field}: ${file} ${problem}`);
  return file;
}

/** The Gradle plugin refuses a google-services.json without a client for the application id. */
function googleServicesProblem(text: string, appId: string): string | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return `is not valid JSON (${(error as Error).message})`;
  }
  const clients = (json as { client?: unknown } | null)?.client;
  if (!Array.isArray(clients)) return 'has no "client" list: it is not a google-services.json';
  const packages = clients.map((client) => (client as { client_info?: { android_client_info?: { package_name?: unknown } } })?.client_info?.android_client_info?.package_name);
  if (packages.includes(appId)) return null;
  return `has no client for ${appId} (it names ${packages.filter((name) => typeof name === 'string').join(', ') || 'none'})`;
}

/** Firebase on iOS reads the app's configuration from the plist; its bundle id must be the app's. */
function googleServiceInfoProblem(text: string, appId: string): string | null {
  let plist;
  try {
    plist = readPlist(text, 'the file');
  } catch (error) {
    return `cannot be read (${(error as Error).message})`;
  }
  const bundleId = typeof plist === 'object' && !Array.isArray(plist) ? (plist as Record<string, unknown>)['BUNDLE_ID'] : undefined;
  if (bundleId === appId) return null;
  return typeof bundleId === 'string' ? `is made for ${bundleId}, not ${appId}` : 'has no BUNDLE_ID: it is not a GoogleService-Info.plist';
}

/** The fields of shell.json that have their form, and a line for each that has not. */
function readShellFile(appDir: string, text: string): { shell: ShellFile; problems: string[] } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new NativeSettingsError(appDir, [`not valid JSON (${(error as Error).message})`]);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new NativeSettingsError(appDir, ['must be a JSON object']);
  const shell: Record<string, string> = {};
  const problems: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    const problem = shellFieldProblem(key, field);
    if (problem) problems.push(problem);
    else shell[key] = field as string;
  }
  return { shell, problems };
}

function shellFieldProblem(key: string, field: unknown): string | null {
  if (!(SHELL_FIELDS as readonly string[]).includes(key)) return `unknown field "${key}" (known: ${SHELL_FIELDS.join(', ')})`;
  if (typeof field !== 'string' || field.trim() === '') return `${key} must be a text that is not empty`;
  if (/\p{Cs}/u.test(field)) return `${key} is not well-formed text (holds a lone surrogate, U+D800 to U+DFFF)`;
  const problem = unwritableCharacter(field, TEXT_FIELDS.has(key)) ?? (TEXT_FIELDS.has(key) ? xcodeMacroProblem(field) : null);
  return problem ? `${key} ${problem}` : null;
}
