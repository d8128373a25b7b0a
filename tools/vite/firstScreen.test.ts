// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import type { DefinitionDocument } from '../../src/definition/document';
import { fixtureDocument, ROUTES } from '../../src/definition/testing/fixtureDocument';
import { webFirstScreenTaps } from '../../src/platform/web/webFirstScreen';
import type { CardPictureListing } from '../../src/platform/cardPictures';
import { firstScreenMarkup, firstScreenPictureScript, firstScreenTapScript } from './firstScreen';

/**
 * Keys of blocks on the fixture's second dashboard. The link card's key is also the folder name in
 * its picture's path, which the tests below build from it.
 */
const KEYS = { carouselTitle: 'titlecarouselgroup_1600000014_eeeeeeeeee', linkCard: 'linkcard_1600000017_1111111111', button: 'dashboardbutton_1600000013_dddddddddd' };

/**
 * Each call starts from a fresh fixture document, and the change runs before the definition is
 * built, so a test can edit the document freely. The result is the frame alone and not yet in the
 * page: the picture script that follows the frame in the markup is left behind, and a test that
 * needs the document must append the frame itself.
 */
function drawn(change: (document: DefinitionDocument) => void = () => {}, cardPictures: CardPictureListing = {}): HTMLElement {
  const document = fixtureDocument();
  change(document);
  const host = window.document.createElement('div');
  host.innerHTML = firstScreenMarkup(buildAppDefinition(document), cardPictures).html;
  return host.firstElementChild as HTMLElement;
}

/** The start dashboard showing the second dashboard's blocks named, in this order. */
function startShows(keys: string[]) {
  // Returned as a change for drawn. The same key may be given twice, since a card is told apart by
  // its place in this list and not by its key.
  return (document: DefinitionDocument) => {
    const start = document.activities.find((entry) => entry.definition.route === ROUTES.start)!.definition as { placements: unknown };
    start.placements = keys.map((key) => ({ route: ROUTES.second, key }));
  };
}

// Listeners that earlier runs of the tap script put on the document stay, but each run closes over
// its own taps object. Deleting the window's reference is what lets a test start with no script
// state.
afterEach(() => {
  window.document.body.innerHTML = '';
  delete (window as Window & { __firstScreenTaps?: unknown }).__firstScreenTaps;
});

