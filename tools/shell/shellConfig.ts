/**
 * The Capacitor configuration of an app's shell folder, and the plugin
 * packages linked into each of its projects. A plugin whose native side
 * stops the app without its configuration is linked only where the app
 * supplies it: screen analytics (Firebase configures itself when it loads,
 * and on iOS that throws without GoogleService-Info.plist) where shell.json
 * names the platform's Firebase file, the advertising SDK (which stops the
 * app without its application id) where the app has ad units.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { NativeSettings } from './nativeSettings.ts';
import type { ShellPlatform } from './shellFolder.ts';

export const SCREEN_ANALYTICS_PLUGIN = '@capacitor-firebase/analytics';
const ADVERTISING_PLUGIN = '@capacitor-community/admob';

/** The project's dependencies that are Capacitor plugins (their package.json has a `capacitor` field), in its order. */
export function capacitorPluginPackages(rootDir: string): string[] {
  const manifest = JSON.parse(readFileSync(path.join(rootDir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(manifest.dependencies ?? {}).filter((name) => {
    const file = path.join(rootDir, 'node_modules', name, 'package.json');
    return existsSync(file) && 'capacitor' in (JSON.parse(readFileSync(file, 'utf8')) as object);
  });
}

/** The plugin packages linked into the project of `platform`. */
export function linkedPlugins(packages: readonly string[], settings: NativeSettings, platform: ShellPlatform): string[] {
  return packages.filter((name) => {
    if (name === SCREEN_ANALYTICS_PLUGIN) return settings.firebaseFiles[platform] !== null;
    if (name === ADVERTISING_PLUGIN) return settings.admobAppIds !== null;
    return true;
  });
}

/**
 * capacitor.config.json of the shell folder, which the CLI reads wherever
 * it is run there. The web view keeps between the system bars on Android 15
 * and later, which draw over the app (`adjustMarginsForEdgeToEdge: "auto"`:
 * its margins are the bars' and the display cutout's), so the page is never
 * under them.
 */
export function shellCapacitorConfig(settings: NativeSettings, plugins: Readonly<Record<ShellPlatform, readonly string[]>>, appName = settings.appName): string {
  const config = {
    appId: settings.appId,
    appName,
    webDir: 'web',
    android: { path: 'android', adjustMarginsForEdgeToEdge: 'auto', includePlugins: plugins.android },
    ios: { path: 'ios', includePlugins: plugins.ios },
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}

/** package.json of the shell folder: the Capacitor CLI runs only where there is one. */
export function shellPackageJson(name: string): string {
  const manifest = { name: `${name.toLowerCase().replace(/[^a-z0-9-]/g, '-')}-shell`, private: true, description: 'Native projects made by npm run shell:sync; run npx cap here' };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
