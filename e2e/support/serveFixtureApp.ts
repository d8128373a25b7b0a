/**
 * Builds one fixture app and serves it with Vite's preview server:
 *   tsx e2e/support/serveFixtureApp.ts <name>
 * A made-up definition is written to dist-e2e/<name>/app/definition.json; an
 * app folder is built as it is; a new-app fixture is made by `npm run new-app`
 * from pictures painted for it (newAppFixture.ts). The build goes to
 * dist-e2e/<name>/site. Playwright starts one per fixture app.
 */
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { FIXTURE_APPS, fixtureAppPort, newAppDir, type FixtureApp, type FixtureAppName } from './fixtureApps';
import { makeNewAppFixture } from './newAppFixture';

const name = process.argv[2] as FixtureAppName | undefined;
if (!name || !(name in FIXTURE_APPS)) {
  console.error(`Usage: serveFixtureApp.ts <${Object.keys(FIXTURE_APPS).join('|')}>`);
  process.exit(2);
}

const root = path.resolve('dist-e2e', name);
const outDir = path.join(root, 'site');
const app: FixtureApp = FIXTURE_APPS[name];
let appDir: string;
if (typeof app === 'function' || 'definition' in app) {
  appDir = path.join(root, 'app');
  mkdirSync(appDir, { recursive: true });
  writeFileSync(path.join(appDir, 'definition.json'), JSON.stringify((typeof app === 'function' ? app : app.definition)(), null, 2));
  // The pictures of the app folder it borrows them from, linked in.
  const picturesFrom = typeof app === 'function' ? null : app.picturesFrom;
  for (const folder of picturesFrom === null ? [] : ['downloaded_assets', 'assets', 'icons']) {
    const from = path.resolve(picturesFrom!, folder);
    const to = path.join(appDir, folder);
    rmSync(to, { recursive: true, force: true });
    if (existsSync(from)) symlinkSync(from, to);
  }
} else if ('newApp' in app) {
  appDir = path.resolve(newAppDir(name));
  await makeNewAppFixture(app.newApp, path.resolve('dist-e2e', name));
} else {
  appDir = path.resolve(app.appDir);
}

// vite.config.ts reads the app folder and the port from the environment when it is loaded. Fixture apps use the
// local stand-ins of the services: their builds are local tests, not releases.
process.env.APP = appDir;
process.env.LOCAL_TEST = '1';
process.env.PORT = String(fixtureAppPort(name));
const { build, preview } = await import('vite');
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ build: { outDir } });
server.printUrls();
