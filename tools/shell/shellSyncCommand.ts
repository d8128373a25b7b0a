/**
 * `npm run shell:sync -- --app apps/<name> [--allow-local]`: checks the
 * app's definition, its shell.json and what a release must not hold, builds
 * the app for the shells, and makes its Android and iOS projects in
 * shells/<name>/, ready for a machine with the Android SDK or Xcode. The app
 * is chosen as every command chooses it (tools/app/chooseApp.ts).
 * `--allow-local` (or `--local-test`, LOCAL_TEST=1) makes shells for a test
 * on an emulator, whose service addresses may be this machine's. Prints each
 * step; on problems, prints them all, one line each, and exits 1.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition.ts';
import { chosenAppOrExit, withoutAppFlag } from '../app/chooseApp.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { isLocalTest, localTestSummary } from '../release/releaseCheck.ts';
import { checkShellApp } from './shellChecks.ts';
import { shellFolderOf } from './shellFolder.ts';
import { syncShells } from './shellSync.ts';
import { buildShellWeb } from './shellWebBuild.ts';

const LOCAL_FLAGS = ['--allow-local', '--local-test'];
const rootDir = process.cwd();
const argv = process.argv.slice(2);
const app = chosenAppOrExit({ argv, env: process.env, command: 'shell:sync' });
const unknown = withoutAppFlag(argv).filter((argument) => !LOCAL_FLAGS.includes(argument) && argument !== '--');
const allowLocal = argv.some((argument) => LOCAL_FLAGS.includes(argument)) || isLocalTest(process.env);

try {
  if (unknown.length > 0) throw new Error(`shell:sync: unknown ${unknown.join(' ')} (it takes --app apps/<name> and --allow-local)`);
  const check = readDefinitionFile(app.appDir);
  if (!check.ok) throw new Error(`${app.name} has problems:\n${check.problems.join('\n')}`);
  const { settings, problems, release } = checkShellApp(app.appDir, buildAppDefinition(check.document), { allowLocal });
  if (problems.length > 0 || settings === null) throw new Error(`${app.name} cannot be made into shells (for a test on an emulator: --allow-local):\n${problems.join('\n')}`);
  // A local test says so in one line; shells for a store get every warning of the release check.
  if (allowLocal) console.log(localTestSummary(release, app.name) ?? `${app.name} is made into shells as a local test`);
  else for (const line of release.warnings) console.log(line);
  const folder = shellFolderOf(rootDir, app.appDir);
  mkdirSync(folder.dir, { recursive: true });
  console.log(`Building ${app.name} for the shells into ${path.relative(rootDir, folder.webDir)} …`);
  buildShellWeb(rootDir, app.appDir, folder.webDir, allowLocal ? { ...process.env, LOCAL_TEST: '1' } : process.env);
  await syncShells({ rootDir, appDir: app.appDir, folder, settings, platforms: ['android', 'ios'], env: process.env, report: (line) => console.log(line) });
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
