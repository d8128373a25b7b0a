/*
 * Renders whole dashboards from a fixture definition and checks what ends up in the DOM: the
 * cells' places and sizes, which blocks are drawn, accessible names, and the actions that taps
 * call. The small dashboards are laid out by CSS in `cqw` units and need no sizes; only the one of
 * 200 blocks is given sizes, through a fake resize observer. A test that needs a different
 * dashboard changes the fixture document in the callback of `fixtureDefinition`. Two tests wrap
 * the definition in a counting proxy to see that lookups are not repeated.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { findActivityByRoute } from '../../definition/lookups';
import { KEYS, ROUTES } from '../../definition/testing/fixtureDocument';
import type { AppDefinition, DashboardActivity } from '../../definition/types';
import { FakeResizeObserver } from '../../ui/testing/FakeResizeObserver';
import { fixtureDefinition, renderDashboard, testActions } from '../testing/renderDashboard';

let uninstall: () => void;
beforeEach(() => {
  // Installed before a test renders, so that the grid's size hooks meet the fake; the function it
  // returns is kept for `afterEach` to undo it.
  uninstall = FakeResizeObserver.install();
  clearDebugLines();
});
afterEach(() => uninstall());

/**
 * Queries afresh on each call, in document order, so a call after a scroll sees the cells drawn by
 * then and not those of an earlier render.
 */
function gridItems(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-grid-item]')];
}

/** Plays a grid that lays itself out from what it measures being `width` wide, and each fit item as tall as given, by index. */
function layOut(width: number, fitHeights: Record<number, number> = {}) {
  // The order matters: a measured grid draws no cell until both the scroller and the column have a
  // size, so the fit items can be found only after these two calls. 915 is the view's height; of
  // the column the grid reads just the width, so its height can be 0.
  FakeResizeObserver.resize(screen.getByRole('main'), width, 915);
  FakeResizeObserver.resize(document.querySelector('.dashboard-column')!, width, 0);
  for (const [index, height] of Object.entries(fitHeights)) {
    FakeResizeObserver.resize(document.querySelector(`[data-grid-item="${index}"]`)!, width, height);
  }
}

/** Counts how often the definition's activity list is read: each read is a lookup by route. */
function countingLookups(definition: AppDefinition) {
  const counter = { reads: 0 };
  // Other properties pass through uncounted, so the components work on the proxy as on the
  // definition itself.
  const proxy = new Proxy(definition, {
    get(target, key, receiver) {
      if (key === 'activities') counter.reads++;
      return Reflect.get(target, key, receiver);
    },
  });
  return { proxy, counter };
}

