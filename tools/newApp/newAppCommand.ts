/**
 * `npm run new-app -- <name> [--pictures <folder>]… [--icon <square picture>]
 * [--licence <file>] [--app-name "<name people see>"] [--into <folder>]`:
 * makes the app folder apps/<name> (newApp.ts), then checks it as
 * check-definition does and lists what its release check says is left to do.
 * Exits 1, having written nothing, when it cannot make the app.
 */
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { appFileReport } from '../definition/appFiles';
import { definitionWarnings } from '../definition/definitionWarnings';
import { PictureReader, pictureCheckCacheDir } from '../definition/pictureReader';
import { readDefinitionFile } from '../definition/readDefinitionFile';
import { releaseCheck } from '../release/releaseCheck';
import { newApp } from './newApp';
import { shownPath } from '../app/shownPath';

/**
 * Two levels up from this module's own folder, so the result doesn't depend on the directory the
 * command is started from. Only the picture check's cache is placed by it.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const USAGE = 'npm run new-app -- <name> [--pictures <folder>]… [--icon <square picture>] [--licence <file>] [--app-name "<name>"] [--into <folder>]';

async function main(): Promise<number> {
  let parsed;
  try {
    // Strict by default: an unknown option, or an option missing its value, throws, and the catch
    // below turns that into a message with the usage line.
    parsed = parseArgs({
      allowPositionals: true,
      options: {
        pictures: { type: 'string', multiple: true, default: [] },
        icon: { type: 'string' },
        licence: { type: 'string' },
        'app-name': { type: 'string' },
        into: { type: 'string', default: 'apps' },
      },
    });
  } catch (error) {
    console.log(`${(error as Error).message}\n${USAGE}`);
    return 1;
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) {
    console.log(`${positionals.length === 0 ? 'Name the app.' : `Name one app, not ${positionals.length}.`}\n${USAGE}`);
    return 1;
  }
  const started = performance.now();
  // A missing icon or licence goes in as null, but a missing --app-name leaves the `appName` key
  // out altogether.
  const made = await newApp({
    name: positionals[0]!,
    into: values.into,
    pictureFolders: values.pictures,
    icon: values.icon ?? null,
    licence: values.licence ?? null,
    ...(values['app-name'] !== undefined ? { appName: values['app-name'] } : {}),
  });
  if (!made.ok) {
    console.log(made.message);
    return 1;
  }
  for (const line of made.lines) console.log(line);
  const app = shownPath(made.appDir);
  console.log(`Checking ${app} (npm run check-definition -- --app ${app}):`);
  // Reads back what was just written. From here on the folder exists and nothing below removes it,
  // so an exit code of 1 means the new app has problems, not that none was made.
  const checked = readDefinitionFile(made.appDir);
  if (!checked.ok) {
    for (const line of checked.problems) console.log(line);
    return 1;
  }
  const files = await appFileReport(made.appDir, checked.document, new PictureReader(pictureCheckCacheDir(ROOT)));
  for (const line of [...files.problems, ...definitionWarnings(checked.document), ...files.warnings]) console.log(line);
  // Warnings were printed above but don't fail the command; only file problems do.
  if (files.problems.length > 0) return 1;
  console.log('ok');
  // Called without `allowLocal`, so addresses on this machine are listed as problems. They are
  // printed as work left to do and leave the exit code at 0.
  const release = releaseCheck(checked.document);
  console.log(`Before a release, change what the release check lists (npm run check-release -- --app ${app}):`);
  for (const line of [...release.problems, ...release.warnings]) console.log(`  ${line}`);
  console.log(`Made in ${((performance.now() - started) / 1000).toFixed(1)} s. Next: npm start -- --app ${app}`);
  return 0;
}

// Setting the code instead of calling process.exit lets output still being written finish.
process.exitCode = await main();
