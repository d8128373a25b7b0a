/**
 * Makes the native projects of an app in its shell folder (shells/<name>/):
 * writes the folder's Capacitor config, adds the Android and iOS projects
 * where they are missing (a project made for another app id is moved aside
 * first), runs `cap sync` on the app's web build, and writes into the
 * projects what their native services need from the app. Every file it
 * writes is checked with a parser of its format before the sync ends. A
 * machine with the Android SDK or Xcode then opens and builds them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  ANDROID_FILES,
  androidAppBuildGradle,
  androidColours,
  androidGradleWrapper,
  androidManifest,
  androidRootBuildGradle,
  androidStrings,
  androidStyles,
  androidVariablesGradle,
} from './androidProjectFiles.ts';
import { IOS_FILES, iosEntitlements, iosInfoPlist, iosPodfile, iosXcodeProject } from './iosProjectFiles.ts';
import type { NativeSettings } from './nativeSettings.ts';
import { readOpenStepPlist } from './openStepPlist.ts';
import { privacyManifest } from './privacyManifest.ts';
import { capacitorPluginPackages, linkedPlugins, SCREEN_ANALYTICS_PLUGIN, shellCapacitorConfig, shellPackageJson } from './shellConfig.ts';
import { ShellFiles, type ShellFolder, type ShellPlatform } from './shellFolder.ts';
import { shellIconFiles } from './shellIcons.ts';
import { removeWebOnlyFiles } from './shellWebBuild.ts';
import { parseXml, readPlist } from './xmlDocument.ts';

/** The name the CLI sees when it adds a project: it writes the app's name into files without escaping it, so it is given a plain one, and the sync writes the real name after. */
const STAND_IN_NAME = 'App';

export interface ShellSyncOptions {
  /** The project root: where node_modules and package.json are. */
  readonly rootDir: string;
  readonly appDir: string;
  /** The app's shell folder; its web build is already in `webDir`. */
  readonly folder: ShellFolder;
  readonly settings: NativeSettings;
  readonly platforms: readonly ShellPlatform[];
  /** The environment of the Capacitor CLI. */
  readonly env: NodeJS.ProcessEnv;
  /** Told each step, for the person running the sync. */
  readonly report: (line: string) => void;
}

/** Adds the missing projects, syncs the others and writes the native settings into them. */
export async function syncShells({ rootDir, appDir, folder, settings, platforms, env, report }: ShellSyncOptions): Promise<void> {
  const files = new ShellFiles(folder);
  const removed = removeWebOnlyFiles(folder.webDir);
  if (removed.length > 0) report(`Left out of the shells, as only a browser uses them: ${removed.join(', ')}`);
  const packages = capacitorPluginPackages(rootDir);
  const plugins = { android: linkedPlugins(packages, settings, 'android'), ios: linkedPlugins(packages, settings, 'ios') };
  files.write('package.json', shellPackageJson(folder.name));
  linkPackages(rootDir, folder.dir);
  const config = shellCapacitorConfig(settings, plugins);
  const made = new Set<ShellPlatform>();
  for (const platform of platforms) {
    const madeFor = projectAppId(folder.dir, platform);
    if (madeFor !== null && madeFor !== settings.appId) {
      const kept = files.keepFolder(platform);
      report(`${relative(rootDir, path.join(folder.dir, platform))} was made for ${madeFor}: moved aside to ${relative(rootDir, kept)}; making it anew for ${settings.appId}`);
    }
    const fresh = !existsSync(path.join(folder.dir, platform));
    if (fresh) {
      made.add(platform);
      files.write('capacitor.config.json', shellCapacitorConfig(settings, plugins, STAND_IN_NAME));
      runCapacitor(rootDir, folder.dir, env, ['add', platform]);
    }
    files.write('capacitor.config.json', config);
    // Before the sync, whose `pod install` (on a Mac) builds the pods for the Podfile's platform.
    if (platform === 'ios') rewrite(path.join(folder.dir, 'ios'), IOS_FILES.podfile, iosPodfile);
    runCapacitor(rootDir, folder.dir, env, ['sync', platform]);
    if (platform === 'android') writeAndroid(folder, files, settings, fresh, report);
    else writeIos(folder, files, settings, plugins.ios, fresh, report);
  }
  for (const [file, bytes] of await shellIconFiles(appDir, settings.colours.launch)) {
    const platform = file.split('/')[0] as ShellPlatform;
    if (platforms.includes(platform)) files.write(file, bytes, made.has(platform));
  }
  files.save();
  checkWrittenFiles(folder.dir, platforms);
  for (const kept of files.keptFiles()) report(`Changed by hand since the last sync, so moved aside before writing it anew: ${relative(rootDir, kept)}`);
  const left = platforms.filter((platform) => !plugins[platform].includes(SCREEN_ANALYTICS_PLUGIN));
  if (left.length > 0) report(`Screen analytics left out of ${left.join(' and ')}: shell.json names no Firebase file for ${left.length > 1 ? 'them' : 'it'}`);
  report(`Native projects of ${settings.appId} written in ${platforms.map((platform) => `${relative(rootDir, path.join(folder.dir, platform))}/`).join(' and ')}`);
}

