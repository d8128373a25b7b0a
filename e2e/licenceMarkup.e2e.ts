/*
 * Shows the licence dialog with agreements full of awkward markup and checks that it stays
 * readable and usable. The agreement is swapped inside the app's script as it loads, so routes and
 * listeners have to be set before the page is opened. The first group tries out what is left of
 * each payload, then accepts, and expects the same address, no outside request and no new page.
 * The second group feeds very large agreements and measures the elements the dialog makes of them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HOSTILE_AGREEMENT } from './apps/licence';
import { fixtureAppUrl } from './support/fixtureApps';
import { useLocalSession } from './support/localSession';
import { previewStorageState } from './support/previewAnswers';
import { storedPreference } from './support/storedPreferences';

/**
 * Serves both as the base address and as the origin the stored answers belong to; the two must
 * agree for the page to find them.
 */
const APP = fixtureAppUrl('licence');
const KEY = storedPreference('licenseAgreementAccepted', true).name;
/** Every address a payload names is on this made-up host; no request may ever reach it. */
const EVIL = 'evil.example';

// Consent is already answered, so its dialog does not stand in the way, and the licence is not
// accepted, so the agreement is shown.
test.use({
  baseURL: APP,
  storageState: previewStorageState([APP], { answered: true, ads: false, licenceAccepted: false }),
});

/**
 * The licence fixture app with another agreement: its bundle carries the
 * agreement as Base64 inside the definition, which is swapped on the way in.
 */
async function serveAgreement(page: Page, html: string): Promise<void> {
  // Has to equal the text in the bundle character for character. A script without it passes
  // through unchanged, as `replace` then finds nothing.
  const built = Buffer.from(HOSTILE_AGREEMENT, 'utf8').toString('base64');
  const wanted = Buffer.from(html, 'utf8').toString('base64');
  await page.route(/\/_app\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    // Status and headers are kept from the real response. Base64 has no `$`, so `replace` cannot
    // take part of the new text for a pattern.
    await route.fulfill({ response, body: (await response.text()).replace(built, wanted) });
  });
}

/**
 * `name` completes the test's title, and `html` is placed after the marking paragraph.
 */
interface Payload {
  readonly name: string;
  readonly html: string;
  /** What a user (or the markup) might do to it once shown; only what is still there can be tried. */
  readonly follow?: (content: Locator) => Promise<void>;
}

const clickIfThere = async (target: Locator) => {
  // `count` does not wait, so call this once the dialog is shown: an element the app left out
  // gives 0 and is passed over. One that is there but cannot be clicked fails after five seconds.
  if ((await target.count()) > 0) await target.first().click({ timeout: 5_000 });
};
/** Activates an element from script, as a tap on it would (areas have no box of their own to click). */
const activateIfThere = async (target: Locator) => {
  if ((await target.count()) > 0) await target.first().evaluate((element) => (element as HTMLElement).click());
};

/**
 * The picture is inside its address, so showing it needs nothing from the network.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
/** Each agreement starts with this paragraph, which must stay in sight (and puts the payload after other markup). */
const MARK = 'The agreement itself';

/**
 * Entries without `follow` would do their work merely by being shown: they hide or cover the
 * dialog, or load something.
 */
