/*
 * Drives the app's dashboards, galleries, About and terms screens in the browser and compares them
 * with the served definition: expected titles, order, counts and addresses come from its blocks,
 * while sizes and gaps are measured on the page. Each test starts in a context with the local
 * session set and the licence accepted, then walks from the start dashboard to the screen it
 * checks. The store and terms pages are answered by routes, set before the tap that causes the
 * request. The last group uses the same setup against a fixture app for edge cases.
 */
import { expect, test, type BrowserContext, type Frame, type Locator, type Page } from '@playwright/test';
import { dashboardBlocks, findActivityByRoute, resolvePlacement } from '../src/definition/lookups';
import type {
  AboutActivity,
  ActivityButtonBlock,
  CarouselGroupBlock,
  DashboardActivity,
  GalleryListItemBlock,
  LinkCardBlock,
  PhotoGalleryActivity,
  TitleBlock,
} from '../src/definition/types';
import { servedDefinition } from './support/appDefinition';
import { fixtureAppUrl } from './support/fixtureApps';
import { useLocalSession } from './support/localSession';
import { carriedPictures } from '../src/definition/galleryContent';

/**
 * Worked out once when the module loads. The casts and `!` below are not checked at run time, so
 * the definition has to have these blocks; without a carousel, for one, loading fails at
 * `carousel.members` before a test runs.
 */
const definition = servedDefinition();
const home = findActivityByRoute(definition, definition.initialRoute) as DashboardActivity;
const button = dashboardBlocks(definition, home).blocks[0] as ActivityButtonBlock;
const second = button.target as DashboardActivity;
const secondBlocks = dashboardBlocks(definition, second).blocks;
const titles = secondBlocks.filter((block): block is TitleBlock => block.kind === 'TitleBlock');
const carousel = secondBlocks.find((block): block is CarouselGroupBlock => block.kind === 'CarouselGroupBlock')!;
const carouselCards = carousel.members.map((member) => resolvePlacement(definition, member) as ActivityButtonBlock);
const listItems = secondBlocks.filter((block): block is GalleryListItemBlock => block.kind === 'GalleryListItemBlock');
const linkCard = secondBlocks.find((block): block is LinkCardBlock => block.kind === 'LinkCardBlock')!;
const about = findActivityByRoute(definition, '/about') as AboutActivity;

/** A fresh profile would meet the licence dialog; these tests start with it accepted. */
async function acceptLicence(context: BrowserContext): Promise<void> {
  // Runs before the page's own scripts at each load, so the flag is there when the app first reads
  // it. The value is stored as JSON with a type mark `t` beside the value `v`.
  await context.addInitScript(() => localStorage.setItem('prefs:licenseAgreementAccepted', JSON.stringify({ t: 'bool', v: true })));
}

// Boxes are measured: pages come and go without their transitions.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
  await acceptLicence(context);
});

async function openSecondDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('main', { name: home.title, exact: true }).getByRole('button', { name: button.title }).click();
  const main = page.getByRole('main', { name: second.title, exact: true });
  await expect(main).toBeVisible();
  return main;
}

