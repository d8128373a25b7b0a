/*
 * Drives the picture grid, the full-screen viewer and the share, crop and wallpaper flows in a
 * real browser, checking what a person would see: roles and names, sizes, focus and drawn pixels.
 * A test starts from openGallery or openViewer and compares the page with the picture list these
 * return, so titles and paths are not written out here. What passes too quickly to be asserted
 * from outside is recorded inside the page, and the recorder has to be in place before the action
 * it watches. Recorders installed with addInitScript come before the page is opened, and their
 * findings are read back from window.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { expectListsAll, openGallery, openViewer } from './support/demoGallery';
import { debugLines } from './support/localSession';
import { doubleTap, drag } from './support/touch';

/**
 * A path without a slash comes back whole: lastIndexOf gives -1, and the slice then starts at 0.
 * With slashes, a/b/c.jpg gives c.jpg.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

test('a gallery is a grid of two columns of square tiles named after their pictures', async ({ page }) => {
  const { pictures, tiles } = await openGallery(page);
  // Drawn only near the view, the grid still lists every picture.
  await expectListsAll(page, pictures);
  await expect(tiles.nth(1)).toHaveAccessibleName(pictures[1]!.title);
  // Three tiles are enough to prove the layout: the first two share a row, and the third opens the
  // next row under the first. The gaps of 4 are compared with toBeCloseTo at 0 digits, which lets
  // them be off by less than half a pixel, while the shared edges must match exactly.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
  expect(first!.width).toBeCloseTo(first!.height, 0);
  expect(second!.y).toBe(first!.y);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(4, 0);
  expect(third!.x).toBe(first!.x);
  expect(third!.y - (first!.y + first!.height)).toBeCloseTo(4, 0);
  // Thumbnails only (or versions of their size): no full picture is fetched for the grid.
  // Tiles fetch their pictures (to show their progress); the dashboard's cards draw theirs.
  const sources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.initiatorType === 'fetch').map((entry) => new URL(entry.name).pathname),
  );
  // The extension is cut off before comparing, because a sized version may have another one:
  // a/b.jpg is looked for as a/b, which is also found in the path of a b.webp.
  const tilePictures = sources.filter((src) => pictures.some((picture) => src.includes(picture.image.replace(/\.\w+$/, ''))));
  // An empty list would satisfy the every below, so at least one tile picture must have been
  // fetched for that check to mean anything.
  expect(tilePictures.length).toBeGreaterThan(0);
  expect(tilePictures.every((src) => src.startsWith('/thumbs/') || /^\/sized\/(240|720)\//.test(src))).toBe(true);
});

// A whole and a fractional density: the second shows that the choice of picture follows the device
// pixels and not the CSS width alone.
for (const density of [1, 2.625]) {
  test.describe(`at ${density} device pixels per CSS pixel`, () => {
    test.use({ deviceScaleFactor: density });

    test('tiles are drawn from a picture as wide as their device pixels, not much wider', async ({ page }) => {
      const { tiles } = await openGallery(page);
      const image = tiles.first().locator('img');
      // An image reports a natural width of 0 until it has loaded, so the measuring below waits
      // for a real width.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      const tile = (await tiles.first().boundingBox())!;
      const drawnFrom = await image.evaluate((img: HTMLImageElement) => img.naturalWidth);
      // For a tile 200 CSS pixels wide at density 2.625, 525 device pixels are needed. A picture
      // from 500 pixels wide (525 / 1.05) up to just under 787.5 (525 * 1.5) passes: slight
      // enlarging is accepted, and so is a moderate surplus.
      const needed = tile.width * density;
      expect(drawnFrom).toBeGreaterThanOrEqual(needed / 1.05);
      expect(drawnFrom).toBeLessThan(needed * 1.5);
    });
  });
}

test('pulling the grid down from the top refreshes it, the indicator showing until the refresh is done', async ({ page }) => {
  const { pictures } = await openGallery(page);
  const grid = page.getByTestId('gallery-grid');
  const box = (await grid.boundingBox())!;
  await page.clock.install();
  // With the page's clock standing still, timers in the page wait until runFor moves it on, so an
  // indicator that leaves on a timer can still be found after the drag. The time given lies a
  // minute ahead because the clock can be moved forward only.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  // The demo's pictures come with the app, so the refresh is done at once and the indicator leaves in a moment:
  // what it showed is recorded as it changes.
  await page.evaluate(() => {
    const shown: number[] = [];
    Object.assign(window, { __indicatorSizes: shown });
    // Attributes are watched as well as added nodes, since the indicator may grow through style
    // changes after it was inserted. A width is noted at each change, and the largest is what
    // counts later.
    new MutationObserver(() => {
      const indicator = document.querySelector('[role="progressbar"][aria-label="Refreshing"]');
      if (indicator) shown.push(indicator.getBoundingClientRect().width);
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  // The finger starts 20 pixels inside the grid's top edge and travels down a third of its height:
  // on a grid 600 high, from 20 to 220 below the edge.
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 20 + box.height / 3 });
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeAttached();
  // The leading 0 gives Math.max a number to return when nothing was recorded, so a missing
  // indicator fails as 0 and not as minus infinity.
  expect(Math.max(0, ...(await page.evaluate(() => (window as unknown as { __indicatorSizes: number[] }).__indicatorSizes)))).toBeGreaterThan(20);
  await page.clock.runFor(1000);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  // Drawn only near the view, the grid still lists every picture.
  await expectListsAll(page, pictures);
  // The pull must have been taken as a refresh and not have left the grid scrolled.
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
});

test('scrolling to the end of the grid asks for more pictures and changes nothing', async ({ page }) => {
  const { pictures } = await openGallery(page);
  await page.getByTestId('gallery-grid').evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
  // The debug line is compared whole, and the count has to come to exactly 1. Polling is needed
  // because the line is written some time after the scroll.
  await expect.poll(async () => (await debugLines(page)).filter((line) => line === 'onPaginationTriggered').length).toBe(1);
  // Drawn only near the view, the grid still lists every picture.
  await expectListsAll(page, pictures);
});

test('the viewer opens on the tapped picture, its title follows a swipe and the arrow keys, and Escape goes back', async ({ page }) => {
  const { pictures, gallery } = await openViewer(page);
  await expect(page.getByRole('dialog', { name: pictures[0]!.title })).toBeVisible();
  // The finger moves from right to left, which brings the next picture in.
  await drag(page, { x: 350, y: 500 }, { x: 60, y: 500 });
  await expect(page.getByRole('heading', { name: pictures[1]!.title, level: 1 })).toBeVisible();
  // The pager's dialog is named by the picture in view, with the controls shown or not.
  await expect(page.getByRole('dialog', { name: pictures[1]!.title })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
  // The first picture has none before it: another press to the left must leave it in view and not
  // wrap round to the last one.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  // Seeing the gallery's heading is not enough, as the viewer could still lie in the page; its
  // picture region has to be gone too.
  await expect(page.getByRole('region', { name: pictures[0]!.title })).toHaveCount(0);
});

test('the viewer shows a picture in a version sized for the screen, never fetching the original to show it', async ({ page }) => {
  const { pictures, tiles } = await openGallery(page);
  const fetched: string[] = [];
  // Listening starts after the gallery has opened, so the thumbnails fetched for the grid are not
  // in the list. Attached any earlier, the listener would make the check on /thumbs/ at the end
  // fail.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await tiles.first().click();
  await expect(page.getByRole('region', { name: pictures[0]!.title })).toHaveAttribute('aria-busy', 'false');
  // The pager puts a placeholder image in the page while the picture loads; it is excluded so that
  // the width and address read below belong to the real picture.
  const picture = page.locator('.pswp__img:not(.pswp__img--placeholder)').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const { naturalWidth, src } = await picture.evaluate((img: HTMLImageElement) => ({ naturalWidth: img.naturalWidth, src: new URL(img.currentSrc).pathname }));
  // The shorter side of the screen, in device pixels, is the width the picture has to supply. At
  // 412 CSS pixels and density 2.625 that is 1081.5, and with the 5 percent allowance 1030 is
  // enough.
  const screen = await page.evaluate(() => Math.min(window.screen.width, window.screen.height) * window.devicePixelRatio);
  expect(naturalWidth).toBeGreaterThanOrEqual(screen / 1.05);
  expect(src).toMatch(/^\/sized\/\d+\/.+\.webp$/);
  // Paths are compared whole, so a sized version that merely contains the picture's name is not
  // mistaken for the original.
  expect(fetched.filter((path) => pictures.some((each) => path === `/${each.image}`))).toEqual([]);
  // While it loads, the picture stands in as its tile shows it, without fetching the thumbnail again.
  expect(fetched.filter((path) => path.startsWith('/thumbs/'))).toEqual([]);
});

test('a single tap hides the controls and another brings them back; the zoom button hides them', async ({ page }) => {
  const { pictures } = await openViewer(page);
  const title = page.getByRole('heading', { name: pictures[0]!.title, level: 1 });
  const zoom = page.getByRole('button', { name: 'Zoom' });
  // The point lies on the picture, away from the controls, so the tap reaches the pager and
  // presses no button.
  await page.touchscreen.tap(206, 600);
  await expect(title).toBeHidden();
  await expect(zoom).toBeHidden();
  await page.touchscreen.tap(206, 600);
  await expect(title).toBeVisible();
  await zoom.click();
  await expect(title).toBeHidden();
  await expect(zoom).toBeHidden();
  // The controls hidden by the zoom button come back by the same single tap as those hidden by a
  // tap, even though the picture is now zoomed.
  await page.touchscreen.tap(206, 600);
  await expect(zoom).toBeVisible();
});

/** The size of the picture on the centred page, against the pager's own area. */
async function pictureFit(page: Page, title: string) {
  // Only sizes are compared, not positions. The result is one of two words once the picture fits,
  // or a text with the measurements, which is also what a zoom under way gives; callers therefore
  // poll.
  const area = (await page.getByRole('region', { name: title }).boundingBox())!;
  // The pager keeps neighbouring pages in the page as well; the one that is not aria-hidden is the
  // page in view.
  const picture = (await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').boundingBox())!;
  // One side has to match the area to within a pixel, and the other side then decides. In an area
  // of 412 x 915, a picture of 412 x 275 is contained and one of 1373 x 915 is covering. If both
  // sides match, contained wins, being asked first.
  const touches = Math.abs(picture.width - area.width) < 1 || Math.abs(picture.height - area.height) < 1;
  if (touches && picture.width <= area.width + 1 && picture.height <= area.height + 1) return 'contained';
  if (touches && picture.width >= area.width - 1 && picture.height >= area.height - 1) return 'covering';
  // The sizes become the value polled for, so a failure shows how far off the picture was.
  return `${picture.width} x ${picture.height} in ${area.width} x ${area.height}`;
}

test('a double tap zooms the picture to cover the screen and the next one back, by touch and by mouse alike', async ({ page }) => {
  const { pictures } = await openViewer(page);
  const title = pictures[0]!.title;
  // Measured afresh on each poll, because the zoom is animated and the first measurements after a
  // tap fall in between.
  const fit = () => pictureFit(page, title);
  await expect.poll(fit).toBe('contained');
  await doubleTap(page, { x: 206, y: 600 });
  await expect.poll(fit).toBe('covering');
  await doubleTap(page, { x: 206, y: 600 });
  await expect.poll(fit).toBe('contained');
  // The mouse goes through the same cycle as touch, starting from the contained state the taps
  // have left behind.
  await page.mouse.dblclick(206, 600);
  await expect.poll(fit).toBe('covering');
  await page.mouse.dblclick(206, 600);
  await expect.poll(fit).toBe('contained');
  // A double tap is no single tap: the controls stay.
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
});

test("the viewer's back arrow is the size of the gallery's, in the app bar's icon style", async ({ page }) => {
  const { pictures, gallery } = await openGallery(page);
  // The bar is found by the heading it holds, since the gallery's header can still be in the page
  // under the viewer's. The glyph is measured and not the button, whose touch area could be equal
  // while the drawn arrows differ.
  const arrowSize = async (title: string) => {
    const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: title, level: 1 }) });
    return (await bar.getByRole('button', { name: 'Back' }).locator('[data-glyph]').boundingBox())!.width;
  };
  const inGallery = await arrowSize(gallery.title);
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
  expect(await arrowSize(pictures[0]!.title)).toBe(inGallery);
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('every app bar is 56 high, and the viewer keeps its buttons 16 below its bar', async ({ page }) => {
    const { pictures, gallery } = await openGallery(page);
    // Looked up by title for the same reason as elsewhere: more than one header may be in the page
    // at once.
    const barOf = (title: string) => page.locator('header').filter({ has: page.getByRole('heading', { name: title, level: 1 }) });
    expect((await barOf(gallery.title).boundingBox())!.height).toBe(56);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
    await expect(page.getByRole('region', { name: pictures[0]!.title })).toHaveAttribute('aria-busy', 'false');
    expect((await barOf(pictures[0]!.title).boundingBox())!.height).toBe(56);
    // The distance is measured from the top of the page: 56 for the bar and 16 below it, so the
    // button starts at 72.
    expect((await page.getByRole('button', { name: 'Zoom' }).boundingBox())!.y).toBe(56 + 16);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    const cropBar = page.locator('header').filter({ has: page.getByRole('button', { name: 'Close' }) });
    expect((await cropBar.boundingBox())!.height).toBe(56);
  });
});