const PAYLOADS: readonly Payload[] = [
  {
    name: 'an image map area with an address',
    html: `<map name="m"><area shape="rect" coords="0,0,300,300" href="https://${EVIL}/area" alt="Area link"></map><img usemap="#m" src="${PIXEL}" width="300" height="300">`,
    // Clicked from script, which needs no place on the screen; a working area would open its
    // address.
    follow: (content) => activateIfThere(content.locator('area')),
  },
  {
    name: 'an SVG link (xlink:href)',
    html: `<svg width="300" height="60"><a xlink:href="https://${EVIL}/svg"><text x="0" y="40">SVG link</text></a></svg>`,
    follow: (content) => clickIfThere(content.getByText('SVG link')),
  },
  {
    name: 'an SVG link (href)',
    html: `<svg width="300" height="60"><a href="https://${EVIL}/svg2"><text x="0" y="40">SVG2 link</text></a></svg>`,
    follow: (content) => clickIfThere(content.getByText('SVG2 link')),
  },
  {
    name: 'a form with a submit button',
    html: `<form action="https://${EVIL}/form" method="get"><input name="q" value="1"><button type="submit">Submit form</button></form>`,
    // A working form would send a request to the outside host, where the test's route records it.
    follow: (content) => clickIfThere(content.getByText('Submit form')),
  },
  {
    name: 'an image input of a form',
    html: `<form action="https://${EVIL}/image-form"><input type="image" alt="Image submit" src="${PIXEL}" width="200" height="40"></form>`,
    // An image input submits its form when clicked, just as a submit button does.
    follow: (content) => clickIfThere(content.locator('input')),
  },
  { name: 'a style element that hides everything', html: '<style>*{visibility:hidden !important}</style>' },
  {
    name: 'a style element that hides the buttons',
    html: '<style>.MuiDialogActions-root, button { display: none !important }</style>',
  },
  { name: 'a style element that imports a stylesheet', html: `<style>@import url("https://${EVIL}/import.css");</style>` },
  {
    name: 'a fixed-position inline-styled link over the buttons',
    html: `<a href="https://${EVIL}/cover" style="position:fixed;inset:0;z-index:99999;display:block;background:transparent">Cover</a>`,
  },
  {
    name: 'a link with a class of the page that covers it',
    html: `<a class="launch-frame" href="https://${EVIL}/classed">Classed</a>`,
  },
  { name: 'a remote image', html: `<img src="https://${EVIL}/pixel.png" alt="tracking pixel">` },
  { name: 'a remote stylesheet link', html: `<link rel="stylesheet" href="https://${EVIL}/sheet.css">` },
  { name: 'a table with a background picture', html: `<table background="https://${EVIL}/bg.png"><tr><td style="background:url(https://${EVIL}/cell.png)">Cell</td></tr></table>` },
  { name: 'a frame', html: `<iframe src="https://${EVIL}/frame" width="300" height="100"></iframe>` },
  { name: 'embedded objects and media', html: `<object data="https://${EVIL}/object"></object><embed src="https://${EVIL}/embed"><video poster="https://${EVIL}/poster.png"></video><audio src="https://${EVIL}/a.mp3" autoplay></audio><picture><source srcset="https://${EVIL}/source.png"><img src="https://${EVIL}/fallback.png"></picture>` },
  { name: 'MathML with a link', html: `<math><mtext><a href="https://${EVIL}/math">Math link</a></mtext></math>`, follow: (content) => clickIfThere(content.getByText('Math link')) },
  { name: 'a meta refresh and a base address', html: `<meta http-equiv="refresh" content="0;url=https://${EVIL}/meta"><base href="https://${EVIL}/"><p><a href="page">Based</a></p>` , follow: (content) => clickIfThere(content.getByText('Based')) },
  { name: 'a relative link', html: '<p><a href="/elsewhere">A relative link</a></p>', follow: (content) => clickIfThere(content.getByText('A relative link')) },
  { name: 'a fragment link', html: '<p><a href="#top">A fragment link</a></p>', follow: (content) => clickIfThere(content.getByText('A fragment link')) },
  {
    name: 'javascript-like links',
    html: '<p><a href=" JaVaScRiPt:window.__agreementCodeRan=1">One</a> <a href="java&#x09;script:window.__agreementCodeRan=2">Two</a> <a href="data:text/html,<script>opener.__agreementCodeRan=3</script>">Three</a></p>',
    // Browsers ignore letter case, the leading space and the encoded tab in such an address, so
    // the first two are still `javascript:` links. The number left in `__agreementCodeRan` tells
    // which one ran.
    follow: async (content) => {
      for (const text of ['One', 'Two', 'Three']) await clickIfThere(content.getByText(text, { exact: true }));
    },
  },
];

test.beforeEach(async ({ context }) => {
  await useLocalSession(context, APP);
});

