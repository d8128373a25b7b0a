import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromiumPath';
import { previewStorageState } from './e2e/support/previewAnswers';
import { FIXTURE_APPS, fixtureAppUrl, type FixtureAppName } from './e2e/support/fixtureApps';

const port = Number(process.env.E2E_PORT ?? 4173);
const origin = `http://127.0.0.1:${port}`;


export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: origin,
    // The licence accepted, the preview consent and tracking answered, test ads off: e2e/support/previewAnswers.ts.
    storageState: previewStorageState([origin, ...(Object.keys(FIXTURE_APPS) as FixtureAppName[]).map(fixtureAppUrl)], { answered: true, ads: false }),
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    // The offline worker would serve later tests from its precache; e2e/offline.e2e.ts allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx vite preview --port ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // Each fixture app of e2e/support/fixtureApps.ts, built and served on its own port.
    ...(Object.keys(FIXTURE_APPS) as FixtureAppName[]).map((name) => ({
      command: `npx tsx e2e/support/serveFixtureApp.ts ${name}`,
      url: `${fixtureAppUrl(name)}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    })),
  ],
});