function writeAndroid(folder: ShellFolder, files: ShellFiles, settings: NativeSettings, fresh: boolean, report: (line: string) => void): void {
  const dir = path.join(folder.dir, 'android');
  rewrite(dir, ANDROID_FILES.manifest, (text) => androidManifest(text, settings));
  rewrite(dir, ANDROID_FILES.appBuildGradle, (text) => androidAppBuildGradle(text, settings));
  rewrite(dir, ANDROID_FILES.variablesGradle, androidVariablesGradle);
  rewrite(dir, ANDROID_FILES.rootBuildGradle, androidRootBuildGradle);
  rewrite(dir, ANDROID_FILES.gradleWrapper, androidGradleWrapper);
  rewrite(dir, ANDROID_FILES.strings, (text) => androidStrings(text, settings));
  rewrite(dir, ANDROID_FILES.styles, (text) => androidStyles(text, settings));
  files.write(`android/${ANDROID_FILES.colours}`, androidColours(settings), fresh);
  const servicesFile = 'android/app/google-services.json';
  if (settings.firebaseFiles.android) files.write(servicesFile, readFileSync(settings.firebaseFiles.android), fresh);
  else if (existsSync(path.join(folder.dir, servicesFile))) report(`${servicesFile} is in the project, but shell.json names no googleServicesJson: it is kept, and screen analytics is not linked on Android`);
}

function writeIos(folder: ShellFolder, files: ShellFiles, settings: NativeSettings, plugins: readonly string[], fresh: boolean, report: (line: string) => void): void {
  const dir = path.join(folder.dir, 'ios');
  const firebase = settings.firebaseFiles.ios;
  rewrite(dir, IOS_FILES.infoPlist, (text) => iosInfoPlist(text, settings));
  rewrite(dir, IOS_FILES.xcodeProject, (text) => iosXcodeProject(text, settings, { firebase: firebase !== null }));
  const entitlements = path.join(dir, IOS_FILES.entitlements);
  writeIfChanged(entitlements, iosEntitlements(existsSync(entitlements) ? readFileSync(entitlements, 'utf8') : null, settings));
  files.write(`ios/${IOS_FILES.privacyManifest}`, privacyManifest(plugins), fresh);
  const infoFile = `ios/${IOS_FILES.googleServiceInfo}`;
  if (firebase) files.write(infoFile, readFileSync(firebase), fresh);
  else if (existsSync(path.join(folder.dir, infoFile))) report(`${infoFile} is in the project, but shell.json names no googleServiceInfoPlist: it is kept, and screen analytics is not linked on iOS`);
}

/**
 * The project's packages, seen from the shell folder as from the project
 * root: the CLI finds a plugin by require.resolve(`<name>/package.json`),
 * which a package whose `exports` leave out its package.json refuses, and
 * then by `node_modules/<name>` under the folder it runs in.
 */
function linkPackages(rootDir: string, shellDir: string): void {
  const link = path.join(shellDir, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.relative(shellDir, path.join(rootDir, 'node_modules')), link, 'dir');
}

/** The app id a generated project was made for, or null when there is none. */
export function projectAppId(shellDir: string, platform: ShellPlatform): string | null {
  const file = path.join(shellDir, platform, platform === 'android' ? ANDROID_FILES.appBuildGradle : IOS_FILES.xcodeProject);
  if (!existsSync(file)) return null;
  const pattern = platform === 'android' ? /applicationId ["']([^"']+)["']/ : /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/;
  return pattern.exec(readFileSync(file, 'utf8'))?.[1] ?? null;
}

/**
 * Reads back every file the sync wrote with a parser of its format: XML,
 * property lists and the Xcode project. A file that does not parse stops
 * the sync with its name and the parser's reason, so a broken project is
 * never reported as made.
 */
function checkWrittenFiles(shellDir: string, platforms: readonly ShellPlatform[]): void {
  const read = (file: string) => readFileSync(path.join(shellDir, file), 'utf8');
  if (platforms.includes('android')) {
    for (const file of [ANDROID_FILES.manifest, ANDROID_FILES.strings, ANDROID_FILES.styles, ANDROID_FILES.colours, 'app/src/main/res/values/ic_launcher_background.xml']) {
      parseXml(read(`android/${file}`), `android/${file}`);
    }
  }
  if (platforms.includes('ios')) {
    for (const file of [IOS_FILES.infoPlist, IOS_FILES.entitlements, IOS_FILES.privacyManifest]) readPlist(read(`ios/${file}`), `ios/${file}`);
    readOpenStepPlist(read(`ios/${IOS_FILES.xcodeProject}`), `ios/${IOS_FILES.xcodeProject}`);
  }
}

/**
 * Runs the project's own Capacitor CLI in the shell folder, where it reads
 * that folder's config. CI=1 keeps it from asking questions (and from its
 * telemetry, which it only turns on when it may ask).
 */
function runCapacitor(rootDir: string, shellDir: string, env: NodeJS.ProcessEnv, args: readonly string[]): void {
  const cli = path.join(rootDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const result = spawnSync(process.execPath, [cli, ...args], { cwd: shellDir, env: { ...env, CI: '1' }, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`cap ${args.join(' ')} failed (exit ${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`);
  }
}

function rewrite(dir: string, file: string, change: (text: string) => string): void {
  const full = path.join(dir, file);
  writeIfChanged(full, change(readFileSync(full, 'utf8')));
}

function writeIfChanged(file: string, text: string): void {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  writeFileSync(file, text);
}

function relative(rootDir: string, file: string): string {
  return path.relative(rootDir, file) || '.';
}
