/**
 * A finger's fling up a scrolling list, as touch events the page takes like
 * a phone's (`Input.dispatchTouchEvent`: Chromium scrolls the page and flings
 * on after the finger has left), and proof that it moved: the distance
 * scrolled and the pictures passed, checked against what a fling must do, or
 * the benchmark stops with an error. Frames are recorded from the first touch
 * until the list last moved.
 */
import type { CDPSession, Page } from '@playwright/test';

/** Where the list scrolls and what its pictures are: every tile carries its place in the list as `data-hero-tag`. */
export interface FlingTarget {
  readonly scroller: string;
  readonly tile: string;
}

export interface FlingResult {
  /** Intervals between animation frames, ms, from the first touch until the list last moved. */
  readonly intervals: number[];
  readonly scrolled: number;
  readonly picturesPassed: number;
}

/** Each flick: the finger travels this far up in this many moves, one per frame, and lets go while moving. */
const FLICK = { from: 780, to: 180, moves: 6, x: 206 };
const FLICKS = 3;
const MOVE_MS = 16;
/** The list has settled once it has not moved for this long. */
const SETTLED_MS = 600;
/** What three flicks must at least do: several screens, many rows of pictures. */
const AT_LEAST = { screens: 2, pictures: 12 };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function flick(cdp: CDPSession): Promise<void> {
  for (let move = 0; move <= FLICK.moves; move++) {
    const y = FLICK.from - ((FLICK.from - FLICK.to) * move) / FLICK.moves;
    await cdp.send('Input.dispatchTouchEvent', { type: move === 0 ? 'touchStart' : 'touchMove', touchPoints: [{ x: FLICK.x, y, id: 1 }] });
    await pause(MOVE_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The list's scroll offset and the first picture in view, by its place. */
async function position(page: Page, target: FlingTarget): Promise<{ top: number; first: number; height: number }> {
  return page.evaluate(({ scroller, tile }) => {
    const list = document.querySelector<HTMLElement>(scroller);
    if (!list) throw new Error(`No ${scroller} on the page`);
    const area = list.getBoundingClientRect();
    const inView = [...list.querySelectorAll<HTMLElement>(tile)].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > area.top && box.top < area.bottom;
    });
    const first = Math.min(...inView.map((element) => Number(element.dataset.heroTag)));
    return { top: list.scrollTop, first: Number.isFinite(first) ? first : -1, height: area.height };
  }, target);
}

/** Three quick flicks up the list, one after the other, and the frames until it has settled. */
export async function fling(page: Page, cdp: CDPSession, target: FlingTarget, name: string): Promise<FlingResult> {
  const start = await position(page, target);
  await page.evaluate(`(() => {
    const list = document.querySelector(${JSON.stringify(target.scroller)});
    const state = { frames: [], on: true };
    window.__fling = state;
    const tick = (time) => {
      if (!state.on) return;
      state.frames.push([time, list.scrollTop]);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let index = 0; index < FLICKS; index++) await flick(cdp);
  let last = -1;
  for (;;) {
    await pause(SETTLED_MS);
    const { top } = await position(page, target);
    if (top === last) break;
    last = top;
  }
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __fling: { frames: [number, number][]; on: boolean } }).__fling;
    state.on = false;
    return state.frames;
  });
  const end = await position(page, target);
  const scrolled = end.top - start.top;
  const picturesPassed = end.first - start.first;
  if (scrolled < AT_LEAST.screens * start.height || picturesPassed < AT_LEAST.pictures) {
    throw new Error(
      `${name}: the fling did not move the list as a fling must (scrolled ${scrolled.toFixed(0)} px from ${start.top.toFixed(0)}, ` +
        `pictures ${start.first} → ${end.first}; wanted at least ${AT_LEAST.screens} screens and ${AT_LEAST.pictures} pictures)`,
    );
  }
  const moved = frames.findLastIndex(([, top], index) => index > 0 && top !== frames[index - 1]![1]);
  const times = frames.slice(0, moved + 1).map(([time]) => time);
  return { intervals: times.slice(1).map((time, index) => time - times[index]!), scrolled, picturesPassed };
}

const FRAME_MS = 1000 / 60;

/** The display's frames an interval list spans, and how many of them went without a new frame. */
export function droppedFrames(intervals: readonly number[]): { frames: number; dropped: number } {
  const frames = intervals.reduce((sum, interval) => sum + Math.max(1, Math.round(interval / FRAME_MS)), 0);
  const dropped = intervals.reduce((sum, interval) => sum + Math.max(0, Math.round(interval / FRAME_MS) - 1), 0);
  return { frames, dropped };
}
