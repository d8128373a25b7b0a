/**
 * Makes the native shells of an app: builds the app, adds the Android and
 * iOS projects where they are missing (or were made for another app), runs
 * `cap sync`, and writes into the projects what their native services need
 * from the definition. A machine with the Android SDK or Xcode then opens
 * and builds them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { androidBuildGradle, androidManifest, infoPlist, xcodeProject } from './nativeProjectFiles.ts';
import type { NativeSettings } from './nativeSettings.ts';

export type ShellPlatform = 'android' | 'ios';

/** The generated files the sync writes, relative to the project root. */
export const NATIVE_FILES = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidBuildGradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export interface ShellSyncOptions {
  /** The project root: where capacitor.config, node_modules and the build are. */
  readonly rootDir: string;
  readonly settings: NativeSettings;
  readonly platforms: readonly ShellPlatform[];
  /** The environment of the Capacitor CLI (APP names the app for capacitor.config.ts). */
  readonly env: NodeJS.ProcessEnv;
  /** Told each step, for the person running the sync. */
  readonly report: (line: string) => void;
}

/** Adds the missing projects, syncs the others and writes the native settings into them. */
export function syncShells({ rootDir, settings, platforms, env, report }: ShellSyncOptions): void {
  for (const platform of platforms) {
    const made = projectAppId(rootDir, platform);
    if (made !== null && made !== settings.appId) {
      report(`${platform}/ was made for ${made}; making it anew for ${settings.appId}`);
      rmSync(path.join(rootDir, platform), { recursive: true, force: true });
    }
    // Adding a platform copies the build and the plugins into it, as a sync does.
    runCapacitor(rootDir, env, [existsSync(path.join(rootDir, platform)) ? 'sync' : 'add', platform]);
  }
  if (platforms.includes('android')) {
    rewrite(rootDir, NATIVE_FILES.androidManifest, (text) => androidManifest(text, settings));
    rewrite(rootDir, NATIVE_FILES.androidBuildGradle, (text) => androidBuildGradle(text, settings));
  }
  if (platforms.includes('ios')) {
    rewrite(rootDir, NATIVE_FILES.infoPlist, (text) => infoPlist(text, settings));
    rewrite(rootDir, NATIVE_FILES.xcodeProject, (text) => xcodeProject(text, settings));
  }
  report(`Native settings of ${settings.appId} written into ${platforms.map((platform) => `${platform}/`).join(' and ')}`);
}

/** The app id a generated project was made for, or null when there is none. */
export function projectAppId(rootDir: string, platform: ShellPlatform): string | null {
  const file = path.join(rootDir, platform === 'android' ? NATIVE_FILES.androidBuildGradle : NATIVE_FILES.xcodeProject);
  if (!existsSync(file)) return null;
  const pattern = platform === 'android' ? /applicationId "([^"]+)"/ : /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/;
  return pattern.exec(readFileSync(file, 'utf8'))?.[1] ?? null;
}

/**
 * Runs the project's own Capacitor CLI. CI=1 keeps it from asking questions
 * (and from its telemetry, which it only turns on when it may ask).
 */
function runCapacitor(rootDir: string, env: NodeJS.ProcessEnv, args: readonly string[]): void {
  const cli = path.join(rootDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const result = spawnSync(process.execPath, [cli, ...args], { cwd: rootDir, env: { ...env, CI: '1' }, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`cap ${args.join(' ')} failed (exit ${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`);
  }
}

function rewrite(rootDir: string, file: string, change: (text: string) => string): void {
  const full = path.join(rootDir, file);
  writeFileSync(full, change(readFileSync(full, 'utf8')));
}
