import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { servedDefinition } from './support/appDefinition';
import { useLocalSession } from './support/localSession';
import { previewStorageState } from './support/previewAnswers';

const definition = servedDefinition();
/** A made-up host name for the same build: the page's host is then not a loopback host, as on a deployed app. */
const DEPLOYED = 'http://app.example.test';

/** Serves the tests' production build under the made-up host: its requests go to the preview server on 127.0.0.1. */
async function deployUnderHostName(context: BrowserContext, local: string): Promise<void> {
  await context.route(
    (url) => url.origin === DEPLOYED,
    async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(DEPLOYED, local) });
      await route.fulfill({ response });
    },
  );
}

/**
 * The page's debug lines as it writes them to the console (a deployed page offers no `__debugLines`). A production
 * build prints them only where a developer has asked for it, as the tests' profile does (below).
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The first screen is up and start-up has nothing left to fetch or draw. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator(`[data-route="${definition.initialRoute}"]`)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

const pushControl = (page: Page) => page.getByRole('button', { name: 'Push notification preview' });
const hasLine = (lines: readonly string[], start: string) => lines.some((line) => line.startsWith(start));

interface Flag {
  readonly name: string;
  readonly query: string;
  /** What the page shows with the flag honoured (on this machine) or ignored (deployed). */
  readonly check: (page: Page, lines: readonly string[], honoured: boolean) => Promise<void>;
}

const FLAGS: readonly Flag[] = [
  {
    name: 'the push preview (?preview)',
    query: '?preview',
    check: async (page, _lines, honoured) => {
      if (honoured) await expect(pushControl(page)).toBeVisible();
      await settled(page);
      await expect(pushControl(page)).toHaveCount(honoured ? 1 : 0);
      expect(await page.evaluate(() => typeof window.__preview)).toBe(honoured ? 'object' : 'undefined');
    },
  },
  {
    name: 'the device profile (?device=android&api=19: no consent, no ads)',
    query: '?device=android&api=19',
    check: async (page, lines, honoured) => {
      // Android reports the launch to event analytics, after start-up; the web does not, but starts the ads SDK.
      await expect.poll(() => hasLine(lines, honoured ? '[event analytics] logEvent "v3-app-launch"' : ':::Admob adapters:::')).toBe(true);
      await settled(page);
      expect(hasLine(lines, ':::Admob adapters:::')).toBe(!honoured);
      expect(hasLine(lines, '[event analytics]')).toBe(honoured);
    },
  },
  {
    name: 'the ads failure modes (?ads=fail-load)',
    query: '?ads=fail-load',
    check: async (_page, lines, honoured) => {
      const unit = definition.interstitialUnits[0]!.unitId;
      await expect.poll(() => hasLine(lines, `Admob interstitial ${unit} ${honoured ? 'failed to load' : 'loaded'}`)).toBe(true);
      expect(hasLine(lines, `Admob interstitial ${unit} ${honoured ? 'loaded' : 'failed to load'}`)).toBe(false);
    },
  },
];

/** A storage state whose origins also hold what a developer stores to have a production build print its debug lines (docs/platform.md, "Debug log"). */
function printingDebugLines(state: ReturnType<typeof previewStorageState>): ReturnType<typeof previewStorageState> {
  return { ...state, origins: state.origins.map((origin) => ({ ...origin, localStorage: [...origin.localStorage, { name: 'debug-log', value: 'console' }] })) };
}

test.use({
  // Licence accepted and the consent answered on both hosts; the test ads load unless a flag says otherwise; debug lines printed.
  storageState: ({ baseURL }, use) => use(printingDebugLines(previewStorageState([baseURL!, DEPLOYED], { answered: true, ads: true }))),
});

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
  await deployUnderHostName(context, baseURL!);
});

for (const flag of FLAGS) {
  test.describe(flag.name, () => {
    test('works on a page served from this machine', async ({ page }) => {
      const lines = consoleLines(page);
      await page.goto(`/${flag.query}`);
      await flag.check(page, lines, true);
      expect(lines.filter((line) => line.startsWith('Preview flags in the address are ignored'))).toEqual([]);
    });

    test('is ignored, with a debug line, by a production build served from another host', async ({ page }) => {
      const lines = consoleLines(page);
      await page.goto(`${DEPLOYED}/${flag.query}`);
      expect(new URL(page.url()).hostname).toBe('app.example.test');
      await flag.check(page, lines, false);
      expect(lines.filter((line) => line.startsWith('Preview flags in the address are ignored'))).toHaveLength(1);
    });
  });
}

test('a production build keeps its debug lines off the console unless a developer asks for them', async ({ browser, baseURL }) => {
  for (const asked of [false, true]) {
    const state = previewStorageState([DEPLOYED], { answered: true, ads: false });
    const context = await browser.newContext({ storageState: asked ? printingDebugLines(state) : state });
    await useLocalSession(context, baseURL!);
    await deployUnderHostName(context, baseURL!);
    const page = await context.newPage();
    const lines = consoleLines(page);
    await page.goto(`${DEPLOYED}/`);
    await expect(page.locator(`[data-route="${definition.initialRoute}"]`)).toBeVisible();
    if (asked) await expect.poll(() => hasLine(lines, ':::Admob adapters:::')).toBe(true);
    else {
      await settled(page);
      expect(lines.filter((line) => line.startsWith(':::Admob') || line.startsWith('Ping url -> '))).toEqual([]);
    }
    await context.close();
  }
});
