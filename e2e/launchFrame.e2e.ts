/*
 * Checks the drawing of the first screen that the page shows before the app has loaded, and how
 * the running app takes over from it. Some tests refuse script files, so the drawing stays and can
 * be measured or set beside a second page that runs the app. Others hold the entry chunk back,
 * press, tap or focus the drawn button, then let the chunk go and see what the app makes of that
 * input. The drawing's absence is the sign that the app has taken its place, and navigations are
 * counted in the debug lines.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { servedDefinition, demoPath } from './support/appDefinition';
import { debugLines } from './support/localSession';
import { previewStorageState } from './support/previewAnswers';
import { storedPreference } from './support/storedPreferences';

/**
 * Titles and the background come from the served definition; opening `button` on `home` is
 * expected to show `second`.
 */
const { home, button, second } = demoPath(servedDefinition());

// The page's own drawing of the first screen, found by its class until the app takes its place.
const LAUNCH_FRAME = '.launch-frame';

/** Holds the entry chunk back until the returned function is called: the page shows what it draws by itself. */
async function holdTheApp(page: Page): Promise<() => void> {
  // A Promise runs its executor at once, so `release` is set before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before `goto`, or the chunk's request would slip past it. Once released, the
  // promise stays resolved, so later requests go straight on.
  await page.route('**/_app/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Presses the mouse button on the drawing's button before the app has loaded, and lets the app load. */
async function pressTheDrawnButton(page: Page, address: string): Promise<void> {
  const release = await holdTheApp(page);
  // Waiting for the load event, the default, could hang here: the held chunk can delay it, and
  // `release` is called further down.
  await page.goto(address, { waitUntil: 'commit' });
  const box = (await page.locator(LAUNCH_FRAME).getByRole('button', { name: button.title }).boundingBox())!;
  // The centre lies inside the view although the button is taller than it: for a box of 412 x 1030
  // at 0,0 it is 206,515.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is still down when this function returns; the caller chooses where to let it go.
  await page.mouse.down();
  release();
}

test('before its code has run, the page shows the first dashboard: its background over its scaffold colour, and its button', async ({ page }) => {
  // With script files refused, the app cannot replace the drawing while it is measured.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator(LAUNCH_FRAME);
  await expect(frame).toBeVisible();
  const style = await frame.evaluate((element) => {
    const css = getComputedStyle(element);
    return { image: css.backgroundImage, size: css.backgroundSize, colour: css.backgroundColor, box: element.getBoundingClientRect().toJSON() };
  });
  // The picture on top, and under it a tiny copy inside the page that shows until the picture has arrived.
  expect(style.image).toMatch(new RegExp(`^url\\(".*${home.backgroundImage!.split('/').pop()}"\\), url\\("data:image/jpeg;base64,`));
  // One `cover` for the picture and one for the tiny copy under it; the colour lies below both.
  expect([style.size, style.colour]).toEqual(['cover, cover', 'rgb(66, 82, 157)']);
  expect(style.box).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  // The dashboard's full-width button, 2.5 × the width high, as the app lays it out.
  const drawn = frame.getByRole('button', { name: button.title });
  // 412 × 2.5 = 1030, so the button reaches past the bottom of the 915 pixel view.
  expect(await drawn.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 1030 });
});

test('the running app takes the first screen\'s place without a visible change', async ({ page, context }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await page.locator(LAUNCH_FRAME).getByRole('button', { name: button.title }).waitFor();
  // Gives the full picture time to arrive, so that the screenshot does not catch the tiny copy.
  await page.waitForLoadState('networkidle');
  const drawn = await page.screenshot();
  // The route that refuses scripts belongs to `page`, not to the context, so the app does load in
  // this second page.
  const running = await context.newPage();
  await running.goto('/');
  await expect(running.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  await expect(running.locator(LAUNCH_FRAME)).toHaveCount(0);
  await running.waitForLoadState('networkidle');
  // At one device pixel per CSS pixel, a 412 x 915 view compares 411 × 914 = 375,654 pixels, of
  // which at most 375 may differ.
  expect(await differingShare(drawn, await running.screenshot())).toBeLessThan(0.001);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the page draws the first dashboard in the readable column, where the running app puts it', async ({ page, context }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const drawn = await page.locator(LAUNCH_FRAME).getByRole('button', { name: button.title }).boundingBox();
    const running = await context.newPage();
    await running.goto('/');
    const live = running.getByRole('main', { name: home.title, exact: true }).getByRole('button', { name: button.title });
    await expect(live).toBeVisible();
    expect(drawn).toEqual(await live.boundingBox());
    // The column is centred: (820 − 600) / 2 = 110 pixels are left on either side.
    expect(drawn).toMatchObject({ x: 110, width: 600 });
  });
});

test('a tap made before the app has loaded opens the next dashboard once, after the pressed tint showed at once', async ({ page }) => {
  const release = await holdTheApp(page);
  await page.goto('/?device=android&consent=granted', { waitUntil: 'commit' });
  const drawn = page.locator(LAUNCH_FRAME).getByRole('button', { name: button.title });
  // Pressed: the tint shows while the finger is down, before any of the app's code has arrived.
  const cdp = await page.context().newCDPSession(page);
  const box = (await drawn.boundingBox())!;
  // Sent as separate touch events because `tap` would lift the finger at once, leaving no moment
  // in which to look at the tint. Height 400 is well inside the tall button.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.width / 2, y: 400 }] });
  await expect.poll(() => drawn.evaluate((element) => getComputedStyle(element, '::after').opacity)).toBe('0.12');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A second tap before the app runs is not a second navigation.
  await drawn.tap();
  // Read while the app is still held back, so that the entry its navigation adds can be counted
  // from here.
  const entries = await page.evaluate(() => history.length);
  release();

  await expect(page.getByRole('main', { name: second.title })).toBeVisible();
  await expect.poll(async () => (await debugLines(page)).filter((line) => line.includes('"v3-navigation"'))).toHaveLength(1);
  // Two taps, one new entry: a second navigation would make it two, and going back once would not
  // reach the first dashboard.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  await page.goBack();
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  await expect(page.getByRole('main', { name: second.title })).toBeHidden();
});

