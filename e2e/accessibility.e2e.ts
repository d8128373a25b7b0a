/*
 * Runs axe-core against each entry of a table of screens, with one Playwright test per entry. The
 * opener functions form a chain: each one calls the opener of the screen before it, clicks one
 * step further and waits until the new screen shows. A test sets up storage and the base address
 * first, then lets the entry open its screen, then scans the page twice. The findings are
 * flattened to strings and compared with an empty list, so a failure prints the offending nodes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { buildAppDefinition } from '../src/definition/buildAppDefinition';
import { findActivityByRoute } from '../src/definition/lookups';
import type { AboutActivity, PhotoGalleryActivity } from '../src/definition/types';
import { demoPath, servedDefinition } from './support/appDefinition';
import { DEFINITION_COLOURED } from './support/definitionColoured';
import { fixtureAppUrl, type FixtureAppName } from './support/fixtureApps';
import { useLocalSession } from './support/localSession';
import { previewStorageState } from './support/previewAnswers';
import { storedPreference } from './support/storedPreferences';
import { carriedPictures } from '../src/definition/galleryContent';

/**
 * Every screen and dialog of the runtime, checked with axe-core's default
 * rules. Each row says how to get there from a start; the test fails on any
 * violation except contrast of the nodes drawn in the definition's own
 * colours (e2e/support/definitionColoured.ts), which are the builder's choice.
 */
interface Screen {
  readonly name: string;
  /** A fixture app instead of the demo. */
  readonly app?: FixtureAppName;
  /** Start as a first start, before the licence agreement was accepted. */
  readonly firstStart?: boolean;
  /** Preferences stored before the start. */
  readonly stored?: readonly { name: string; value: string }[];
  /**
   * Must not resolve before the screen is really up, because the scan starts straight afterwards.
   * That is why the openers end by waiting on something that only the finished state shows.
   */
  readonly open: (page: Page) => Promise<void>;
}

const definition = servedDefinition();
const { home, button, second, firstGallery } = demoPath(definition);
const gallery = firstGallery.target as PhotoGalleryActivity;
const about = findActivityByRoute(definition, '/about') as AboutActivity;
/** The search demo: the demo with the search on its galleries. */
const searchDemo = demoPath(buildAppDefinition(JSON.parse(readFileSync('apps/search-demo/definition.json', 'utf8'))));

/**
 * Derived from what `analyze()` returns, so the type follows the result shape of the installed axe
 * package.
 */
type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

async function startDashboard(page: Page) {
  await page.goto('/?device=android&consent=granted');
  await expect(page.getByRole('main', { name: home.title, exact: true })).toBeVisible();
}

async function secondDashboard(page: Page) {
  await startDashboard(page);
  await page.getByRole('button', { name: button.title }).click();
  await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
}

/**
 * The gallery title is matched exactly, because Playwright otherwise accepts a substring and a
 * click fails when two buttons match. Waiting for the first picture button, not just the list,
 * keeps an empty grid from passing as open.
 */
async function galleryGrid(page: Page) {
  await secondDashboard(page);
  await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
  await expect(page.getByRole('list', { name: 'Pictures' }).getByRole('button').first()).toBeVisible();
}

/**
 * Relies on the grid showing the carried pictures in order: the first button is clicked and the
 * region is then looked up by the first carried picture's title. The gallery must hold at least
 * one picture. Waiting for `aria-busy` to become false holds the scan back until the viewer
 * reports that it is done.
 */
async function viewer(page: Page) {
  await galleryGrid(page);
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await expect(page.getByRole('region', { name: carriedPictures(gallery)[0]!.title })).toHaveAttribute('aria-busy', 'false');
}

async function cropScreen(page: Page) {
  await viewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
}

async function aboutScreen(page: Page) {
  await galleryGrid(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: about.title, exact: true })).toBeVisible();
}