test.describe('an agreement whose markup', () => {
  for (const payload of PAYLOADS) {
    test(`holds ${payload.name}: the page stays, nothing loads from outside, the buttons do what they say`, async ({ page, context }) => {
      const outside: string[] = [];
      // Set on the context so that a newly opened page is covered too. The request is noted and
      // answered here, so a navigation would succeed and show in the address.
      await context.route(
        (url) => url.hostname === EVIL,
        (route) => {
          outside.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
        },
      );
      const popups: string[] = [];
      // The test's own page is already open by now, so it is not counted.
      context.on('page', (opened) => popups.push(opened.url()));
      await serveAgreement(page, `<p>${MARK}</p>${payload.html}`);
      await page.goto('/');
      // Taken after loading, so a change of address the app makes while loading is not held
      // against the payload.
      const start = page.url();

      const dialog = page.getByRole('dialog', { name: 'License agreement' });
      await expect(dialog).toBeVisible();
      // A trial click does the checks of a click without pressing: the text must be visible and
      // not covered by anything.
      await dialog.getByText(MARK).click({ trial: true, timeout: 5_000 });
      const content = dialog.locator('.MuiDialogContent-root');
      await payload.follow?.(content);
      expect(page.url()).toBe(start);

      // On trial because a real press would decline the agreement, and ACCEPT is still to be
      // pressed.
      await dialog.getByRole('button', { name: 'DECLINE' }).click({ trial: true, timeout: 5_000 });
      await dialog.getByRole('button', { name: 'ACCEPT' }).click({ timeout: 5_000 });
      await expect(dialog).toBeHidden();
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).toBe(JSON.stringify({ t: 'bool', v: true }));
      await expect(page.locator('[data-route]').first()).toBeVisible();

      // Asked a second time, to catch a navigation that began after the first look or on
      // accepting.
      expect(page.url()).toBe(start);
      expect(outside).toEqual([]);
      expect(popups).toEqual([]);
      // An unset variable is turned into null, which is what the assertion expects.
      expect(await page.evaluate(() => (window as { __agreementCodeRan?: unknown }).__agreementCodeRan ?? null)).toBeNull();
    });
  }
});

test.describe('an agreement near the size limit', () => {
  const END = 'The end of the agreement';
  // Left open on purpose: the HTML parser makes unclosed `<b>` elements again in each following
  // list item. The titles differ because it keeps at most three identical ones.
  const inline = Array.from({ length: 20 }, (_, i) => `<b title="${i}">`).join('');
  // 250 × 1024 = 256,000 characters of filling: 85,333 times `<b>`, or 25,600 list items of ten
  // characters. With 20 elements made again in each item, that would come to about 512,000.
  const fill = (unit: string, around: (units: string) => string) => around(unit.repeat(Math.floor((250 * 1024) / unit.length)));
  for (const [name, html] of [
    ['87,000 nested <b>', fill('<b>', (units) => `<p>${MARK}</p>${units}${END}`)],
    ['20 inline elements a browser would make again in each of 25,000 list items', fill('<li>x</li>', (units) => `<p>${MARK}</p><ul><li>${inline}${units}<li>${END}</ul>`)],
  ] as const) {
    test(`of ${name} is shown with all its text, in as many elements as the dialog allows`, async ({ page }) => {
      await serveAgreement(page, html);
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'License agreement' });
      await expect(dialog.getByText(MARK)).toBeVisible();
      // Stands last in the markup, so finding it shows that the text was not cut off.
      await expect(dialog.getByText(END)).toBeAttached();
      const shape = await dialog.locator('.MuiDialogContent-root > div').evaluate((agreement) => {
        const elements = Array.from(agreement.getElementsByTagName('*'));
        const depthOf = (element: Element) => {
          let depth = 0;
          // Counts the steps up to the agreement's own element: a direct child has depth 1, a
          // `<b>` in `<ul><li>` has depth 3.
          for (let node: Element | null = element; node && node !== agreement; node = node.parentElement) depth++;
          return depth;
        };
        return { elements: elements.length, depth: Math.max(...elements.map(depthOf)) };
      });
      expect(shape.elements).toBeLessThanOrEqual(2000);
      expect(shape.depth).toBeLessThanOrEqual(32);
      // The dialog must still answer a press after taking in so much markup.
      await dialog.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(dialog).toBeHidden();
    });
  }
});