/**
 * Measures once, in pixels from the viewport's corner, and does not wait for layout to settle;
 * where the layout can still move, the caller polls. An element without a box gives null, which
 * throws here instead of failing later in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('the start dashboard is one full-width button; it opens the second dashboard with all its blocks', async ({ page }) => {
  await page.goto('/');
  const start = page.getByRole('main', { name: home.title, exact: true });
  const open = start.getByRole('button', { name: button.title });
  expect(await box(open)).toMatchObject({ x: 0, y: 0, width: 412 });
  // 2.5 × 412 = 1030 pixels; with 0 digits the height may be off by less than 0.5.
  expect((await box(open)).height).toBeCloseTo(2.5 * 412, 0);

  await open.click();
  const main = page.getByRole('main', { name: second.title, exact: true });
  await expect(main).toBeVisible();
  await expect(main.getByRole('heading', { level: 2 })).toHaveText(titles.map((title) => title.text));

  const strip = main.getByRole('region', { name: carouselCards.map((card) => card.title).join(', ') });
  await expect(strip.getByRole('button')).toHaveText(carouselCards.map((card) => card.title));
  const stripBox = await box(strip);
  // 0.47 × 412 = 193.64, to within 0.05. The first card is then compared with the strip's measured
  // height in both directions, so it has to be square.
  expect(stripBox.height).toBeCloseTo(0.47 * 412, 1);
  const firstCard = await box(strip.getByRole('listitem').first());
  expect(firstCard.width).toBeCloseTo(stripBox.height, 1);
  expect(firstCard.height).toBeCloseTo(stripBox.height, 1);

  for (const item of listItems) {
    const card = main.getByRole('button', { name: item.card.title, exact: true });
    await expect(card).toHaveAccessibleDescription(item.pictureCount);
    // The count in the definition is text, so `Number` turns a "12" into 12 before it is compared
    // with the pictures the gallery carries.
    expect(Number(item.pictureCount)).toBe(carriedPictures(item.card.target as PhotoGalleryActivity).length);
  }
  await expect(main.getByRole('link', { name: linkCard.title })).toHaveAttribute('href', linkCard.address);
});

test('the carousel strip scrolls sideways on its own, by wheel and by keyboard, and the dashboard stays put', async ({ page }) => {
  const main = await openSecondDashboard(page);
  const strip = main.locator('[data-carousel-strip]');
  const scrollLeft = () => strip.evaluate((element) => element.scrollLeft);
  expect(await scrollLeft()).toBe(0);
  await strip.hover();
  // Read after `hover`, which may itself scroll the dashboard to bring the strip into view; read
  // earlier, that shift would look like an effect of the wheel.
  const dashboardScroll = await main.evaluate((element) => element.scrollTop);
  await page.mouse.wheel(150, 0);
  await expect.poll(scrollLeft).toBeGreaterThan(0);
  expect(await main.evaluate((element) => element.scrollTop)).toBe(dashboardScroll);

  await strip.evaluate((element) => element.scrollTo({ left: 0 }));
  await strip.focus();
  for (let press = 0; press < 3; press++) await page.keyboard.press('ArrowRight');
  await expect.poll(scrollLeft).toBeGreaterThan(50);
});

test('gallery cards of the carousel and of the list open their galleries', async ({ page }) => {
  const main = await openSecondDashboard(page);
  const carouselCard = carouselCards[0]!;
  await main.getByRole('region').getByRole('button', { name: carouselCard.title }).click();
  await expect(page.getByRole('heading', { name: carouselCard.target.title, level: 1 })).toBeVisible();
  await page.goBack();

  const lastItem = listItems.at(-1)!;
  await main.getByRole('button', { name: lastItem.card.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: lastItem.card.target.title, level: 1 })).toBeVisible();
});

test('the link card asks the launcher and opens the store address in a new tab, without an opener', async ({ page, context }) => {
  // Set on the context because the store opens in a page of its own, which a route on `page` would
  // not cover.
  await context.route(linkCard.address, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title><h1>Store</h1>' }));
  const main = await openSecondDashboard(page);
  // Listening starts before the click and is awaited after it: started later it could miss the new
  // tab, and awaited here it would wait for a click that has not come.
  const opened = context.waitForEvent('page');
  await main.getByRole('link', { name: linkCard.title }).click();
  const store = await opened;
  await expect(store).toHaveURL(linkCard.address);
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(main).toBeVisible();
});

async function openAboutFromGallery(page: Page): Promise<Locator> {
  const main = await openSecondDashboard(page);
  await main.getByRole('button', { name: listItems[0]!.card.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: listItems[0]!.card.target.title, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'About' }).click();
  const content = page.getByRole('main', { name: about.title, exact: true });
  await expect(content).toBeVisible();
  return content;
}

test('About from a gallery: version line, names, description, and the links at the bottom of the screen', async ({ page }) => {
  const content = await openAboutFromGallery(page);
  await expect(content.getByText('VERSION 2.28.9 / 1.0.7', { exact: true })).toBeVisible();
  await expect(content.getByRole('heading', { name: definition.appName })).toBeVisible();
  await expect(content.getByText(about.developerName, { exact: true })).toBeVisible();
  await expect(content.getByText(about.description)).toBeVisible();
  await expect(content.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();

  const contact = content.getByRole('link', { name: 'Contact Developer' });
  // Distance from the bottom of the content area to the bottom of the link: an area from 60, 840
  // high, ends at 900, so a link ending at 870 leaves 30.
  const gapBelow = async () => {
    const [area, link] = [await box(content), await box(contact)];
    return Math.round(area.y + area.height - (link.y + link.height));
  };
  await expect.poll(gapBelow).toBe(30);
  expect(await content.locator('[data-about-scroll]').evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
});

/** The terms page's frame, once it shows the page of `kind`. */
async function termsFrame(page: Page, kind: 'terms' | 'error'): Promise<Frame> {
  const element = page.locator(`iframe[data-terms-frame="${kind}"]`);
  await expect(element).toBeAttached();
  // A `Frame` rather than a frame locator, because the pull test has to run code inside it. The
  // `!` holds as the element is an iframe; its load is awaited so that its content can be queried.
  const frame = await (await element.elementHandle())!.contentFrame();
  await frame!.waitForLoadState();
  return frame!;
}

test('"Terms & Conditions" opens the terms page, whose unreachable address shows the error page', async ({ page }) => {
  await page.route(about.termsAddress, (route) => route.abort('internetdisconnected'));
  const content = await openAboutFromGallery(page);
  await content.getByRole('button', { name: 'Terms & Conditions' }).click();

  const bar = page.getByRole('banner').last();
  await expect(bar.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(bar.getByRole('button')).toHaveCount(1);
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();

  const frame = await termsFrame(page, 'error');
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: about.title, exact: true })).toBeVisible();
});

