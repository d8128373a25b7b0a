/*
 * Drives the app in a real browser and checks that its pages stack like history: each opened page
 * adds one entry, and going back uncovers the page below with its scroll position or focus kept.
 * Outside the drawer group, routes and titles come from demoPath, which reads the served
 * definition, so the tests follow changes to the demo's texts. The drawer group runs against a
 * fixture app on its own port and uses literal titles. Each test loads the app itself, so none
 * depends on another.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoPath } from './support/appDefinition';
import { fixtureAppUrl } from './support/fixtureApps';

/** A finger dragged from (x1, y) to (x2, y) in steps, as a touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, toX: number) {
  // Raw protocol input is used because Playwright's touchscreen can only tap, not drag. CDP
  // sessions exist only in Chromium, so the swipe tests can't run in another engine.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // Rightward only, 20 px a step. From x = 4 to 300 the moves go 24, 44 and so on up to 284; the
  // next, 304, is past toX, so the finger lifts at 284.
  for (let x = from.x + 20; x <= toX; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  // The list holds the fingers still down, so lifting the only one sends an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}


test('goes to another activity and back with the browser back button, the page below keeping its scroll position', async ({ page }) => {
  const { home, button, second, lastGallery } = demoPath();
  // Found by route, not by role: its scrollTop is read again while the gallery covers it, when the
  // role query is expected to find no visible main of that title.
  const secondScroller = page.locator(`[data-route="${second.route}"] main`);
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).click();
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();

  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the scroller
  // first.
  await page.getByRole('main').hover();
  await page.mouse.wheel(0, 400);
  // The wheel call returns before the scrolling has happened, hence the poll.
  await expect.poll(() => secondScroller.evaluate((main) => main.scrollTop)).toBeGreaterThan(100);
  await page.getByRole('button', { name: lastGallery.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: lastGallery.target.title, level: 1 })).toBeVisible();
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeHidden();
  // Read only now, since clicking the last gallery card may itself have scrolled the page further
  // to bring it into view.
  const scrolledTo = await secondScroller.evaluate((main) => main.scrollTop);

  await page.goBack();
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
  // Compared at once and exactly: the position must already be right when the page shows, not
  // restored a moment later.
  expect(await secondScroller.evaluate((main) => main.scrollTop)).toBe(scrolledTo);
  // Zero matches, not just hidden: the closed page must have left the DOM.
  await expect(page.getByRole('heading', { name: lastGallery.target.title, level: 1 })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  // The tab's history is about:blank, home, second, gallery. Three steps back end on about:blank
  // only if each opened page added exactly one entry.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('pages still come and go', async ({ page }) => {
    const { home, button, second } = demoPath();
    await page.goto('/');
    await page.getByRole('button', { name: button.title }).click();
    await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
    // A page whose removal hung on an animation that never runs would stay in the DOM and fail
    // here.
    await expect(page.locator(`[data-route="${second.route}"]`)).toHaveCount(0);
  });
});

test('the app bar back button and the About action', async ({ page }) => {
  const { home, button, second, firstGallery } = demoPath();
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).click();
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();

  // Back and at once into the gallery again: one history entry per page all the same.
  await page.getByRole('button', { name: 'Back' }).click();
  // No wait for the second page in between: the click lands as soon as the button can take it, so
  // closing and opening follow each other closely.
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();
  // The history should again be home, second, gallery, so one step back gives second and the next
  // gives home. An entry left over from the quick return would break that count.
  await page.goBack();
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
});

test('a second tap while the next page comes in is dropped: it does not open what lies under the finger there', async ({ page }) => {
  const { home, button, second, firstGallery } = demoPath();
  await page.goto('/');
  // Once there and back, so that the page's code is loaded and it comes in at once.
  await page.getByRole('button', { name: button.title }).click();
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
  // A single layer means the earlier page is fully gone; otherwise the layer count further down
  // would mix two visits.
  await expect(page.locator('[data-layer]')).toHaveCount(1);

  // The page's transition in slow motion, so that the second tap surely falls inside it on a busy machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // A twentieth of normal speed: a 300 ms transition would last 6 s.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  const opener = (await page.getByRole('button', { name: button.title }).boundingBox())!;
  // Tapped by coordinates, as a locator's tap would wait for the element to stop moving. The
  // height is capped at 400 px to stay on screen: a button from y = 100 and 800 high has its
  // centre at 500 but is tapped at 400. The button must start above 400 for this to hit.
  await page.touchscreen.tap(opener.x + opener.width / 2, Math.min(opener.y + opener.height / 2, 400));
  const incoming = page.locator(`[data-route="${second.route}"]`);
  // A card of the incoming page, where it is at this moment of the transition.
  const card = (await incoming.locator('button', { hasText: firstGallery.title }).first().boundingBox())!;
  // Proves the transition is still running; after its end the second tap would test nothing.
  expect(await incoming.evaluate((layer) => layer.getAnimations().length)).toBeGreaterThan(0);
  await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
  // Back to normal speed, so that the waits below don't run into their timeouts.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();

  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
  await expect(incoming).not.toHaveAttribute('inert');
  // Home and the second page. A third layer would be the gallery opened by the dropped tap.
  await expect(page.locator('[data-layer]')).toHaveCount(2);
  await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toHaveCount(0);
  // Once the page is in, a tap goes through.
  await page.getByRole('button', { name: firstGallery.title, exact: true }).tap();
  await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();
});

test("the keyboard focus goes to a new page's first control and back to the control that opened the page", async ({ page }) => {
  const { button, second, firstGallery } = demoPath();
  const focused = page.locator(':focus');
  await page.goto('/');
  await page.getByRole('button', { name: button.title }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
  // Its first control (the carousel strip, which scrolls by keyboard), not the page as a whole.
  await expect(page.locator(`[data-route="${second.route}"] :focus`)).toHaveAttribute('data-carousel-strip', 'true');
  await page.getByRole('button', { name: firstGallery.title, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(focused).toHaveAccessibleName('Back');
  await page.getByRole('button', { name: 'About' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(focused).toHaveAccessibleName('Back');
  // Enter presses whatever has the focus, so this goes back only because Back was just shown to be
  // focused. The focus must then return to About, which opened the page.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: firstGallery.target.title, level: 1 })).toBeVisible();
  await expect(focused).toHaveAccessibleName('About');
});

test.describe('with the drawer', () => {
  // Relative addresses in this group now lead to the drawer app's server. With the default
  // E2E_PORT of 4173 its port is 20000 + 173 * 10 + 0 = 21730.
  test.use({ baseURL: fixtureAppUrl('drawer') });

  test('opens from the menu button, and an entry closes it and lands on its activity', async ({ page }) => {
    await page.goto('/');
    // Names match by substring here, so a button "Open navigation menu" on this first page would
    // match too and make the click ambiguous.
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByRole('button', { name: 'Mountains' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();

    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'Oceans' }).click();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Oceans', level: 1 })).toBeVisible();

    // Back leads to Mountains, not to the open drawer: the drawer leaves no entry behind, and
    // Oceans sits on top of the page it was opened from.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Mountains', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Collections', exact: true })).toBeVisible();
  });

  test('opens on a dashboard by a swipe from the left edge, and the back button closes it', async ({ page }) => {
    await page.goto('/');
    // Raw touch events don't wait for anything, so the page has to be up before the swipe.
    await expect(page.getByRole('main', { name: 'Home', exact: true })).toBeVisible();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });

    await swipe(page, { x: 4, y: 450 }, 300);
    await expect(drawer).toBeVisible();
    // This step back is used up by the drawer; Home stays where it is.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('main', { name: 'Home', exact: true })).toBeVisible();

    await swipe(page, { x: 4, y: 450 }, 300);
    await drawer.getByRole('button', { name: 'Collections' }).click();
    await expect(page.getByRole('main', { name: 'Collections', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Home', exact: true })).toBeVisible();
    await expect(drawer).toBeHidden();
  });
});