/**
 * Goes back from the viewer and records, frame by frame until the viewer is
 * gone, how much of the viewer's bar, buttons, banner strip and background is
 * drawn over the grid, and whether the grid is visible under it. A fade that
 * is under way counts at the value it is heading to: on a busy machine frames
 * are few, and the viewer may be gone before one is drawn near the end.
 */
async function closeViewerWatchingFrames(page: Page) {
  // The promise is deliberately not awaited here. The recorder has to be running before Back is
  // clicked below, and it resolves only once the viewer has left the page, so awaiting it at this
  // point would wait for a close that nobody has asked for.
  const frames = page.evaluate(
    () =>
      new Promise<{ chrome: number; background: number; gridVisible: boolean }[]>((resolve) => {
        const viewer = document.querySelector<HTMLElement>('[data-testid="picture-viewer"]')!;
        const grid = document.querySelector<HTMLElement>('[data-testid="gallery-grid"]')!;
        // Gives the value a property is on its way to: the last keyframe of its running CSS
        // transition, or the value passed as now when none is running. An opacity at 0.7 on its
        // way from 1 to 0 therefore counts as 0.
        const heading = (element: Element, property: 'opacity' | 'background-color', now: string) => {
          const fade = element
            .getAnimations()
            .find((animation) => animation instanceof CSSTransition && animation.transitionProperty === property && animation.playState === 'running');
          const keyframes = fade?.effect instanceof KeyframeEffect ? fade.effect.getKeyframes() : [];
          const last = keyframes.at(-1)?.[property === 'opacity' ? 'opacity' : 'backgroundColor'];
          return typeof last === 'string' ? last : now;
        };
        // Opacity multiplies down the tree, so the ancestors are included: a bar at 0.8 inside a
        // viewer at 0.5 shows at 0.4. A null element would give 1, fully visible, which is why the
        // callers test for the element first and count a missing one as 0.
        const opacity = (element: Element | null) => {
          let product = 1;
          for (let at = element; at; at = at.parentElement) product *= Number(heading(at, 'opacity', getComputedStyle(at).opacity));
          return product;
        };
        // Reads the fourth component of a computed colour: rgba(0, 0, 0, 0.4) gives 0.4, and
        // rgb(0, 0, 0), which has none, gives 1. A text the pattern does not recognise also counts
        // as opaque, so it cannot pass for a finished fade.
        const alpha = (colour: string) => (colour === 'transparent' ? 0 : Number(/rgba?\([^)]*?,[^)]*?,[^)]*?(?:,\s*([\d.]+))?\)/.exec(colour)?.[1] ?? 1));
        // Queried again for each frame, so a part that is removed during the close stops counting.
        const chromeParts = () => [viewer.querySelector('header'), viewer.querySelector('[role="toolbar"]'), viewer.querySelector('[data-banner-slot]')];
        const recorded: { chrome: number; background: number; gridVisible: boolean }[] = [];
        // The first call runs at once, before the click, so the first record shows the viewer
        // still open. After that there is one record per animation frame, until the viewer is no
        // longer in the document and the promise resolves with the list.
        const sample = () => {
          if (!viewer.isConnected) return resolve(recorded);
          const pagerBackground = viewer.querySelector('.pswp__bg');
          // The strongest part decides: the chrome counts as faded only when bar, buttons and
          // banner strip all are. The background is treated likewise, because the viewer's own
          // colour and the pager's layer can each hide the grid.
          recorded.push({
            chrome: Math.max(...chromeParts().map((part) => (part ? opacity(part) : 0))),
            background: Math.max(
              alpha(heading(viewer, 'background-color', getComputedStyle(viewer).backgroundColor)) * opacity(viewer),
              pagerBackground ? alpha(getComputedStyle(pagerBackground).backgroundColor) * opacity(pagerBackground) : 0,
            ),
            gridVisible: getComputedStyle(grid).visibility === 'visible',
          });
          requestAnimationFrame(sample);
        };
        sample();
      }),
  );
  await page.getByRole('button', { name: 'Back' }).click();
  return frames;
}

