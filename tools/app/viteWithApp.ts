/**
 * `npm start`, `npm run build` and `npm run preview`: Vite's own command
 * line, with the app chosen as every command chooses it (`--app
 * apps/<name>` or APP=apps/<name>: chooseApp.ts). Vite's CLI refuses options
 * it does not know, so `--app` is taken out here and handed on as APP, and
 * `--local-test` (a build that is a local test, not a release:
 * tools/release/releaseCheck.ts) as LOCAL_TEST=1; the other arguments go to
 * Vite unchanged.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chosenAppOrExit, withoutAppFlag } from './chooseApp.ts';

const argv = process.argv.slice(2);
const app = chosenAppOrExit({ argv, env: process.env, command: 'vite' });
const vite = path.join(path.dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
const LOCAL_TEST_FLAG = '--local-test';
const env = { ...process.env, APP: app.appDir, ...(argv.includes(LOCAL_TEST_FLAG) ? { LOCAL_TEST: '1' } : {}) };
const viteArguments = withoutAppFlag(argv).filter((argument) => argument !== LOCAL_TEST_FLAG);
const child = spawn(process.execPath, [vite, ...viteArguments], { stdio: 'inherit', env });
// Ctrl-C reaches Vite too, through the terminal: this process waits for it to finish.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
