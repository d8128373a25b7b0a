/**
 * The first dashboard drawn by the page itself, before any code has run: its
 * frame (scaffold colour and background picture) and the cards of its first
 * screen, laid out as the app lays them out and looking as the app draws them
 * (src/screens/blocks/CardBlockView.tsx), so that the app's first render
 * takes its place without a flash or a shift. Its buttons are real buttons:
 * they show their pressed tint at once, and the page keeps the first tap
 * made on one until the app runs and acts on it
 * (src/platform/web/webFirstScreen.ts, src/app/firstScreenTap.ts).
 */
import { readFileSync } from 'node:fs';
import type { CSSProperties } from 'react';
import { dashboardBlocks, findActivityByRoute } from '../../src/definition/lookups.ts';
import { pageBodyStyle } from '../../src/definition/typeScale.ts';
import type { ActivityButtonBlock, AppDefinition, DashboardActivity, DashboardBlock, LinkCardBlock, ThemeDefinition } from '../../src/definition/types.ts';
import { assetAddress } from '../../src/platform/assetAddresses.ts';
import { pictureSrcset, type CardPictureListing } from '../../src/platform/cardPictures.ts';
import { DASHBOARD_CELL } from '../../src/platform/firstScreenTaps.ts';
import { FIRST_SCREEN_BLOCK, FIRST_SCREEN_TAPS } from '../../src/platform/web/webFirstScreen.ts';
import { LAUNCH_FRAME_CLASS } from '../../src/platform/web/afterFirstPaint.ts';
import { CARD_CLASS, cardStyles, EMPTY_LINE, TITLE_GAP } from '../../src/screens/blocks/cardLook.ts';
import { lengthCss, linearBoxes, type LinearBox } from '../../src/screens/dashboard/linearLayout.ts';
import { staggeredLayout, verticalBoxes } from '../../src/screens/dashboard/staggeredLayout.ts';

/** Blocks this far down (in grid widths) are below any phone's first screen, and are left to the app. */
const FIRST_SCREEN_DEPTH = 2.5;
/** The tint of a card pressed before the app runs: the toolkit's focus highlight, in the text colour. */
const PRESSED_OPACITY = 0.12;
/** The mark of a card under the finger, set as the touch starts (a browser sets `:active` only once it sees a tap). */
const PRESSED = 'data-pressed';
/** A quick tap still shows its tint this long, as a browser keeps `:active` for a tap. */
const PRESSED_MIN_MS = 150;
/** How long a press or focus carried over from the drawing waits for the running app to draw at its place. */
const HANDOVER_WAIT_MS = 2000;

/** The running app's own style sheets of a dashboard's column and its cards, which the drawing shares. */
const SHARED_CSS = ['../../src/screens/dashboard/dashboard.css', '../../src/screens/blocks/card.css'];

/**
 * The first dashboard's page markup: the launch frame with the blocks of its
 * first screen inside, and the style it needs. Blocks are drawn in order up
 * to the first one the page cannot draw by itself (one that takes its
 * content's height, whose later blocks depend on it, or a kind other than a
 * card), or to the first below the first screen; the app draws the rest.
 */
export function firstScreenMarkup(definition: AppDefinition, cardPictures: CardPictureListing = {}): { html: string; css: string } {
  const activity = findActivityByRoute(definition, definition.initialRoute);
  const theme = activity?.theme ?? definition.theme;
  const blocks = activity?.kind === 'DashboardActivity' ? drawableBlocks(definition, activity) : [];
  const cards = blocks.map(({ index, block, box }) => cardMarkup(index, block, box, theme, cardPictures)).join('');
  // Not the screen's main landmark: that is the running app's, which the page's drawing only stands in for.
  const grid = cards ? `<div class="first-screen-grid"><div class="dashboard-column">${cards}</div></div>` : '';
  const { backgroundColor: _page, ...text } = pageBodyStyle(theme);
  const css = [
    `.${LAUNCH_FRAME_CLASS}{${cssText(text)};-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale}`,
    '.first-screen-grid{position:absolute;inset:0;overflow:hidden}',
    '.first-screen-block{position:absolute;overflow:hidden}',
    ...(cards ? SHARED_CSS.map(sharedCss) : []),
    // Before the app runs, a press shows at once, as a tint: there is no ripple without the app's code.
    `.${LAUNCH_FRAME_CLASS} .${CARD_CLASS.action}:active::after,.${LAUNCH_FRAME_CLASS} .${CARD_CLASS.action}[${PRESSED}]::after{opacity:${PRESSED_OPACITY}}`,
  ].join('');
  // Without controls it is only a picture, hidden from assistive technology.
  const hidden = grid ? '' : ' aria-hidden="true"';
  const pictures = grid.includes(PICTURE_SET) ? `<script>${firstScreenPictureScript()}</script>` : '';
  return { html: `<div class="${LAUNCH_FRAME_CLASS}" data-first-screen${hidden}>${grid}</div>${pictures}`, css };
}

