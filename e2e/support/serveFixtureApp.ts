/**
 * Builds one fixture app and serves it with Vite's preview server:
 *   tsx e2e/support/serveFixtureApp.ts <name>
 * The definition is written to dist-e2e/<name>/app/definition.json, the
 * build goes to dist-e2e/<name>/site. Playwright starts one per fixture app.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { FIXTURE_APPS, fixtureAppPort, type FixtureAppName } from './fixtureApps';

const name = process.argv[2] as FixtureAppName | undefined;
if (!name || !(name in FIXTURE_APPS)) {
  console.error(`Usage: serveFixtureApp.ts <${Object.keys(FIXTURE_APPS).join('|')}>`);
  process.exit(2);
}

const root = path.resolve('dist-e2e', name);
const appDir = path.join(root, 'app');
const outDir = path.join(root, 'site');
mkdirSync(appDir, { recursive: true });
writeFileSync(path.join(appDir, 'definition.json'), JSON.stringify(FIXTURE_APPS[name](), null, 2));

// vite.config.ts reads the app folder and the port from the environment when it is loaded.
process.env.APP = appDir;
process.env.PORT = String(fixtureAppPort(name));
const { build, preview } = await import('vite');
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ build: { outDir } });
server.printUrls();
