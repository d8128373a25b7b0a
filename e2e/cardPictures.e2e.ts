/*
 * Checks which file a card's picture is drawn from and how often it is fetched. The helpers read
 * the page itself: its resource timings give the fetched files, and its images with a srcset give
 * the shown file, the candidates and the device pixels needed. The first test compares those on a
 * dense phone screen. The others hold the page's own drawing, seen with scripts blocked, against
 * the card of the running app. Files are matched by a stem that drops size folder and extension.
 */
import { expect, test, type Page } from '@playwright/test';
import { servedDefinition, demoPath } from './support/appDefinition';
import { fixtureAppUrl } from './support/fixtureApps';

const LAUNCH_FRAME = '.launch-frame';
/**
 * Brings the versions of one picture to a common key: '/sized/720/pics/a.webp' and '/pics/a.jpg'
 * both become '/pics/a'. The base address is there so that a bare path parses too.
 */
const stem = (address: string) => decodeURIComponent(new URL(address, 'http://x').pathname).replace(/^\/sized\/\d+\//, '/').replace(/\.\w+$/, '');

/** Every picture file the page fetched, by address path. */
async function picturesFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => decodeURIComponent(new URL(entry.name).pathname))
      .filter((path) => /\.(png|jpe?g|webp)$/.test(path)),
  );
}

/** The file each card picture in `scope` is drawn from, once drawn, with the width its box needs in device pixels. */
async function cardPictures(page: Page, scope: string) {
  // An empty list must not pass, since every() is true for no images; hence the length check.
  await expect
    .poll(() => page.locator(`${scope} img[srcset]`).evaluateAll((images) => images.length > 0 && images.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
  return page.locator(`${scope} img[srcset]`).evaluateAll((images) =>
    images.map((element) => {
      const image = element as HTMLImageElement;
      return { shown: decodeURIComponent(new URL(image.currentSrc).pathname), srcset: image.srcset, need: image.getBoundingClientRect().width * devicePixelRatio };
    }),
  );
}

test.describe('on a phone at 2.625 device pixels per CSS pixel', () => {
  test.use({ deviceScaleFactor: 2.625 });

  test('cards draw their pictures from the smallest version that covers their box, and no original is fetched for a card', async ({ page }) => {
    const definition = servedDefinition();
    const { button, second } = demoPath(definition);
    await page.goto('/');
    await page.getByRole('button', { name: button.title }).click();
    await expect(page.getByRole('main', { name: second.title, exact: true })).toBeVisible();
    const cards = await cardPictures(page, `[data-route="${second.route}"]`);
    // The carousel's gallery cards, the list's and the link card.
    expect(cards.length).toBeGreaterThanOrEqual(9);
    for (const { shown, srcset, need } of cards) {
      // A candidate reads like 'address 720w'; cutting the last character leaves the number 720.
      const widths = srcset.split(', ').map((candidate) => Number(candidate.split(' ')[1]!.slice(0, -1)));
      const width = Number(/^\/sized\/(\d+)\//.exec(shown)?.[1]);
      expect(shown).toMatch(/^\/sized\/\d+\/.*\.webp$/);
      // A box wider than all candidates is content with the widest one. The factor 1.0001 absorbs
      // rounding in the measured box.
      expect(width * 1.0001).toBeGreaterThanOrEqual(Math.min(need, Math.max(...widths)));
      // No candidate may cover the box and still be narrower than the chosen one: for a need of
      // 700, choosing 1080 fails if 720 was on offer.
      expect(widths.filter((each) => each >= need && each < width)).toEqual([]);
    }
    const originals = new Set(cards.map(({ shown }) => stem(shown)));
    expect((await picturesFetched(page)).filter((path) => !path.startsWith('/sized/') && !path.startsWith('/thumbs/') && originals.has(stem(path)))).toEqual([]);
  });
});

for (const { device, viewport, deviceScaleFactor } of [
  { device: 'a phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { device: 'a tablet', viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 },
]) {
  test.describe(`on ${device}`, () => {
    test.use({ baseURL: fixtureAppUrl('card-picture'), viewport, deviceScaleFactor });

    test("the page's drawing of a first-screen card asks for the very file the running card shows, once", async ({ page, context }) => {
      // With its scripts blocked the app never starts, so the launch frame stays to be measured.
      // The route belongs to this page alone; the second page runs normally.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      const [drawn] = await cardPictures(page, LAUNCH_FRAME);

      const running = await context.newPage();
      await running.goto('/');
      // Once the launch frame has gone, the pictures measured in 'main' are the running app's.
      await expect(running.locator(LAUNCH_FRAME)).toHaveCount(0);
      await expect(running.getByRole('main')).toBeVisible();
      const [shown] = await cardPictures(running, 'main');
      expect(shown!.shown).toBe(drawn!.shown);
      expect(shown!.srcset).toBe(drawn!.srcset);
      // One file of that picture came over the network: the drawing's, which the running card took on.
      expect((await picturesFetched(running)).filter((path) => stem(path) === stem(shown!.shown))).toEqual([shown!.shown]);
    });
  });
}
