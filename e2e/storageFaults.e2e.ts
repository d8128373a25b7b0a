/*
 * Checks that the app still starts, and asks what it must, when localStorage fails. breakStorage
 * patches the Storage prototype before the app's scripts run, while fillStorage uses up the real
 * quota. Stored answers are put in through storageState, before the faults apply, so a test can
 * have an accepted licence and refused writes together. Results are read from the dialogs on
 * screen and from the app's debug lines.
 */
import { expect, test, type Page } from '@playwright/test';
import { PREFERENCE_PREFIX } from '../src/platform/web/webPreferences';
import { servedDefinition } from './support/appDefinition';
import { debugLines, useLocalSession } from './support/localSession';
import { previewStorageState } from './support/previewAnswers';

const definition = servedDefinition();
const home = definition.initialRoute;
const DAY = 24 * 60 * 60 * 1000;

/** How the page's localStorage fails, as browsers' privacy modes and full disks make it fail. */
interface Faults {
  /** `key()` and `length` throw. */
  readonly listing?: boolean;
  /** `setItem` throws a QuotaExceededError. */
  readonly writes?: boolean;
  /** `getItem` throws for the app's preferences (the previews' own answers stay readable, so no consent form covers the app). */
  readonly reads?: boolean;
}

async function breakStorage(page: Page, faults: Faults): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before goto. The function is sent to the browser as text and can't see this module, which is
  // why the prefix is passed as an argument.
  await page.addInitScript(
    ([{ listing, writes, reads }, prefix]) => {
      const proto = Storage.prototype;
      // sessionStorage shares the same prototype, and it has to go on working.
      const isLocal = (storage: Storage) => storage === window.localStorage;
      if (listing) {
        const { key } = proto;
        // length is an accessor on the prototype, so its getter is fetched through the descriptor
        // and replaced with defineProperty; a plain assignment would not do. The original is kept
        // for the other storages.
        const length = Object.getOwnPropertyDescriptor(proto, 'length')!.get!;
        proto.key = function (this: Storage, index: number) {
          if (isLocal(this)) throw new DOMException('Listing storage is blocked', 'SecurityError');
          return key.call(this, index);
        };
        Object.defineProperty(proto, 'length', {
          configurable: true,
          get(this: Storage) {
            if (isLocal(this)) throw new DOMException('Listing storage is blocked', 'SecurityError');
            return length.call(this);
          },
        });
      }
      if (writes) {
        const { setItem } = proto;
        proto.setItem = function (this: Storage, name: string, value: string) {
          // The second argument sets the exception's name, which the debug lines checked below are
          // expected to contain.
          if (isLocal(this)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, name, value);
        };
      }
      if (reads) {
        const { getItem } = proto;
        proto.getItem = function (this: Storage, name: string) {
          if (isLocal(this) && name.startsWith(prefix)) throw new DOMException('Reading storage is blocked', 'SecurityError');
          return getItem.call(this, name);
        };
      }
    },
    [faults, PREFERENCE_PREFIX] as const,
  );
}