test.describe('closing the viewer', () => {
  // Fourteen steps from the first picture lead to index 14, which in two columns is the first tile
  // of the eighth row.
  for (const [where, swipes] of [['the tile on screen', 0], ['the tile off screen', 14]] as const) {
    test(`with ${where}, the bar, buttons and background fade with the fly-back over the visible grid`, async ({ page }) => {
      const { pictures, gallery } = await openViewer(page);
      for (let swipe = 0; swipe < swipes; swipe++) await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('heading', { name: pictures[swipes]!.title, level: 1 })).toBeVisible();
      const frames = await closeViewerWatchingFrames(page);
      await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
      // Taken before Back was clicked, this frame proves that the recorder saw the controls drawn;
      // without it, faded values later would say nothing about a fade.
      expect(frames[0]!.chrome).toBeGreaterThan(0.5);
      // Before the viewer goes, its bar, buttons and background have faded and the grid shows under the picture.
      expect(frames.some((frame) => frame.chrome < 0.5 && frame.background < 0.5 && frame.gridVisible)).toBe(true);
      // Stricter than the line above, which asks for one such frame: in no frame with faded
      // controls may the grid be hidden. That line also makes sure there is a frame to look at
      // here.
      expect(frames.filter((frame) => frame.chrome < 0.5).every((frame) => frame.gridVisible)).toBe(true);
    });
  }

  // Back on the grid, the focus is on the tile of the picture shown last (the grid has scrolled to it
  // and drawn it), shown after the keyboard and quiet after touch: no focus ring, no tooltip on Back.
  const closes = [
    { how: 'a tap on Back', keyboard: false, swipes: 0 },
    { how: 'the system back after swiping on by touch', keyboard: false, swipes: 12 },
    { how: 'Escape after opening by keyboard and moving on with the arrows', keyboard: true, swipes: 25 },
  ] as const;
  // Each case opens the picture at index 1, so the one shown last is at 1 + swipes: 25 steps end
  // at index 26, and the arrow key at the end then moves to 27.
  for (const { how, keyboard, swipes } of closes) {
    test(`by ${how}, the focus goes to the tile of the picture shown last`, async ({ page }) => {
      // Installed before the page opens, so that a tooltip's delay runs on this clock and can be
      // skipped with fastForward later.
      await page.clock.install();
      const { gallery, pictures, tiles } = await openGallery(page);
      const tile = tiles.nth(1);
      if (keyboard) {
        await tile.focus();
        await page.keyboard.press('Enter');
      } else await tile.tap();
      // Moving on starts only when the picture has finished loading and the viewer has settled.
      await expect(page.getByRole('region', { name: pictures[1]!.title })).toHaveAttribute('aria-busy', 'false');
      for (let swipe = 1; swipe <= swipes; swipe++) {
        if (keyboard) await page.keyboard.press('ArrowRight');
        else await drag(page, { x: 350, y: 450 }, { x: 50, y: 450 });
        // Waiting for the title after each step keeps one swipe from running into the next, which
        // would leave the count of steps and the picture in view apart.
        await expect(page.getByRole('heading', { name: pictures[1 + swipe]!.title, level: 1 })).toBeVisible();
      }
      if (keyboard) await page.keyboard.press('Escape');
      else if (swipes > 0) await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
      // While the viewer is open, the route below it is inert and its tiles cannot hold the focus;
      // the attribute has to be gone first.
      await expect(page.locator(`[data-route="${gallery.route}"]`)).not.toHaveAttribute('inert');
      const list = page.getByRole('list', { name: 'Pictures' });
      // Found by name and not by index: the grid draws only the tiles near the view, so after
      // scrolling the nth button need not be the nth picture.
      const shownLast = list.getByRole('button', { name: pictures[1 + swipes]!.title, exact: true });
      await expect(shownLast).toBeFocused();
      await expect(shownLast).toBeInViewport();
      // Whether the browser would draw a focus ring must agree with how the viewer was used: true
      // after the keyboard, false after touch.
      expect(await shownLast.evaluate((element) => element.matches(':focus-visible'))).toBe(keyboard);
      // A tooltip opens a little after the focus: by then it would be there.
      await page.clock.fastForward(2000);
      await expect(page.getByRole('tooltip')).toHaveCount(0);
      if (!keyboard) return;
      // The keyboard goes on from there: the grid keeps its place.
      await page.keyboard.press('ArrowRight');
      const next = list.getByRole('button', { name: pictures[2 + swipes]!.title, exact: true });
      await expect(next).toBeFocused();
      await expect(next).toBeInViewport();
    });
  }

  test('on a slow machine the viewer stays until the fly-back and the fades have played to their end', async ({ page }) => {
    const { gallery } = await openViewer(page);
    // Animations at less than half their speed stand for a machine too busy to keep time: the close
    // takes longer than a page transition's time, and less than the pager's own limit (its length + 500 ms).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At 0.45 an animation of 300 ms takes about 667 ms. The rate is a setting of the browser's
    // animation domain, which has to be enabled first.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.45 });
    // The transitions that ended while the viewer was still in the page (one cut short ends with no event).
    const ended = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const viewer = document.querySelector<HTMLElement>('[data-testid="picture-viewer"]')!;
          // A set, because several elements inside the pager may end a transform transition, and
          // the final comparison needs each kind of ending once.
          const seen = new Set<string>();
          // The event bubbles, so one listener on the viewer hears its descendants too; the target
          // tells whose transition has ended.
          viewer.addEventListener('transitionend', (event) => {
            const target = event.target as HTMLElement;
            if (target === viewer) seen.add(`viewer ${event.propertyName}`);
            else if (target.matches('header')) seen.add(`bar ${event.propertyName}`);
            else if (target.closest('.pswp') && event.propertyName === 'transform') seen.add('picture transform');
          });
          // Looks once per frame whether the viewer is still in the page. Sorting makes the result
          // independent of which fade happens to end first.
          const watch = () => (viewer.isConnected ? requestAnimationFrame(watch) : resolve([...seen].sort()));
          watch();
        }),
    );
    await page.getByRole('button', { name: 'Back' }).click();
    // The whole list is compared, so a missing ending fails, and so does a further property fading
    // on the viewer or its bar.
    expect(await ended).toEqual(['bar opacity', 'picture transform', 'viewer background-color']);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(page.getByRole('heading', { name: gallery.title, level: 1 })).toBeVisible();
  });
});