/** One of the app's style sheets, its comments and white space taken out, for the page. */
function sharedCss(file: string): string {
  return readFileSync(new URL(file, import.meta.url), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .trim();
}

interface DrawnBlock {
  readonly index: number;
  readonly block: ActivityButtonBlock | LinkCardBlock;
  readonly box: LinearBox;
}

function drawableBlocks(definition: AppDefinition, dashboard: DashboardActivity): DrawnBlock[] {
  const blocks = dashboardBlocks(definition, dashboard).blocks;
  const boxes = linearBoxes((width) => verticalBoxes(staggeredLayout({ trackCount: dashboard.columns, crossExtent: width, tiles: blocks.map((block) => block.tile) })));
  const drawn: DrawnBlock[] = [];
  for (const [index, block] of blocks.entries()) {
    const box = boxes[index];
    // A layout whose placement changes with the width (cells beside content heights) is left to the app.
    if (!isCard(block) || fitsContent(block) || !box || box.top.perWidth > FIRST_SCREEN_DEPTH) break;
    drawn.push({ index, block, box });
  }
  return drawn;
}

function isCard(block: DashboardBlock): block is DrawnBlock['block'] {
  return block.kind === 'ActivityButtonBlock' || block.kind === 'LinkCardBlock';
}

function fitsContent(block: DashboardBlock): boolean {
  return block.tile.fixedHeight === undefined && block.tile.heightCells === undefined;
}

function cardMarkup(index: number, block: DrawnBlock['block'], box: LinearBox, theme: ThemeDefinition, cardPictures: CardPictureListing): string {
  const styles = cardStyles(block, theme);
  const place = cssText({ left: lengthCss(box.left), top: lengthCss(box.top), width: lengthCss(box.width), height: lengthCss(box.height) });
  const srcset = block.picture ? pictureSrcset(block.picture, cardPictures[block.picture]) : null;
  // With versions, the picture is asked for by the script after the drawing (firstScreenPictureScript), with the set
  // and the size the running card gives (CardBlockView), so that the browser's choice is the same file.
  const source = srcset
    ? `${PICTURE_SET}="${escapeAttribute(srcset)}" ${PICTURE_SIZE}="${round(box.width.perWidth)} ${round(box.width.px - block.margin.left - block.margin.right)}" ${PICTURE_SRC}="${escapeAttribute(assetAddress(block.picture!))}"`
    : block.picture
      ? `src="${escapeAttribute(assetAddress(block.picture))}"`
      : '';
  const picture = block.picture ? `<img ${source} alt="" decoding="async" draggable="false" class="${CARD_CLASS.picture}">` : '';
  const label = `<div class="${CARD_CLASS.label}" style="${cssText(styles.label)}"><div style="${cssText(styles.title)}">${escapeText(block.title || EMPTY_LINE)}</div><div style="height:${TITLE_GAP}px"></div><div style="${cssText(styles.subtitle)}">${escapeText(block.subtitle || EMPTY_LINE)}</div></div>`;
  const name = `aria-label="${escapeAttribute(block.title)}" ${FIRST_SCREEN_BLOCK}="${index}" class="${CARD_CLASS.action}"`;
  const action =
    block.kind === 'LinkCardBlock'
      ? `<a href="${escapeAttribute(block.address)}" target="_blank" rel="noopener noreferrer" ${name}>${picture}${label}</a>`
      : `<button type="button" ${name}>${picture}${label}</button>`;
  const border = `<div aria-hidden="true" class="${CARD_CLASS.border}" style="${cssText(styles.border)}"></div>`;
  return `<div class="first-screen-block" style="${place}"><div class="${CARD_CLASS.cell}" style="${cssText(styles.cell)}"><div class="${CARD_CLASS.shape}" style="${cssText(styles.shape)}">${action}${border}</div></div></div>`;
}

/**
 * Shows a card of the page's first screen pressed as soon as a finger or
 * pointer goes down on it, and keeps the first tap made on one until the app
 * takes it (src/platform/web/webFirstScreen.ts): a link card's address opens
 * through the app then, like the button's activity. Only one tap is kept, as
 * the app takes no second one before its next screen is in. A press or the
 * keyboard focus under way when the app takes the drawing's place carries
 * over to the same card of the running dashboard, and to nothing else: the
 * press is handed to the app as that card's tap (never a click made for the
 * person, which would answer whatever dialog or form is there by then), the
 * focus moves to the card.
 */
export function firstScreenTapScript(): string {
  return `(function () {
  var taps = window.${FIRST_SCREEN_TAPS} = { block: null, taken: false, carried: null };
  var pressed = null;
  var pressedAt = 0;
  function control(event) {
    return event.target instanceof Element ? event.target.closest('[${FIRST_SCREEN_BLOCK}]') : null;
  }
  function blockOf(drawn) {
    return Number(drawn.getAttribute('${FIRST_SCREEN_BLOCK}'));
  }
  document.addEventListener('pointerdown', function (event) {
    var target = control(event);
    if (!target) return;
    pressed = target;
    pressedAt = Date.now();
    target.setAttribute('${PRESSED}', '');
  }, true);
  function release() {
    var target = pressed;
    if (!target) return;
    pressed = null;
    setTimeout(function () { target.removeAttribute('${PRESSED}'); }, Math.max(0, ${PRESSED_MIN_MS} - (Date.now() - pressedAt)));
  }
  document.addEventListener('pointerup', function (event) {
    var target = pressed;
    release();
    // A mouse button let go after the app took the drawing's place makes no click (the press began on an element
    // that is gone): let go on the same card of the running dashboard, it is handed to the app as that card's tap.
    if (target && !target.isConnected && event.pointerType === 'mouse' && taps.block === null && taps.carried) {
      var block = blockOf(target);
      whenLiveCard(event.clientX, event.clientY, block, function () {
        var carried = taps.carried;
        taps.carried = null;
        if (carried) carried(block);
      });
    }
  }, true);
  document.addEventListener('pointercancel', release, true);
  // The keyboard focus on a drawn control moves to the same card of the running dashboard when the app takes over.
  var focused = null;
  var focusedAt = null;
  var takeover = null;
  document.addEventListener('focusin', function (event) {
    focused = control(event);
    focusedAt = focused && centre(focused);
    if (!focused || takeover) return;
    takeover = new MutationObserver(function () {
      takeover.disconnect();
      if (!focused || focused.isConnected) return;
      var block = blockOf(focused);
      focused = null;
      whenLiveCard(focusedAt.x, focusedAt.y, block, function (live) {
        if (!document.activeElement || document.activeElement === document.body) live.focus();
      });
    });
    takeover.observe(focused.closest('#root') || document.body, { childList: true });
  }, true);
  function centre(element) {
    var box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }
  // The control at the point when it is the card of that block on the running dashboard, nothing covering it.
  function liveCard(under, block) {
    var root = document.getElementById('root');
    var cell = under && under.closest('[${DASHBOARD_CELL}]');
    var live = under && under.closest('button, a[href]');
    var found = root && cell && live && root.contains(cell) && cell.contains(live) && !live.closest('[inert]');
    return found && cell.getAttribute('${DASHBOARD_CELL}') === String(block) ? live : null;
  }
  // The running dashboard may draw its cards a frame or so after it takes the drawing's place: the point is looked at
  // until the card is there, or something else that takes a press (a dialog, a form, another control) is.
  function whenLiveCard(x, y, block, act) {
    var until = Date.now() + ${HANDOVER_WAIT_MS};
    (function look() {
      var under = document.elementFromPoint(x, y);
      var live = liveCard(under, block);
      if (live) act(live);
      else if (under && under.closest('button, a[href], input, select, textarea, [role="dialog"], [role="alertdialog"]')) return;
      else if (Date.now() < until) requestAnimationFrame(look);
    })();
  }
  document.addEventListener('click', function (event) {
    var target = control(event);
    if (!target) return;
    event.preventDefault();
    if (taps.taken || taps.block !== null) return;
    taps.block = blockOf(target);
  }, true);
})();`;
}

/** A drawn card picture's `srcset`, asked for by the script after the drawing. */
const PICTURE_SET = 'data-srcset';
/** Its width inside the card's margin as a share of the grid's width and pixels: "share px". */
const PICTURE_SIZE = 'data-size';
const PICTURE_SRC = 'data-src';

/**
 * Asks for the drawn cards' pictures, run by the page right after its
 * drawing: each with its `srcset` and, as `sizes`, its width in pixels from
 * the grid's width, as the running card gives it. A `sizes` in viewport units
 * or with media conditions is not what the browser's look-ahead fetch
 * evaluates as the page does (it took a second, smaller file), so the
 * picture is asked for once the grid's width is known.
 */
export function firstScreenPictureScript(): string {
  return `(function () {
  var grid = document.querySelector('.first-screen-grid');
  if (!grid) return;
  var width = grid.getBoundingClientRect().width;
  grid.querySelectorAll('img[${PICTURE_SET}]').forEach(function (image) {
    var size = image.getAttribute('${PICTURE_SIZE}').split(' ');
    image.sizes = Math.max(1, Number(size[0]) * width + Number(size[1])) + 'px';
    image.srcset = image.getAttribute('${PICTURE_SET}');
    image.src = image.getAttribute('${PICTURE_SRC}');
  });
})();`;
}

const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex']);

/** React's inline style as CSS text for a style attribute, numbers in pixels where React puts them in pixels. */
function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => {
      const name = key.startsWith('Webkit') ? `-webkit-${kebab(key.slice(6))}` : kebab(key);
      const text = typeof value === 'number' && !UNITLESS.has(key) && value !== 0 ? `${value}px` : String(value);
      return `${name}:${escapeAttribute(text.replace(/"/g, "'"))}`;
    })
    .join(';');
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/^-/, '');
}

function round(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}
