/**
 * `npm run check-release -- --app apps/<name> [--local-test]`: what the
 * app's definition still holds that a release must not (releaseCheck.ts).
 * The app is chosen as every command chooses it (tools/app/chooseApp.ts).
 * Prints the problems, then the warnings ("warning: …"), then "ok" when
 * there is no problem; exits 1 on a problem. `--local-test` (or
 * LOCAL_TEST=1) lets through what only works on this machine.
 */
import { chosenAppOrExit } from '../app/chooseApp.ts';
import { checkAppRelease, isLocalTest } from './releaseCheck.ts';

const argv = process.argv.slice(2);
const app = chosenAppOrExit({ argv, env: process.env, command: 'check-release' });
const report = checkAppRelease(app.appDir, { allowLocal: argv.includes('--local-test') || isLocalTest(process.env) });
for (const line of [...report.problems, ...report.warnings]) console.log(line);
if (report.problems.length > 0) process.exitCode = 1;
else console.log('ok');
