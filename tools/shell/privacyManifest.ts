/**
 * The app's privacy manifest (PrivacyInfo.xcprivacy): App Store Connect
 * refuses an app whose code calls one of Apple's "required reason" APIs
 * without declaring why. The plugins' iOS sides in this app call two kinds:
 * the Preferences plugin keeps the app's preferences in UserDefaults, and
 * the Filesystem plugin (through its file library) reads files' creation and
 * modification dates in the app's own cache. The SDKs linked as frameworks
 * (Capacitor, the advertising, push, analytics SDKs) ship manifests of
 * their own. What data the app collects and whether it tracks is the
 * builder's declaration, made in App Store Connect, so this manifest claims
 * nothing about it.
 */
import { plistDocument, type PlistEntry } from './plistText.ts';

interface ApiReason {
  /** NSPrivacyAccessedAPIType. */
  readonly type: string;
  /** NSPrivacyAccessedAPITypeReasons: Apple's codes. */
  readonly reasons: readonly string[];
}

/** The required-reason APIs each plugin package's iOS side calls, and the reasons this app has. */
const PLUGIN_API_REASONS: Readonly<Record<string, readonly ApiReason[]>> = {
  // CA92.1: user defaults read and written by the app itself, for itself.
  '@capacitor/preferences': [{ type: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] }],
  // C617.1: timestamps and sizes of files inside the app's container (its cache directory).
  '@capacitor/filesystem': [{ type: 'NSPrivacyAccessedAPICategoryFileTimestamp', reasons: ['C617.1'] }],
};

/** The manifest for the plugin packages linked into the iOS project. */
export function privacyManifest(plugins: readonly string[]): string {
  const byType = new Map<string, Set<string>>();
  for (const plugin of plugins) {
    for (const { type, reasons } of PLUGIN_API_REASONS[plugin] ?? []) {
      const known = byType.get(type) ?? new Set<string>();
      for (const reason of reasons) known.add(reason);
      byType.set(type, known);
    }
  }
  const accessed: PlistEntry[] = [...byType].map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: [...reasons],
  }));
  return plistDocument([['NSPrivacyAccessedAPITypes', accessed]]);
}
