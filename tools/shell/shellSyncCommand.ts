/**
 * `npm run shell:sync -- --app apps/<name>`: checks the app's definition,
 * builds the app, and makes its Android and iOS projects (android/, ios/)
 * ready for a machine with the Android SDK or Xcode. Prints each step; on a
 * problem, says what it is and exits 1.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { readNativeSettings } from './nativeSettings.ts';
import { syncShells } from './shellSync.ts';

const rootDir = process.cwd();
const { values } = parseArgs({ options: { app: { type: 'string', default: 'apps/demo' } } });
const app = values.app!;
const appDir = path.resolve(rootDir, app);

try {
  const check = readDefinitionFile(appDir);
  if (!check.ok) throw new Error(`${app} has problems:\n${check.problems.join('\n')}`);
  const settings = readNativeSettings(appDir);
  const env = { ...process.env, APP: app };
  console.log(`Building ${app} …`);
  const build = spawnSync(process.execPath, [path.join(rootDir, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: rootDir, env, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`The build of ${app} failed`);
  syncShells({ rootDir, settings, platforms: ['android', 'ios'], env, report: (line) => console.log(line) });
  console.log('Next, on a machine with the Android SDK: npx cap open android (or cd android && ./gradlew assembleRelease)');
  console.log('On a Mac with Xcode and CocoaPods: npx cap open ios');
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