/** Fills the origin's storage until the browser refuses even one more character. */
async function fillStorage(page: Page): Promise<void> {
  const full = await page.evaluate(() => {
    // Starts with 1,048,576 characters per entry and halves on each refusal, while a successful
    // size is tried again under the next key. After a refusal at size 1, Math.floor(0.5) gives 0
    // and ends the loop.
    let size = 1 << 20;
    for (let i = 0; size > 0; i++) {
      try {
        localStorage.setItem(`filler:${i}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
    try {
      localStorage.setItem('filler:last', 'x');
      return false;
    } catch {
      return true;
    }
  });
  expect(full).toBe(true);
}

const licenceDialog = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });

/** The first screen is up and start-up has nothing left to fetch or draw. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator(`[data-route="${home}"]`)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The second frame callback runs after the first frame has been produced, and the timer lets the
  // second one finish. An absent dialog means something only after this.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

test.describe('the licence gate, with storage that', () => {
  // accepted is what is stored before the start, gate what the user should see, and line a debug
  // line that must appear exactly once. With reads refused the agreement shows although it was
  // accepted: an answer that can't be read counts as none.
  const cases: readonly { name: string; faults: Faults; accepted: boolean; gate: 'shown' | 'not shown'; line?: RegExp }[] = [
    { name: 'cannot list its keys, on a first start', faults: { listing: true }, accepted: false, gate: 'shown' },
    { name: 'cannot list its keys, once accepted', faults: { listing: true }, accepted: true, gate: 'not shown' },
    { name: 'refuses writes, once accepted', faults: { writes: true }, accepted: true, gate: 'not shown' },
    {
      name: 'refuses reads',
      faults: { reads: true },
      accepted: true,
      gate: 'shown',
      line: /^Licence acceptance could not be read; showing the agreement: PreferencesReadError: Preference "licenseAgreementAccepted" could not be read: SecurityError/,
    },
  ];
  for (const { name, faults, accepted, gate, line } of cases) {
    test.describe(name, () => {
      // Written as a fixture function because stored entries belong to an origin, and baseURL is
      // known only when the test runs.
      test.use({ storageState: ({ baseURL }, use) => use(previewStorageState([baseURL!], { answered: true, ads: false, licenceAccepted: accepted })) });

      test(`has the agreement ${gate}`, async ({ page }) => {
        const errors: string[] = [];
        // Registered before the page loads, so that errors thrown during start-up are caught too.
        page.on('pageerror', (error) => errors.push(error.message));
        await breakStorage(page, faults);
        await page.goto('/');
        if (gate === 'shown') await expect(licenceDialog(page)).toBeVisible();
        await settled(page);
        // Checked only after settling, as a dialog that has yet to open would pass as absent.
        if (gate === 'not shown') await expect(licenceDialog(page)).toHaveCount(0);
        const lines = await debugLines(page);
        if (line) expect(lines.filter((text) => line.test(text))).toHaveLength(1);
        // A failed read must not be reported as a stored value of the wrong type.
        expect(lines.filter((text) => text.includes('not a boolean'))).toEqual([]);
        expect(errors).toEqual([]);
      });
    });
  }

  test.describe('refuses writes, on a first start', () => {
    test.use({ storageState: ({ baseURL }, use) => use(previewStorageState([baseURL!], { answered: true, ads: false, licenceAccepted: false })) });

    test('"ACCEPT" closes the agreement, and says why it could not be kept', async ({ page }) => {
      await breakStorage(page, { writes: true });
      await page.goto('/');
      await licenceDialog(page).getByRole('button', { name: 'ACCEPT' }).click();
      await expect(licenceDialog(page)).toBeHidden();
      // Polled, since the failed write may be reported after the dialog has closed.
      await expect
        .poll(async () => (await debugLines(page)).filter((text) => text.startsWith('Licence acceptance not saved: PreferencesWriteError: Preference "licenseAgreementAccepted" could not be written: QuotaExceededError')))
        .toHaveLength(1);
    });
  });

  test('that is really full, once accepted, does not show the agreement again', async ({ page }) => {
    await page.goto('/');
    // Lets start-up finish its own writes before the space is used up. The reload then starts with
    // the acceptance still stored and no room for more.
    await settled(page);
    await fillStorage(page);
    await page.reload();
    await settled(page);
    await expect(licenceDialog(page)).toHaveCount(0);
  });
});

test.describe('the rate prompt, with storage that refuses writes', () => {
  test.use({
    storageState: ({ baseURL }, use) => {
      const state = previewStorageState([baseURL!], { answered: true, ads: false });
      // Entries are stored as JSON with a type and a value. The prompt is made due by a minimum
      // date one day in the past, four launches and no request to stay away.
      const due = [
        { name: `${PREFERENCE_PREFIX}rateApp_minimumDate`, value: JSON.stringify({ t: 'int', v: Date.now() - DAY }) },
        { name: `${PREFERENCE_PREFIX}rateApp_launches`, value: JSON.stringify({ t: 'int', v: 4 }) },
        { name: `${PREFERENCE_PREFIX}rateApp_doNotOpenAgain`, value: JSON.stringify({ t: 'bool', v: false }) },
      ];
      // Adds the entries after those already in each origin, copying the state instead of changing
      // it.
      return use({ ...state, origins: state.origins.map((origin) => ({ ...origin, localStorage: [...origin.localStorage, ...due] })) });
    },
  });

  test('opens when the stored state says it is due, and names each write it could not make', async ({ page }) => {
    await breakStorage(page, { writes: true });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    // Read once, without polling: the failed writes must have been reported by the time the dialog
    // is up.
    const unsaved = (await debugLines(page)).filter((text) => text.startsWith('Rate prompt state not saved: PreferencesWriteError'));
    // Takes the quoted name out of each line and compares the order as well. A line without a name
    // gives undefined and fails, and so does a repeated write.
    expect(unsaved.map((text) => /Preference "(\w+)"/.exec(text)?.[1])).toEqual(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
  });
});
