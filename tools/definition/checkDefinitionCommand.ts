/**
 * `npm run check-definition [-- --app apps/<name>]`: checks an app's
 * definition and the files of its folder it names, as the build reads them
 * (appFiles.ts). The app is chosen as every command chooses it (--app, else
 * APP, else apps/demo: tools/app/chooseApp.ts); a path given on its own (an
 * app folder, or a definition file, which is checked without files) names it
 * as --app does.
 * A good one: its warnings, each "warning: <line>", then "ok", exit 0.
 * Otherwise one line per problem (then the warnings), exit 1.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appFlag, chooseApp, withoutAppFlag } from '../app/chooseApp.ts';
import { appFileReport } from './appFiles.ts';
import { definitionWarnings } from './definitionWarnings.ts';
import { PictureReader, pictureCheckCacheDir } from './pictureReader.ts';
import { readDefinitionFile } from './readDefinitionFile.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const argv = process.argv.slice(2);

/** The file or app folder to check, or the one line that says why there is none. */
function chosenPath(): { ok: true; path: string; appFolder: boolean } | { ok: false; message: string } {
  const paths = withoutAppFlag(argv).filter((argument) => !argument.startsWith('-'));
  if (paths.length > 1) return { ok: false, message: `name one app, not ${paths.length} (${paths.join(', ')})` };
  const flag = appFlag(argv);
  if (!flag.ok) return flag;
  const [given] = paths;
  if (given !== undefined && flag.value !== undefined && given !== flag.value) {
    return { ok: false, message: `name one app, not two (${given} and --app ${flag.value})` };
  }
  // A definition file of any name is checked as it is; a folder must be an app folder.
  if (given !== undefined && statSync(given, { throwIfNoEntry: false })?.isFile()) return { ok: true, path: given, appFolder: false };
  const choice = chooseApp({ argv: given !== undefined ? ['--app', given] : argv, env: process.env });
  return choice.ok ? { ok: true, path: choice.app.appDir, appFolder: true } : choice;
}

async function main(): Promise<number> {
  const chosen = chosenPath();
  if (!chosen.ok) {
    console.log(chosen.message);
    return 1;
  }
  const result = readDefinitionFile(chosen.path);
  if (!result.ok) {
    for (const line of result.problems) console.log(line);
    return 1;
  }
  const files = chosen.appFolder ? await appFileReport(chosen.path, result.document, new PictureReader(pictureCheckCacheDir(ROOT))) : { problems: [], warnings: [] };
  for (const line of [...files.problems, ...definitionWarnings(result.document), ...files.warnings]) console.log(line);
  if (files.problems.length > 0) return 1;
  console.log('ok');
  return 0;
}

process.exitCode = await main();
