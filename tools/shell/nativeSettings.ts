/**
 * What the native shells need from an app beyond its web build: its identity
 * and the settings its native services read at start-up. Derived from the
 * app's definition, and from the app folder's optional `shell.json` for the
 * few deployment values a definition does not hold.
 *
 * This module reads files with node:fs only (no schema library): the
 * Capacitor CLI loads `capacitor.config.ts`, and through it this module, with
 * its own TypeScript-to-CommonJS loader.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The advertising SDK's sample publisher, whose ad units serve only test ads. */
const SAMPLE_PUBLISHER = '3940256099942544';
/** The advertising SDK's own sample application ids, for apps whose units are all of the sample publisher. */
const SAMPLE_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' } as const;
const APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;

/** What the iOS tracking dialog says, unless the app folder's shell.json says otherwise. */
export const DEFAULT_TRACKING_USAGE = 'Your data will be used to show you ads that fit your interests.';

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
  /** Whether the app registers for push notifications. */
  readonly push: boolean;
}

/** The part of a definition document the shells read. */
interface ShellDefinition {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly pushAppId: string;
  readonly interstitialUnits: readonly { readonly unitId: string }[];
  readonly bannerUnits: readonly { readonly unitId: string }[];
  readonly extraAdUnits: readonly { readonly unitId?: string }[];
}

/** `apps/<name>/shell.json`: deployment values of the native shells. Every field is optional. */
export interface ShellFile {
  readonly admobAppIdAndroid?: string;
  readonly admobAppIdIos?: string;
  readonly trackingUsageDescription?: string;
}

class NativeSettingsError extends Error {
  constructor(appDir: string, problem: string) {
    super(`${path.join(appDir, 'shell.json')}: ${problem}`);
    this.name = 'NativeSettingsError';
  }
}

/** The native settings of the app in `appDir`. Throws `NativeSettingsError` naming what is missing or wrong. */
export function readNativeSettings(appDir: string): NativeSettings {
  const definition = JSON.parse(readFileSync(path.join(appDir, 'definition.json'), 'utf8')) as ShellDefinition;
  const shellPath = path.join(appDir, 'shell.json');
  const shell = existsSync(shellPath) ? readShellFile(appDir, readFileSync(shellPath, 'utf8')) : {};
  return nativeSettings(appDir, definition, shell);
}

export function nativeSettings(appDir: string, definition: ShellDefinition, shell: ShellFile): NativeSettings {
  const units = [...definition.extraAdUnits, ...definition.bannerUnits, ...definition.interstitialUnits].map((unit) => unit.unitId ?? '');
  const hasAds = units.length > 0;
  return {
    appId: definition.packageName,
    appName: definition.appName,
    versionName: definition.versionName,
    versionCode: definition.versionCode,
    admobAppIds: hasAds ? admobAppIds(appDir, units, shell) : null,
    trackingUsage: hasAds ? (shell.trackingUsageDescription ?? DEFAULT_TRACKING_USAGE) : null,
    push: definition.pushAppId !== '',
  };
}

/**
 * The advertising SDK refuses to start (on Android it stops the app) without
 * its application id, which a definition does not carry: it comes from
 * shell.json. An app whose units are all the SDK's sample units gets the
 * SDK's sample application ids. An id must belong to the units' publisher.
 */
function admobAppIds(appDir: string, units: readonly string[], shell: ShellFile): { android: string; ios: string } {
  const publishers = new Set(units.map((unit) => UNIT_ID.exec(unit)?.[1] ?? unit));
  const sample = publishers.size === 1 && publishers.has(SAMPLE_PUBLISHER);
  const ids = {
    android: shell.admobAppIdAndroid ?? (sample ? SAMPLE_APP_IDS.android : null),
    ios: shell.admobAppIdIos ?? (sample ? SAMPLE_APP_IDS.ios : null),
  };
  for (const system of ['android', 'ios'] as const) {
    const id = ids[system];
    const field = system === 'android' ? 'admobAppIdAndroid' : 'admobAppIdIos';
    if (id === null) throw new NativeSettingsError(appDir, `${field} is needed: the app has ad units, and the advertising SDK does not start without its application id`);
    const publisher = APP_ID.exec(id)?.[1];
    if (!publisher) throw new NativeSettingsError(appDir, `${field}: "${id}" is not an application id ("ca-app-pub-" + 16 digits + "~" + 10 digits)`);
    if (!publishers.has(publisher)) throw new NativeSettingsError(appDir, `${field}: "${id}" belongs to another publisher than the app's ad units`);
  }
  return ids as { android: string; ios: string };
}

function readShellFile(appDir: string, text: string): ShellFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new NativeSettingsError(appDir, `not valid JSON (${(error as Error).message})`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new NativeSettingsError(appDir, 'must be a JSON object');
  const known = ['admobAppIdAndroid', 'admobAppIdIos', 'trackingUsageDescription'];
  for (const [key, field] of Object.entries(value)) {
    if (!known.includes(key)) throw new NativeSettingsError(appDir, `unknown field "${key}" (known: ${known.join(', ')})`);
    if (typeof field !== 'string' || field.trim() === '') throw new NativeSettingsError(appDir, `${key} must be a text that is not empty`);
  }
  return value as ShellFile;
}