describe('firstScreenMarkup', () => {
  it('draws the start dashboard in its frame, its button placed in grid widths', () => {
    const frame = drawn();
    expect(frame.className).toBe('launch-frame');
    const button = frame.querySelector<HTMLElement>('.first-screen-grid button')!;
    // The text ends in a zero-width space because the card has no subtitle and the drawing fills
    // that line with a placeholder, which keeps its height.
    expect([button.getAttribute('aria-label'), button.dataset.firstScreenBlock, button.textContent]).toEqual(['Open', '0', 'Open\u200b']);
    // Span 5 on two columns: the whole width; five cells of half the width high.
    const block = button.closest<HTMLElement>('.first-screen-block')!;
    expect([block.style.left, block.style.top, block.style.width, block.style.height]).toEqual(['0px', '0px', '100cqw', '250cqw']);
  });

  it('draws a link card as a link to its address with its picture, and stops at the first block that takes its content\'s height', () => {
    // The title ends the drawing at index 2, so the last button is left out although it is a card:
    // its top would depend on the title's height.
    const frame = drawn(startShows([KEYS.linkCard, KEYS.button, KEYS.carouselTitle, KEYS.button]));
    const controls = [...frame.querySelectorAll<HTMLElement>('[data-first-screen-block]')];
    expect(controls.map((control) => [control.tagName, control.dataset.firstScreenBlock, control.getAttribute('aria-label')])).toEqual([
      ['A', '0', 'More apps'],
      ['BUTTON', '1', 'Open'],
    ]);
    expect([controls[0]!.getAttribute('href'), controls[0]!.getAttribute('target'), controls[0]!.getAttribute('rel')]).toEqual([
      'https://play.google.com/store/apps/developer?id=Example',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(controls[0]!.querySelector('img')!.getAttribute('src')).toBe(`/downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`);
    // The button sits below the link card, whose span of 4 fills the 2 columns and whose 2 cells are the grid's width.
    const top = controls[1]!.closest<HTMLElement>('.first-screen-block')!.style.top;
    expect(top).toBe('100cqw');
  });

  it.each([
    // Span 4 of 2 columns: the whole grid; the fixture's link card has margins of 10 and 10.
    ['a phone', 412, '392px'],
    ['the readable column of a tablet', 600, '580px'],
  ])("asks for a card picture with versions once the page knows the grid's width, with the running card's srcset and sizes: %s", (_case, gridWidth, sizes) => {
    const picture = `downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`;
    // The listing is keyed by the picture's path in the document. An entry marked as a version
    // becomes an address under sized/240, the other one the original's own address.
    const listing = { [picture]: [{ width: 240, version: true }, { width: 1200, version: false }] };
    const frame = drawn(startShows([KEYS.linkCard]), listing);
    const image = frame.querySelector('img')!;
    // Nothing is asked for before the script has run: a look-ahead fetch would not size it as the page does.
    expect(image.hasAttribute('src') || image.hasAttribute('srcset')).toBe(false);
    window.document.body.append(frame);
    const grid = frame.querySelector<HTMLElement>('.first-screen-grid')!;
    // jsdom does no layout and would report a width of 0. The script reads only the width: a share
    // of 1 and -20 pixels of margins give 412 - 20 = 392.
    grid.getBoundingClientRect = () => ({ width: gridWidth }) as DOMRect;
    new Function(firstScreenPictureScript())();
    expect(image.getAttribute('srcset')).toBe(`/sized/240/downloaded_assets/${KEYS.linkCard}/file_1600000030000.webp 240w, /${picture} 1200w`);
    expect(image.getAttribute('sizes')).toBe(sizes);
    expect(image.getAttribute('src')).toBe(`/${picture}`);
  });

  it('draws only the frame when the first dashboard starts with a title, or the first screen is no dashboard', () => {
    // The drawing stops at index 0, so no grid is written at all. The gallery in the next case
    // ends the same way, because blocks are looked up for a dashboard only.
    expect(drawn(startShows([KEYS.carouselTitle, KEYS.button])).innerHTML).toBe('');
    expect(drawn((document) => (document.initialRoute = ROUTES.galleryA)).innerHTML).toBe('');
  });
});

describe('the page\'s tap script and the web platform\'s taps', () => {
  function page(change?: (document: DefinitionDocument) => void): HTMLElement {
    // The script can run before the drawing exists because it listens on the document and finds
    // the card from the event's target.
    new Function(firstScreenTapScript())();
    const frame = drawn(change);
    window.document.body.append(frame);
    return frame;
  }

  /** The blocks the app is handed by each of `calls` takes of the taps. */
  function taken(calls: number): number[][] {
    const taps = webFirstScreenTaps(window);
    return Array.from({ length: calls }, () => {
      const handed: number[] = [];
      taps.takeTaps((block) => handed.push(block));
      return handed;
    });
  }

  it('keeps the first tap only, and hands it over once', () => {
    const frame = page(startShows([KEYS.button, KEYS.linkCard]));
    const [button, link] = [...frame.querySelectorAll<HTMLElement>('[data-first-screen-block]')];
    // The click lands on an element inside the link, so the script has to climb to the card. The
    // link is second in the list, hence block 1; the button's later click finds a tap already kept
    // and is dropped.
    link!.querySelector('div')!.click();
    button!.click();
    expect(taken(2)).toEqual([[1], []]);
  });

  it('keeps no tap made after the app took the taps', () => {
    const button = page().querySelector('button')!;
    // This take has to come before the click: it marks the taps as taken, and the script stores
    // nothing after that.
    expect(taken(1)).toEqual([[]]);
    button.click();
    expect(taken(1)).toEqual([[]]);
  });

  it('marks a card pressed from the moment the pointer goes down until a while after it comes up', async () => {
    const button = page().querySelector('button')!;
    button.querySelector('div')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(button.hasAttribute('data-pressed')).toBe(true);
    button.dispatchEvent(new Event('pointerup', { bubbles: true }));
    // The mark is removed by a timer, never within the pointerup itself. If 10 ms have passed
    // since the press, it stays for another 140 ms to fill the minimum of 150, which is why the
    // next line polls.
    expect(button.hasAttribute('data-pressed')).toBe(true);
    await expect.poll(() => button.hasAttribute('data-pressed')).toBe(false);
  });

  it('keeps a link card\'s address from opening in the page before the app opens it', () => {
    const link = page(startShows([KEYS.linkCard])).querySelector('a')!;
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false
    // whatever the script did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(taken(1)).toEqual([[0]]);
  });

  it('hands over no tap on a page without the script, or where nothing was tapped', () => {
    expect(taken(1)).toEqual([[]]);
    page();
    // The body is outside every drawn card, so the script finds no control and returns before it
    // stores a block.
    window.document.body.click();
    expect(taken(1)).toEqual([[]]);
  });
});