describe('DashboardBody', () => {
  it('the start dashboard shows its single full-width button, 2.5 × the width high, named by its invisible title, with nothing measured', async () => {
    const definition = fixtureDefinition();
    const { container, actions } = renderDashboard(definition, ROUTES.start);
    const button = screen.getByRole('button', { name: 'Open' });
    // In the column's container units: the layout is right before anything is measured.
    expect(gridItems(container)[0]).toHaveStyle({ position: 'relative', height: '250cqw' });
    // The expected activity is looked up in the same definition the dashboard was rendered from,
    // so the tap must pass on the activity itself and not just its route.
    await userEvent.click(button);
    expect(actions.openActivity).toHaveBeenCalledWith(findActivityByRoute(definition, ROUTES.second));
  });

  it('lays the second dashboard, whose blocks all span its width, out as a column in order, with no spacing between cells', () => {
    const definition = fixtureDefinition();
    const { container } = renderDashboard(definition, ROUTES.second);
    // Title, carousel and title as high as their content, the list item 3 cells of 4, the link card 2.
    expect(gridItems(container).map((item) => [item.dataset.gridItem, item.style.position, item.style.height])).toEqual([
      ['0', 'relative', ''],
      ['1', 'relative', ''],
      ['2', 'relative', ''],
      ['3', 'relative', '75cqw'],
      ['4', 'relative', '50cqw'],
    ]);
    expect(gridItems(container).every((item) => item.style.margin === '' && item.style.padding === '')).toBe(true);
    // 2 cells of 0.94 of a quarter of the width.
    expect(container.querySelector('[data-carousel-strip]')).toHaveStyle({ height: '47cqw' });
  });

  it('places blocks beside each other by shares of the width', () => {
    const definition = fixtureDefinition((document) => {
      const start = document.activities.find((entry) => entry.definition.route === ROUTES.start)!;
      const placements = (start.definition as { placements: { route: string; key: string }[] }).placements;
      const button = document.activities.find((entry) => entry.definition.route === placements[0]!.route)!.blocks[placements[0]!.key] as { tile: object };
      // One column of the grid's two no longer spans the width, so the plan becomes placed boxes
      // instead of a stack. A cell is then 100 / 2 = 50cqw wide and high.
      button.tile = { columnSpan: 1, heightCells: 1 };
      // The same placement twice gives two cells with the same block, as cells are keyed by index;
      // the second goes into the free column, at left 50cqw.
      placements.push(placements[0]!);
    });
    const { container } = renderDashboard(definition, ROUTES.start);
    expect(gridItems(container).map((item) => [item.style.left, item.style.top, item.style.width, item.style.height])).toEqual([
      ['0px', '0px', '50cqw', '50cqw'],
      ['50cqw', '0px', '50cqw', '50cqw'],
    ]);
  });

  it('is the screen main landmark, named by the dashboard title, and scrolls', () => {
    renderDashboard(fixtureDefinition(), ROUTES.second);
    const main = screen.getByRole('main', { name: 'Collections' });
    expect(main).toHaveStyle({ overflowY: 'auto' });
  });

  it('resolves its blocks once per dashboard definition: a second display looks nothing up', () => {
    const definition = fixtureDefinition();
    // Found through the plain definition, so that this lookup does not count.
    const start = findActivityByRoute(definition, ROUTES.start) as DashboardActivity;
    const { proxy, counter } = countingLookups(definition);
    const first = renderDashboard(proxy, start);
    const afterFirst = counter.reads;
    // Without this check the comparison below would also hold if the proxy were never read, with 0
    // equal to 0.
    expect(afterFirst).toBeGreaterThan(0);
    // Unmounting drops all component state, so the second display can do without lookups only if
    // the resolved blocks are kept outside the components. It gets new actions, but with the same
    // proxy as its definition.
    first.unmount();
    renderDashboard(proxy, start, testActions(proxy));
    expect(counter.reads).toBe(afterFirst);
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
  });

  it('a dashboard of 200 blocks draws only the blocks near the view, and the others as it is scrolled to them', () => {
    const definition = fixtureDefinition((document) => {
      const second = document.activities[3]!.definition as { placements: { route: string; key: string }[] };
      // The list item (3 cells) and the link card (2 cells), a hundred times: 200 blocks, 50,000 high at 400 wide.
      const [listItem, linkCard] = second.placements.slice(3, 5);
      second.placements = Array.from({ length: 100 }, () => [listItem!, linkCard!]).flat();
    });
    const { container } = renderDashboard(definition, ROUTES.second);
    // Above `FEW_BLOCKS` the grid is measured. At 400 wide a cell is 400 / 4 = 100px, so a pair of
    // blocks is 300 + 200 = 500px high and a hundred pairs are 50,000px.
    layOut(400);
    const drawn = () => gridItems(container).map((item) => Number(item.dataset.gridItem));
    expect(drawn()[0]).toBe(0);
    // Before any scroll there is no overscan: a view of 915px reaches blocks 0 to 3, whose tops
    // are 0, 300, 500 and 800.
    expect(drawn().length).toBeLessThan(15);
    expect(screen.getByRole('main').firstElementChild).toHaveStyle({ height: '50000px' });
    const main = screen.getByRole('main');
    act(() => {
      // Set before the event, because the scroll handler reads `scrollTop` from the element.
      main.scrollTop = 25_000;
      fireEvent.scroll(main);
    });
    // Block 100 starts the 51st pair, at 50 × 500 = 25,000px. With half a view of overscan
    // (457.5px) the range is 24,542.5 to 26,372.5, which blocks 98 to 105 reach into.
    expect(drawn()).toContain(100);
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThan(15);
    expect(gridItems(container).find((item) => item.dataset.gridItem === '100')).toHaveStyle({ top: '25000px' });
  });

  it('leaves out a placement that names no block and logs it once', () => {
    const definition = fixtureDefinition((document) => {
      const second = document.activities[3]!.definition as { placements: { route: string; key: string }[] };
      // Inserted without removing anything: six placements, of which the five real ones are still
      // drawn.
      second.placements.splice(1, 0, { route: ROUTES.second, key: 'carouselgroup_1600000099_9999999999' });
    });
    const first = renderDashboard(definition, ROUTES.second);
    expect(gridItems(first.container)).toHaveLength(5);
    first.unmount();
    // The same definition again: its resolved blocks are the same object, which is how the body
    // knows that it has already reported them. A newly resolved list would be logged a second
    // time.
    renderDashboard(definition, ROUTES.second);
    const logged = debugLines().filter((line) => line.includes('carouselgroup_1600000099_9999999999'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('left out');
  });

  it('a link card is a link named by its title that goes through openExternalAddress, from the keyboard too', async () => {
    const definition = fixtureDefinition();
    const { actions } = renderDashboard(definition, ROUTES.second);
    const link = screen.getByRole('link', { name: 'More apps' });
    expect(link).toHaveAttribute('href', 'https://play.google.com/store/apps/developer?id=Example');
    // The key press goes to the focused element, and Enter on a link sets off its click.
    link.focus();
    await userEvent.keyboard('{Enter}');
    expect(actions.openAddress).toHaveBeenCalledWith('https://play.google.com/store/apps/developer?id=Example');
    expect(actions.openActivity).not.toHaveBeenCalled();
  });

  it('carousel and list cards open their galleries; the same gallery from both', async () => {
    const definition = fixtureDefinition();
    const { actions } = renderDashboard(definition, ROUTES.second);
    const oceans = findActivityByRoute(definition, ROUTES.galleryB);
    const carousel = screen.getByRole('region', { name: 'Mountains, Oceans' });
    await userEvent.click(within(carousel).getByRole('button', { name: 'Oceans' }));
    // Both cards have the same name, so the one in the list is told apart by lying outside the
    // carousel's region.
    const listCard = screen.getAllByRole('button', { name: 'Oceans' }).find((button) => !carousel.contains(button))!;
    await userEvent.click(listCard);
    expect(actions.openActivity.mock.calls).toEqual([[oceans], [oceans]]);
  });

  it('a carousel without members is an empty strip of its full height', () => {
    const definition = fixtureDefinition((document) => {
      const carousel = document.activities[3]!.blocks[KEYS.carousel] as { members: unknown[] };
      // The strip's height must come from its tile and not from its members, so it stays 47cqw and
      // the blocks below do not move up.
      carousel.members = [];
    });
    const { container } = renderDashboard(definition, ROUTES.second);
    const strip = container.querySelector<HTMLElement>('[data-carousel-strip]')!;
    expect(strip).toHaveStyle({ height: '47cqw' });
    expect(within(strip).queryAllByRole('button')).toEqual([]);
  });

  it('the carousel resolves its members once per instance', () => {
    const definition = fixtureDefinition();
    const second = findActivityByRoute(definition, ROUTES.second) as DashboardActivity;
    const { proxy, counter } = countingLookups(definition);
    const view = renderDashboard(proxy, second);
    // Taken after the first render, so it already includes the lookups of the dashboard's blocks
    // and the carousel's members.
    const settled = counter.reads;
    const strip = document.querySelector('[data-carousel-strip]');
    view.redraw();
    // The same element, not just an equal one: the grid's key stays the same for the same resolved
    // blocks, so a redraw does not mount the carousel anew.
    expect(document.querySelector('[data-carousel-strip]')).toBe(strip);
    expect(counter.reads).toBe(settled);
  });
});
