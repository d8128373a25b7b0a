import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fixtureDocument } from '../src/definition/testing/fixtureDocument';
import { e2ePort } from './support/fixtureApps';
import { previewStorageState } from './support/previewAnswers';

/**
 * A new version of the app, built into the folder the server serves while a
 * page of the old one is open. The app is the unit tests' fixture, built and
 * served here (rebuilt by the test), on the last of the ten ports of this
 * E2E_PORT (see fixtureAppPort; the fixture apps take the first ones).
 */
const port = 20_000 + (e2ePort() % 1000) * 10 + 9;
const origin = `http://127.0.0.1:${port}`;
const root = path.resolve('dist-e2e', 'update');
const appDir = path.join(root, 'app');
const site = path.join(root, 'site');
const document = fixtureDocument();
const aboutPath = `/?path=${encodeURIComponent('tavrinoV3://about')}`;

// The tests build their versions into the one folder the server serves.
test.describe.configure({ mode: 'serial' });
test.use({ serviceWorkers: 'allow', baseURL: origin, storageState: previewStorageState([origin], { answered: true, ads: false }) });

/** Runs a command with the app folder as APP; resolves when it exits with 0. */
function run(args: readonly string[]): ChildProcess {
  return spawn('npx', args, { env: { ...process.env, APP: appDir, PORT: String(port), LOCAL_TEST: '1' }, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
}

function finished(child: ChildProcess): Promise<void> {
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) =>
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`npx ${child.spawnargs.slice(1).join(' ')} failed (${code}): ${errors}`)))),
  );
}

/** Builds the app as version `versionName` into the served folder. */
async function buildVersion(versionName: string): Promise<void> {
  mkdirSync(appDir, { recursive: true });
  writeFileSync(path.join(appDir, 'definition.json'), JSON.stringify({ ...document, versionName }, null, 2));
  await finished(run(['vite', 'build', '--logLevel', 'error', '--outDir', site, '--emptyOutDir', '--bypass-lock']));
}

let server: ChildProcess | null = null;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await buildVersion('1.0.0');
  // Beside the preview server of the suite, which Vite's command lock would refuse.
  server = run(['vite', 'preview', '--outDir', site, '--port', String(port), '--strictPort', '--bypass-lock']);
  server.stderr?.resume();
  await expect.poll(async () => (await fetch(origin).catch(() => null))?.ok ?? false, { timeout: 30_000 }).toBe(true);
});

test.afterAll(() => {
  if (server?.pid) process.kill(-server.pid);
});

/** The version the running app shows on its About screen (opened through the start address). */
async function shownVersion(page: Page, version: string) {
  await expect(page.getByText(`VERSION ${document.builderVersion} / ${version}`)).toBeVisible();
}

test('a new version offers itself once installed: "RELOAD" starts it now; otherwise it starts at the next start', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.goto(aboutPath);
  await shownVersion(page, '1.0.0');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const offer = page.getByRole('status').filter({ hasText: 'A new version is ready' });

  await buildVersion('1.0.1');
  // The old version answers the reload, and the browser finds the new one beside it.
  await page.reload();
  await shownVersion(page, '1.0.0');
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'RELOAD' }).click();
  await shownVersion(page, '1.0.1');
  await expect(offer).toHaveCount(0);

  // Left alone, the next version takes over when the app starts again.
  await buildVersion('1.0.2');
  await page.reload();
  await expect(offer).toBeVisible();
  await shownVersion(page, '1.0.1');
  await page.close();
  const next = await startAgain(context);
  await shownVersion(next, '1.0.2');
  await expect(next.getByRole('status').filter({ hasText: 'A new version is ready' })).toHaveCount(0);
});

/**
 * Starts the app again once its last page has closed. The browser lets the
 * waiting version take over when the closed page's client is gone, which it
 * tells no page; a start that still finds the old version closes again and
 * tries once more.
 */
async function startAgain(context: BrowserContext): Promise<Page> {
  let started: Page | null = null;
  await expect
    .poll(
      async () => {
        await started?.close();
        started = await context.newPage();
        await started.goto(aboutPath);
        return started.getByText(/^VERSION /).textContent();
      },
      { timeout: 30_000 },
    )
    .toContain('/ 1.0.2');
  return started!;
}

/**
 * The files of the built version whose names carry their content hash (its
 * code, styles and fonts), as its worker precaches them, with their sizes.
 */
function hashedFiles(): [string, number][] {
  const worker = readFileSync(path.join(site, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url"?:[`"]([^`"]+)[`"],"?revision"?:null/g)].map(([, url]) => [url!, statSync(path.join(site, url!)).size]);
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

test('a tab still on the old version keeps all its code, and its screens open, once another tab has moved to the new one', async ({ context }) => {
  test.setTimeout(180_000);
  await buildVersion('2.0.0');
  const oldFiles = hashedFiles();
  expect(oldFiles.length).toBeGreaterThan(10);
  const first = await context.newPage();
  await first.goto(aboutPath);
  await shownVersion(first, '2.0.0');
  await expect.poll(() => controlled(first)).toBe(true);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('main', { name: 'Home' })).toBeVisible();
  await expect.poll(() => controlled(second)).toBe(true);

  await buildVersion('2.0.1');
  await first.reload();
  const offer = first.getByRole('status').filter({ hasText: 'A new version is ready' });
  await offer.getByRole('button', { name: 'RELOAD' }).click();
  await shownVersion(first, '2.0.1');

  // The second tab still runs 2.0.0, under the new version's worker: each of its files is there as it was.
  const changed = await second.evaluate(async (files) => {
    const answers = await Promise.all(files.map(async ([file, size]) => {
      const response = await fetch(file);
      return { file, size, answer: `${response.status} ${(await response.arrayBuffer()).byteLength}` };
    }));
    return answers.filter(({ size, answer }) => answer !== `200 ${size}`);
  }, oldFiles);
  expect(changed).toEqual([]);
  await second.getByRole('button', { name: 'Open' }).click();
  await second.getByRole('button', { name: 'Mountains' }).first().click();
  await expect(second.getByRole('heading', { name: 'Mountains', level: 1 })).toBeVisible();
  await second.getByRole('button', { name: 'About' }).last().click();
  await shownVersion(second, '2.0.0');

  // Once no page of the old version is open, a later start lets its files go.
  await second.close();
  await first.close();
  const third = await context.newPage();
  await expect
    .poll(async () => {
      await third.goto(aboutPath);
      return third.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('files-of-earlier-versions-')));
    })
    .toEqual([]);
  await shownVersion(third, '2.0.1');
});