test('share hands the share sheet one file named like the picture asset, behind the "Sharing" dialog', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds a share function from the start, even in
  // a browser that has none. For that it must be registered before openViewer loads the page.
  await page.addInitScript(() => {
    const shared: string[][] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        // Each call adds one entry holding a text of name, type and size for each file, as File
        // objects themselves could not be handed back to the test.
        shared.push(data.files.map((file) => `${file.name} ${file.type} ${file.size}`));
      },
    });
  });
  const { pictures } = await openViewer(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared.length)).toBe(1);
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared);
  expect(shared[0]).toHaveLength(1);
  // Splitting at spaces relies on the file name having none.
  const [name, type, size] = shared[0]![0]!.split(' ');
  expect(name).toBe(lastSegment(pictures[0]!.image));
  expect(type).toBe('image/jpeg');
  // More than a thousand bytes shows that the picture's content was passed on, and not an empty
  // file under the right name.
  expect(Number(size)).toBeGreaterThan(1000);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
});

test('back while the "Sharing" dialog waits for the picture closes the dialog only; the share goes on over the viewer', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        shared.push(...data.files.map((file) => file.name));
      },
    });
  });
  const { pictures } = await openViewer(page);
  const original = pictures[0]!.image;
  // A slow network: the original picture arrives only when the test lets it.
  let release = () => {};
  // The executor runs at once, so release is the real resolver before any request can arrive.
  // Calling it lets through the request held below, and any later one passes without waiting.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${original}`, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  // The request is still held at this moment, so the dialog closes because of the back press and
  // not because the share has finished.
  await page.goBack();
  await expect(sharing).toHaveCount(0);
  const viewerTitle = page.getByRole('heading', { name: pictures[0]!.title, level: 1 });
  await expect(viewerTitle).toBeVisible();
  release();
  // The share is recorded only after the picture was let through, with its dialog already gone:
  // closing the dialog did not cancel it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([lastSegment(original)]);
  await expect(viewerTitle).toBeVisible();
  // The next back press leaves the viewer, as it would have without the share.
  await page.goBack();
  await expect(viewerTitle).toHaveCount(0);
});