test.describe('a press that the app takes over from the drawing', () => {
  test('a mouse button pressed on the drawing and let go on the running app is a click on the same card', async ({ page }) => {
    await pressTheDrawnButton(page, '/?device=android&consent=granted');
    // Letting go earlier would be an ordinary click on the drawing. The pointer has not moved
    // since the press, so the release falls where the app shows the same card.
    await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
    await page.mouse.up();
    await expect(page.getByRole('main', { name: second.title })).toBeVisible();
    await expect.poll(async () => (await debugLines(page)).filter((line) => line.includes('"v3-navigation"'))).toHaveLength(1);
  });

  test("the keyboard focus on the drawing's button moves to the running app's, so Enter opens it", async ({ page }) => {
    // Accepted before, so that no licence dialog takes the focus.
    await page.addInitScript(() => localStorage.setItem('prefs:licenseAgreementAccepted', JSON.stringify({ t: 'bool', v: true })));
    const release = await holdTheApp(page);
    await page.goto('/?device=android&consent=granted', { waitUntil: 'commit' });
    await page.locator(LAUNCH_FRAME).getByRole('button', { name: button.title }).focus();
    release();
    await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
    // Enter goes to whatever has the focus, so this has to hold before the key is pressed.
    await expect(page.getByRole('main', { name: home.title, exact: true }).getByRole('button', { name: button.title })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main', { name: second.title })).toBeVisible();
  });
});

test.describe('a press begun on the drawing and let go over a dialog the app shows meanwhile answers nothing', () => {
  const CONSENT_KEY = 'sdk-preview:consent';
  const LICENCE_KEY = storedPreference('licenseAgreementAccepted', true).name;
  const closed = (page: Page) => page.getByRole('main', { name: 'App closed' }).isVisible();
  const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

  // Each `state` leaves a different question open at launch: without an answer on consent its
  // dialog shows, and with that answered but the licence not accepted the licence dialog shows.
  for (const { control, dialog, state, unanswered } of [
    {
      control: 'Consent',
      dialog: 'Your data and ads',
      state: { answered: false, ads: false },
      unanswered: async (page: Page) => (await stored(page, CONSENT_KEY)) === null,
    },
    {
      control: 'ACCEPT',
      dialog: 'License agreement',
      state: { answered: true, ads: false, licenceAccepted: false },
      unanswered: async (page: Page) => (await stored(page, LICENCE_KEY)) === null,
    },
    {
      control: 'DECLINE',
      dialog: 'License agreement',
      state: { answered: true, ads: false, licenceAccepted: false },
      // Declining is recognised by the closed app's screen, not by a stored value.
      unanswered: async (page: Page) => !(await closed(page)),
    },
  ]) {
    test.describe(`"${control}"`, () => {
      // Given as a function because the stored state is tied to an origin, and the base address is
      // known through the fixture.
      test.use({ storageState: ({ baseURL }, use) => use(previewStorageState([baseURL!], state)) });

      test(`is not pressed by a mouse button let go over it`, async ({ page }) => {
        await pressTheDrawnButton(page, '/');
        const target = page.getByRole('dialog', { name: dialog }).getByRole('button', { name: control, exact: true });
        await expect(target).toBeVisible();
        // Both must hold before the pointer moves: the dialog is there to be hit, and the drawing
        // no longer receives the release.
        await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
        const at = (await target.boundingBox())!;
        await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
        await page.mouse.up();
        // A click would have answered at once; the page's own turn of the event loop is over once this returns.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        await expect(target).toBeVisible();
        expect(await unanswered(page)).toBe(true);
        // The person's own press answers it.
        await target.click();
        // Proves the control works; one that ignored every press would have passed the checks
        // above.
        await expect(target).toBeHidden();
      });
    });
  }
});

test('without a tap before it has loaded, the app opens nothing by itself', async ({ page }) => {
  await page.goto('/?device=android&consent=granted');
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  await expect(page.locator(LAUNCH_FRAME)).toHaveCount(0);
  // Waiting for the launch line shows that debug lines do arrive, so the empty list below means no
  // navigation rather than no log.
  await expect.poll(async () => (await debugLines(page)).some((line) => line.includes('"v3-app-launch"'))).toBe(true);
  expect((await debugLines(page)).filter((line) => line.includes('"v3-navigation"'))).toEqual([]);
});

/** The share of pixels that differ by more than an eye can tell, leaving out the last device-pixel row and column. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // Without alpha, the raw data has three bytes a pixel, which the index below relies on.
  const pixels = async (png: Buffer) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const [left, right] = [await pixels(a), await pixels(b)];
  const { width, height } = left.info;
  let differing = 0;
  for (let y = 0; y < height - 1; y++) {
    for (let x = 0; x < width - 1; x++) {
      // In a picture 412 wide, the pixel at x 10, y 2 starts at byte (2 × 412 + 10) × 3 = 2502.
      // The same index serves both pictures, so they must have the same size.
      const i = (y * width + x) * 3;
      // One channel is enough to count the pixel: 100 against 133 differs, 100 against 132 does
      // not.
      if ([0, 1, 2].some((channel) => Math.abs(left.data[i + channel]! - right.data[i + channel]!) > 32)) differing++;
    }
  }
  // Divides by the number of pixels the loops visit, without the last row and column.
  return differing / ((width - 1) * (height - 1));
}
