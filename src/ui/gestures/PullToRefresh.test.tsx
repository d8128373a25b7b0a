/*
 * Drives the rendered component with synthetic touches and key presses, and watches the refresh
 * callback and the progressbar role. Each test builds its own area and fake clock through
 * `renderPull`, then drags with `pull`, whose result shows whether the component prevented
 * scrolling. The refresh ends when its promise settles, but the indicator leaves only once the
 * clock is advanced.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../platform/fake/Deferred';
import { FakeClock } from '../../platform/fake/FakeClock';
import { INDICATOR_EXIT_MS, PullToRefresh } from './PullToRefresh';

/** The scroll area is 600 high: a pull arms at a sixth of that, 100. */
const AREA_HEIGHT = 600;

function renderPull(onRefresh: () => Promise<void> | null, frameDocuments?: readonly Document[]) {
  const clock = new FakeClock();
  const scroller = createRef<HTMLDivElement>();
  render(
    <PullToRefresh scroller={scroller} frameDocuments={frameDocuments} onRefresh={onRefresh} label="Refresh things" clock={clock}>
      <div ref={scroller} data-testid="area" />
    </PullToRefresh>,
  );
  const area = scroller.current!;
  // The empty div would report a height of 0, and `pullState` never arms over an extent of 0.
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: AREA_HEIGHT });
  return { clock, area };
}

/** A finger put down at y = 10 and dragged down by `distance`; answers whether the page may scroll on each move. */
function pull(surface: EventTarget & Node, distance: number, { release = true } = {}): boolean[] {
  fireEvent.touchStart(surface, { touches: [{ clientY: 10 }] });
  // `fireEvent` returns false when a handler called `preventDefault`, so false means the page was
  // held still. A distance of 60 moves the finger to 40, then 70.
  const scrollAllowed = [0.5, 1].map((part) => fireEvent.touchMove(surface, { touches: [{ clientY: 10 + distance * part }] }));
  if (release) fireEvent.touchEnd(surface, { touches: [] });
  return scrollAllowed;
}

const refreshing = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('PullToRefresh', () => {
  it('refreshes when a pull from the top is let go past a sixth of the area, the indicator spinning until the refresh is done', async () => {
    const done = deferred<void>();
    const onRefresh = vi.fn(() => done.promise);
    const { clock, area } = renderPull(onRefresh);
    // Full travel is 600 / 4 = 150, so 99 gives 0.66, just under the 2/3 that arms; 100 reaches
    // it.
    pull(area, 99);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(refreshing()).toBeNull();

    pull(area, 100);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(refreshing()).toBeInTheDocument();
    // `busy` is true while the promise is pending, so this touch never starts a pull.
    pull(area, 300);
    expect(onRefresh).toHaveBeenCalledOnce();

    // Awaiting `act` lets the refresh continue past its promise and the settling effect set its
    // timer, which must exist before the clock advances.
    await act(async () => done.resolve());
    expect(refreshing()).toBeInTheDocument();
    act(() => clock.advance(INDICATOR_EXIT_MS));
    expect(refreshing()).toBeNull();
  });

  it('holds the page still while the indicator is pulled, and lets it scroll otherwise', () => {
    const { area } = renderPull(() => Promise.resolve());
    expect(pull(area, 60, { release: false })).toEqual([false, false]);
    fireEvent.touchEnd(area, { touches: [] });
    // Upwards is an ordinary scroll.
    expect(pull(area, -60)).toEqual([true, true]);
    // So is any drag in an area scrolled away from its top.
    area.scrollTop = 40;
    expect(pull(area, 300)).toEqual([true, true]);
  });

  it('pulls nothing in an area scrolled away from its top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { area } = renderPull(onRefresh);
    area.scrollTop = 40;
    pull(area, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes from the keyboard with its button', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderPull(onRefresh);
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Refresh things' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('ends a pull quietly when there is nothing to refresh', () => {
    const onRefresh = vi.fn(() => null);
    const { area } = renderPull(onRefresh);
    pull(area, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The clock has not moved, so the indicator is still settling, but without the progressbar
    // role because nothing was refreshed.
    expect(refreshing()).toBeNull();
  });

  it('follows a pull inside a readable frame document too', () => {
    const element = document.body.appendChild(document.createElement('iframe'));
    const frame = element.contentDocument!;
    const onRefresh = vi.fn(() => Promise.resolve());
    renderPull(onRefresh, [frame]);
    // The touch bubbles to the frame's own document, where the listeners are; the trigger distance
    // still comes from the outer area's height.
    expect(pull(frame.body, 300)).toEqual([false, false]);
    expect(onRefresh).toHaveBeenCalledOnce();
    element.remove();
  });
});
