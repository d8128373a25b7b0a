/**
 * `npm run shell:sync -- --app apps/<name> [--allow-local]`: checks the
 * app's definition and shell.json, builds the app for the shells, and makes
 * its Android and iOS projects in shells/<name>/, ready for a machine with
 * the Android SDK or Xcode. Prints each step; on problems, prints them all,
 * one line each, and exits 1.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { localTestLine } from './localServiceAddresses.ts';
import { checkShellApp } from './shellChecks.ts';
import { shellFolderOf } from './shellFolder.ts';
import { syncShells } from './shellSync.ts';
import { buildShellWeb } from './shellWebBuild.ts';

const rootDir = process.cwd();
const { values } = parseArgs({ options: { app: { type: 'string', default: 'apps/demo' }, 'allow-local': { type: 'boolean', default: false } } });
const app = values.app!;
const appDir = path.resolve(rootDir, app);

try {
  const check = readDefinitionFile(appDir);
  if (!check.ok) throw new Error(`${app} has problems:\n${check.problems.join('\n')}`);
  const { settings, problems, localAddresses } = checkShellApp(appDir, buildAppDefinition(check.document), { allowLocal: values['allow-local']! });
  if (problems.length > 0 || settings === null) throw new Error(`${app} cannot be made into shells:\n${problems.join('\n')}`);
  if (localAddresses.length > 0) console.log(localTestLine(localAddresses));
  const folder = shellFolderOf(rootDir, appDir);
  mkdirSync(folder.dir, { recursive: true });
  console.log(`Building ${app} for the shells into ${path.relative(rootDir, folder.webDir)} …`);
  buildShellWeb(rootDir, appDir, folder.webDir, process.env);
  await syncShells({ rootDir, appDir, folder, settings, platforms: ['android', 'ios'], env: process.env, report: (line) => console.log(line) });
  const shells = path.relative(rootDir, folder.dir);
  for (const old of ['android', 'ios'].filter((platform) => existsSync(path.join(rootDir, platform)))) {
    console.log(`${old}/ at the top of the repository is from an earlier shell:sync and is left as it is; the projects are in ${shells}/ now`);
  }
  console.log(`Next, on a machine with the Android SDK: cd ${shells}/android && ./gradlew bundleRelease (or: cd ${shells} && npx cap open android)`);
  console.log(`On a Mac with Xcode and CocoaPods: cd ${shells} && npx cap sync ios && npx cap open ios`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