test('a terms page that loads is shown in the frame; from the error page, a pull reloads it', async ({ page }) => {
  // The route reads this at each request, so setting it to true changes the next answer without a
  // new route.
  let reachable = false;
  await page.route(about.termsAddress, (route) =>
    reachable ? route.fulfill({ contentType: 'text/html', body: '<h1>Terms of use</h1><p>Be kind.</p>' }) : route.abort('internetdisconnected'),
  );
  const content = await openAboutFromGallery(page);
  await content.getByRole('button', { name: 'Terms & Conditions' }).click();
  const errorPage = await termsFrame(page, 'error');

  reachable = true;
  // Runs inside the error page, so the events reach that document's listeners. The finger goes
  // down at 100 and moves from 120 to 400 in steps of 20: 15 moves, a pull of 300 pixels in all.
  await errorPage.evaluate(() => {
    const touch = (y: number) => new Touch({ identifier: 1, target: document.body, clientX: 200, clientY: y });
    // A null `y` is the lifted finger: `touches` is then empty, while `changedTouches` still names
    // the touch, at 400 where it left.
    const send = (type: string, y: number | null) =>
      document.body.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: y === null ? [] : [touch(y)], changedTouches: [touch(y ?? 400)] }));
    send('touchstart', 100);
    for (let y = 120; y <= 400; y += 20) send('touchmove', y);
    send('touchend', null);
  });
  const terms = await termsFrame(page, 'terms');
  await expect(terms.locator('h1')).toHaveText('Terms of use');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test.describe('edge cases of the screens fixture', () => {
  // Applies to the `beforeEach` above as well, so the local session is set for the fixture's
  // address.
  test.use({ baseURL: fixtureAppUrl('screens') });

  test('an empty subtitle keeps its line: a 30-point one makes a taller label than a 0-point one; a zero-size title is its spacing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open' }).click();
    const main = page.getByRole('main', { name: 'Collections', exact: true });
    // A title can appear on more than one button; `last()` takes the latest one in the document,
    // and its label panel is measured.
    const panel = (title: string) => box(main.getByRole('button', { name: title, exact: true }).last().locator('[data-label-panel]'));
    const tall = await panel('Oceans');
    const short = await panel('Mountains');
    expect(short.height).toBe(67);
    expect(tall.height).toBeGreaterThan(short.height);

    const hidden = await box(main.getByRole('heading', { name: 'Hidden title' }));
    expect(hidden.height).toBe(34);
    await expect(main.locator('[data-picture-count]').last()).toHaveText('6');
  });

  test('the About screen over a background image is tinted, and on a short screen its content scrolls', async ({ page }) => {
    // Set before loading, so the screen is laid out short from the start; 360 pixels cannot hold
    // the content, which the overflow check confirms.
    await page.setViewportSize({ width: 412, height: 360 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByRole('button', { name: 'Mountains', exact: true }).first().click();
    await page.getByRole('button', { name: 'About' }).click();
    const content = page.getByRole('main', { name: 'About', exact: true });
    const scroller = content.locator('[data-about-scroll]');
    await expect(scroller).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    await expect.poll(() => scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThan(0);
    // Both boxes are measured at the same scroll position, so their difference does not depend on
    // it. With the content taller than the screen, no room is left for the flexible spaces.
    const description = await box(content.getByText('A test app.'));
    const terms = await box(content.getByRole('button', { name: 'Terms & Conditions' }));
    // 32 gap + the three flexible spaces at zero + 8 gap.
    expect(terms.y - (description.y + description.height)).toBeCloseTo(40, 0);
    await content.getByRole('link', { name: 'Contact Developer' }).scrollIntoViewIfNeeded();
    await expect(content.getByRole('link', { name: 'Contact Developer' })).toBeInViewport();
  });

  test('the overflow menu opens 50 below the top of its button, flush with its right edge, and its item runs the action', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByRole('button', { name: 'Mountains', exact: true }).first().click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    const more = page.getByRole('button', { name: 'Show menu' });
    const button = await box(more);
    await more.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['About', 'About']);
    const placement = async () => {
      // The menu's parent element is the surface whose edges are measured. With the button's top
      // at 10 and right edge at 400, a surface from 60 ending at 400 gives top 50 and right 0.
      const paper = await box(menu.locator('xpath=..'));
      return { top: Math.round(paper.y - button.y), right: Math.round(paper.x + paper.width - (button.x + button.width)) };
    };
    // Measured once the menu has grown to its size; the menu is placed at whole pixels.
    await expect.poll(placement).toEqual({ top: 50, right: 0 });
    await menu.getByRole('menuitem').first().click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toHaveCount(1);
    // Still About after one step back: the item put a second About on top of the first. Had it
    // done nothing, this step would leave About for the gallery.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  });
});