test.describe('set as wallpaper', () => {
  // Expects the viewer to be open and returns as soon as the location is chosen, without waiting
  // for the outcome. A caller interested in downloads has to start listening before calling it.
  async function cropAndChoose(page: Page, location: string) {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: location }).click();
  }

  test('crop, "Home screen": the cropped image goes to the wallpaper service and "Wallpaper set" shows', async ({ page }) => {
    await openViewer(page);
    // The wait starts before the flow, as a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await cropAndChoose(page, 'Home screen');
    expect((await download).suggestedFilename()).toBe('cropped_image (home screen).png');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
  });

  test('"Both" calls the service twice, home screen first, then lock screen', async ({ page }) => {
    await openViewer(page);
    const names: string[] = [];
    page.on('download', (download) => names.push(download.suggestedFilename()));
    await cropAndChoose(page, 'Both');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    // Comparing the whole array checks the order and the number of calls together.
    await expect.poll(() => names).toEqual(['cropped_image (home screen).png', 'cropped_image (lock screen).png']);
  });

  test('an answer of 0 from the service shows "There was an error."', async ({ page }) => {
    await openViewer(page, 'android', '&wallpaper=0');
    await cropAndChoose(page, 'Lock screen');
    await expect(page.getByText('There was an error.')).toBeVisible();
  });

  test("the focus goes to the crop screen's first control, the dialog's, and back to the viewer's control when the dialog closes", async ({ page }) => {
    await openViewer(page);
    // A locator is resolved anew at each use, so this one follows the focus from screen to screen.
    const focused = page.locator(':focus');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(focused).toHaveAccessibleName('Close');
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(focused).toHaveAccessibleName('Home screen');
    // Enter activates the focused "Home screen" button, so the flow is finished by keyboard
    // without naming the button again.
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The crop button that led to the dialog has gone with the crop screen: the control used before it takes the focus.
    await expect(focused).toHaveAccessibleName('SET AS WALLPAPER');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
  });

  test('after a crop the snack bar sits above the banner strip', async ({ page }) => {
    await openViewer(page, 'android', '&wallpaper=0');
    const strip = page.locator('[data-banner-slot="banner"]:visible');
    const message = page.getByRole('status').filter({ hasText: 'There was an error.' });
    // The strip's top edge minus the message's bottom edge: with the strip at 800 and a message 48
    // high at 740, the gap is 12. An overlap gives a negative number.
    const gapAboveStrip = async () => (await strip.boundingBox())!.y - ((await message.boundingBox())!.y + (await message.boundingBox())!.height);
    await cropAndChoose(page, 'Home screen');
    await expect(message).toBeVisible();
    // Polled, because the message may still be moving into place when it first counts as visible.
    await expect.poll(gapAboveStrip).toBeGreaterThanOrEqual(8);
  });

  test('the crop area shows the picture on white: beside the picture nothing darkens the background', async ({ page }) => {
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const frame = page.getByRole('group', { name: /^Crop frame over / });
    await expect(frame.locator('.cropper-crop-box')).toBeVisible();
    // The strip of the crop area beside the picture, with the side that has room.
    const beside = await frame.evaluate((group) => {
      const area = group.getBoundingClientRect();
      const picture = group.querySelector('.cropper-canvas')!.getBoundingClientRect();
      const gaps = { above: picture.top - area.top, left: picture.left - area.left };
      // Takes the wider of the two gaps and stays 2 pixels clear of its edges, so that neither the
      // picture nor the surroundings leak in. With 100 pixels above, the clip is 96 high and
      // covers the middle half of the width.
      return gaps.above >= gaps.left
        ? { x: area.left + area.width / 4, y: area.top + 2, width: area.width / 2, height: Math.floor(gaps.above) - 4, room: gaps.above }
        : { x: area.left + 2, y: area.top + area.height / 4, width: Math.floor(gaps.left) - 4, height: area.height / 2, room: gaps.left };
    });
    // More than 8 pixels of room leave a clip at least 4 pixels thick after the margins are taken
    // off.
    expect(beside.room).toBeGreaterThan(8);
    await page.screenshot({ path: test.info().outputPath('crop-area.png') });
    const shot = await page.screenshot({ clip: beside, scale: 'css', animations: 'disabled' });
    // Without the alpha channel the raw bytes are colour values only, so their minimum is the
    // darkest channel of any pixel; 255 means that every pixel is pure white.
    const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const darkest = Math.min(...data);
    // The pixel count is not tested for a value; it is there to be printed beside the darkest byte
    // when the comparison fails.
    expect({ darkest, pixels: info.width * info.height }).toEqual({ darkest: 255, pixels: expect.any(Number) });
  });

  test('a picture that cannot be decoded ends the flow with the failure message, back on the viewer', async ({ page }) => {
    // The answer has status 200 and an image type, so the download itself succeeds and the failure
    // comes at decoding.
    await page.route('**/downloaded_assets/**/*.jpg', (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }));
    const { pictures } = await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    expect(await debugLines(page)).toContain('Error: The picture to crop could not be decoded');
  });

  test("the crop screen's close button and a dismissed location dialog return to the viewer without a message", async ({ page }) => {
    // Every snack bar that comes on screen, in order.
    await page.addInitScript(() => {
      // The observer runs on every change in the page, and the set keeps a bar that is still on
      // screen from being noted again. Its text is taken as it was when first seen.
      const seen = new WeakSet<Element>();
      const shown: string[] = [];
      Object.assign(window, { __snackBars: shown });
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role="status"]')) {
          if (!seen.has(bar)) shown.push(bar.textContent ?? '');
          seen.add(bar);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const snackBars = () => page.evaluate(() => (window as unknown as { __snackBars: string[] }).__snackBars);
    // Time is made to pass after each step, so that a message on a timer would have come.
    await page.clock.install();
    const { pictures } = await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
    // Ten seconds pass on the page's clock without the test waiting for them.
    await page.clock.fastForward(10_000);
    await expect(page.getByRole('status')).toHaveCount(0);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: pictures[0]!.title, level: 1 })).toBeVisible();
    await page.clock.fastForward(10_000);
    await expect(page.getByRole('status')).toHaveCount(0);

    // Snack bars come one at a time, in order: had either left a message, it would come before the next flow's.
    await cropAndChoose(page, 'Home screen');
    await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
    // The record covers the whole visit, including bars that have come and gone between the
    // checks, so a single entry proves that both cancelled flows stayed silent.
    expect(await snackBars()).toEqual(['Wallpaper set']);
  });
});

test('on iOS the viewer offers zoom and share but no wallpaper', async ({ page }) => {
  await openViewer(page, 'ios');
  const options = page.getByRole('toolbar', { name: 'Picture options' }).getByRole('button');
  // The exact count is what rules out a wallpaper button; the names below then confirm which two
  // are left.
  await expect(options).toHaveCount(2);
  await expect(options.nth(0)).toHaveAccessibleName('Zoom');
  await expect(options.nth(1)).toHaveAccessibleName('Share');
});
