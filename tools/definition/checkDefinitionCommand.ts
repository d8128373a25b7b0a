/**
 * `npm run check-definition [-- --app apps/<name>]`: checks an app's
 * definition. The app is chosen as every command chooses it (--app, else
 * APP, else apps/demo: tools/app/chooseApp.ts); a path given on its own
 * (an app folder or a definition file) names it as --app does.
 * A good one: its warnings, each "warning: <line>", then "ok", exit 0.
 * Otherwise one line per problem, exit 1.
 */
import { statSync } from 'node:fs';
import { appFlag, chooseApp, withoutAppFlag } from '../app/chooseApp.ts';
import { definitionWarnings } from './definitionWarnings.ts';
import { readDefinitionFile } from './readDefinitionFile.ts';

const argv = process.argv.slice(2);

/** The file or folder to check, or the one line that says why there is none. */
function chosenPath(): { ok: true; path: string } | { ok: false; message: string } {
  const paths = withoutAppFlag(argv).filter((argument) => !argument.startsWith('-'));
  if (paths.length > 1) return { ok: false, message: `name one app, not ${paths.length} (${paths.join(', ')})` };
  const flag = appFlag(argv);
  if (!flag.ok) return flag;
  const [given] = paths;
  if (given !== undefined && flag.value !== undefined && given !== flag.value) {
    return { ok: false, message: `name one app, not two (${given} and --app ${flag.value})` };
  }
  // A definition file of any name is checked as it is; a folder must be an app folder.
  if (given !== undefined && statSync(given, { throwIfNoEntry: false })?.isFile()) return { ok: true, path: given };
  const choice = chooseApp({ argv: given !== undefined ? ['--app', given] : argv, env: process.env });
  return choice.ok ? { ok: true, path: choice.app.appDir } : choice;
}

const chosen = chosenPath();
if (!chosen.ok) {
  console.log(chosen.message);
  process.exitCode = 1;
} else {
  const result = readDefinitionFile(chosen.path);
  if (result.ok) {
    for (const line of definitionWarnings(result.document)) console.log(line);
    console.log('ok');
  } else {
    for (const line of result.problems) console.log(line);
    process.exitCode = 1;
  }
}