const SCREENS: readonly Screen[] = [
  { name: 'start dashboard', open: startDashboard },
  { name: 'second dashboard', open: secondDashboard },
  { name: 'gallery grid', open: galleryGrid },
  {
    name: 'a screen whose code could not be loaded',
    // The route is registered before any navigation, so the chunk request fails whenever it is
    // made. The last click is repeated here instead of calling `galleryGrid`, whose wait for the
    // picture list could not succeed without that code.
    open: async (page) => {
      await page.route('**/_app/GalleryPage-*.js', (route) => route.abort('internetdisconnected'));
      await secondDashboard(page);
      await page.getByRole('button', { name: firstGallery.title, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    },
  },
  { name: 'viewer with its controls', open: viewer },
  {
    name: 'viewer without its controls',
    open: async (page) => {
      await viewer(page);
      // A tap at a fixed point in page pixels, so it depends on the viewport size and on nothing
      // clickable lying there.
      await page.touchscreen.tap(206, 600);
      await expect(page.getByRole('button', { name: 'Zoom' })).toBeHidden();
    },
  },
  {
    name: 'sharing dialog',
    open: async (page) => {
      // A share sheet that stays open keeps the dialog up.
      await page.addInitScript(() => Object.assign(navigator, { canShare: () => true, share: () => new Promise(() => {}) }));
      // Has to follow the init script, which only affects documents loaded after it was added;
      // this call does the page load.
      await viewer(page);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    },
  },
  { name: 'crop screen', open: cropScreen },
  {
    name: 'location dialog',
    open: async (page) => {
      await cropScreen(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'a dialog whose code could not be loaded',
    open: async (page) => {
      await page.route('**/_app/DialogLayer-*.js', (route) => route.abort('internetdisconnected'));
      await cropScreen(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'This screen could not be shown.' }).getByRole('button', { name: 'Close' })).toBeFocused();
    },
  },
  { name: 'About', open: aboutScreen },
  {
    name: 'terms page',
    open: async (page) => {
      // Answers the terms address locally, so the test needs no network. axe also looks inside
      // frames, so this small page carries a language, a title, a main landmark and a heading to
      // add no violations of its own.
      await page.route(about.termsAddress, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Terms</title><main><h1>Terms of use</h1><p>Be kind.</p></main></html>' }),
      );
      await aboutScreen(page);
      await page.getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(page.frameLocator('iframe[data-terms-frame="terms"]').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    },
  },
  {
    name: 'licence dialog',
    firstStart: true,
    // Needs no clicks: `firstStart` makes the stored state say the licence is not accepted, and
    // loading the page is enough to bring up the dialog.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: definition.licence.title })).toBeVisible();
    },
  },
  {
    name: 'rate dialog',
    stored: [
      storedPreference('rateApp_minimumDate', 0),
      storedPreference('rateApp_launches', 3),
      storedPreference('rateApp_doNotOpenAgain', false),
    ],
    // The three stored preferences are in local storage before the page loads, so the dialog
    // appears without any interaction.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
  },
  {
    name: 'search bar',
    app: 'search-demo',
    open: async (page) => {
      await searchBar(page);
    },
  },
  {
    name: 'search results',
    app: 'search-demo',
    open: async (page) => {
      // The search text has to find the first gallery by its target's title, which is the name
      // looked for in the results.
      await (await searchBar(page)).fill('gallery');
      await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: searchDemo.firstGallery.target.title })).toBeVisible();
    },
  },
  {
    name: 'drawer',
    app: 'drawer',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open' }).click();
      await page.getByRole('button', { name: 'Mountains' }).click();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  },
];

/** The search demo's first listed gallery with its search bar open. */
async function searchBar(page: Page) {
  // Resolves against the fixture app's address, so this works only for entries whose `app` is the
  // search demo.
  await page.goto('/');
  await page.getByRole('button', { name: searchDemo.button.title }).click();
  await page.getByRole('button', { name: searchDemo.firstGallery.title, exact: true }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return field;
}

/** Violations of every rule on the whole page, and of colour contrast outside the definition-coloured nodes. */
async function violations(page: Page): Promise<Violation[]> {
  // Two passes are needed because `exclude` removes nodes from every rule of a builder. With a
  // single pass, the definition-coloured nodes would also escape the checks on names, roles and
  // structure.
  const others = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of DEFINITION_COLOURED) contrast = contrast.exclude(selector);
  return [...others.violations, ...(await contrast.analyze()).violations];
}

function summary(found: readonly Violation[]): string[] {
  // Gives one line per node, not per violation: a rule broken by three nodes yields three strings.
  // Runs of whitespace in the failure summary, line breaks included, collapse to one space, and a
  // missing summary leaves the end of the line empty.
  return found.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`));
}

// Transitions finish at once, so a check never meets a half-drawn screen.
test.use({ reducedMotion: 'reduce' });

// Each screen gets its own describe block because `test.use` applies to the whole enclosing group;
// without it, one screen's address or storage would reach the others.
for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    if (screen.app) test.use({ baseURL: fixtureAppUrl(screen.app) });
    if (screen.firstStart || screen.stored) {
      test.use({
        storageState: ({ baseURL }, use) => {
          const state = previewStorageState([baseURL!], { answered: true, ads: false, licenceAccepted: !screen.firstStart });
          for (const origin of state.origins) origin.localStorage.push(...(screen.stored ?? []));
          return use(state);
        },
      });
    }

    // The session is set up on the context before `open`, which makes the first page load.
    test(`${screen.name}: no accessibility violation the runtime controls`, async ({ page, context, baseURL }) => {
      await useLocalSession(context, baseURL!);
      await screen.open(page);
      expect(summary(await violations(page))).toEqual([]);
    });
  });
}
