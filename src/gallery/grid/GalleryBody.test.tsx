/*
 * Renders the gallery body over a real GalleryCubit whose picture source each test supplies, with
 * a fake platform for network, assets and clock. Rendering alone loads nothing: a test drives the
 * cubit itself, mostly through loadAndLayOut, because tiles appear only once there are pictures
 * and the grid has been given a size. Clicks, touches and scrolls then go in through the DOM.
 * Results are read back from roles and labels, the cubit's state and the calls the fakes recorded.
 */
import { createRef, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { muiThemeFor } from '../../definition/muiTheme';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { PictureEntry } from '../../definition/types';
import { createFakePlatform } from '../../platform/fake';
import { NetworkError } from '../../platform/network';
import { ContentSourceResponse, type PictureSource } from '../source/PictureSource';
import { GalleryCubit } from '../state/GalleryCubit';
import type { GalleryState } from '../state/GalleryState';
import { testPictures } from '../testing/pictures';
import { INDICATOR_EXIT_MS } from '../../ui/gestures/PullToRefresh';
import { FakeResizeObserver } from '../../ui/testing/FakeResizeObserver';
import { GalleryBody, UNKNOWN_STATE_LINE } from './GalleryBody';

const theme = muiThemeFor(buildAppDefinition(fixtureDocument()).theme);

function wrap(children: ReactNode) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/**
 * Mounts the body without loading, so the initial state is what shows first. The cubit and
 * platform are handed back because the tests load, answer fetches and advance the clock through
 * them.
 */
function renderBody(source: PictureSource) {
  const platform = createFakePlatform();
  const cubit = new GalleryCubit(source, platform.network);
  const onOpen = vi.fn();
  const onEndReached = vi.fn();
  const scroller = createRef<HTMLDivElement>();
  const view = render(
    wrap(
      <GalleryBody
        cubit={cubit}
        columns={2}
        pictureSource={platform.assets}
        scroller={scroller}
        clock={platform.clock}
        onOpen={onOpen}
        onEndReached={onEndReached}
        registerHero={() => {}}
        initialIndex={() => 0}
        onFirstVisible={() => {}}
      />,
    ),
  );
  return { cubit, onOpen, onEndReached, scroller, view, platform };
}

const answering = (pictures: readonly PictureEntry[]): PictureSource => ({ fetch: async () => new ContentSourceResponse(pictures) });

/**
 * Undoes the fake observer's installation; set before each test and called after it, so no test
 * inherits another's observer.
 */
let restoreResizeObserver: () => void;
beforeEach(() => {
  restoreResizeObserver = FakeResizeObserver.install();
});
afterEach(() => {
  restoreResizeObserver();
  clearDebugLines();
});

/** Loads the pictures and plays the grid being laid out at 412 × 800, which draws the tiles of the rows in view. */
async function loadAndLayOut(cubit: GalleryCubit) {
  await act(() => cubit.load());
  // Looked up only after the load, since the grid is not drawn before there are pictures. An empty
  // gallery shows a message box instead, so finding no grid is allowed here.
  const grid = screen.queryByTestId('gallery-grid');
  if (grid) FakeResizeObserver.resize(grid, 412, 800);
  // The tiles' pictures arrive.
  await act(async () => {});
}

describe('GalleryBody', () => {
  it('shows a progress indicator until the pictures are there, then a tile button per picture with its title', async () => {
    const { cubit } = renderBody(answering(testPictures(3)));
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await loadAndLayOut(cubit);
    // Searched inside the list because the screen has a further button, "Refresh pictures",
    // outside it.
    const tiles = within(screen.getByRole('list', { name: 'Pictures' })).getAllByRole('button');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Picture 1', 'Picture 2', 'Picture 3']);
    expect(tiles.map((tile) => tile.dataset.heroTag)).toEqual(['0', '1', '2']);
  });

  it('tiles show the thumbnail, a spinner until it has loaded, and the broken-picture glyph if it fails', async () => {
    const { cubit, view } = renderBody(answering(testPictures(2)));
    await loadAndLayOut(cubit);
    const images = view.container.querySelectorAll('img');
    expect([...images].map((img) => img.getAttribute('src'))).toEqual([
      '/thumbs/downloaded_assets/photogallery_1600000000_0a1b2c3d4e/file_1600000000000.webp',
      '/thumbs/downloaded_assets/photogallery_1600000000_0a1b2c3d4e/file_1600000000001.webp',
    ]);
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual(['Loading Picture 1', 'Loading Picture 2']);
    // The image is in the page but transparent while its spinner runs, so its own load or error
    // event decides what comes next: either one ends the spinner, a load makes the image opaque,
    // an error replaces it with the glyph.
    expect(images[0]).toHaveStyle({ opacity: '0' });
    fireEvent.load(images[0]!);
    fireEvent.error(images[1]!);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(images[0]).toHaveStyle({ opacity: '1' });
    const second = screen.getByRole('button', { name: 'Picture 2' });
    expect(second.querySelector('img')).toBeNull();
    expect(second.querySelector('[data-glyph="e237"]')).not.toBeNull();
  });

  it("a tile's spinner shows the fraction of its picture loaded while the answer says its length, and spins where it does not", async () => {
    const { platform, cubit } = renderBody(answering(testPictures(2)));
    const progress: ((loaded: number, total: number | null) => void)[] = [];
    // Set before the layout, because tiles fetch their pictures as they are drawn. `shown` never
    // settles, which keeps both tiles loading while the test reports progress through the
    // collected callbacks.
    platform.assets.fetchPicture.answersWith((_url, onProgress) => {
      progress.push(onProgress!);
      return { shown: new Promise<string>(() => {}), release: () => {} };
    });
    await loadAndLayOut(cubit);
    act(() => {
      // 30 of 120 is the 25 asserted below; a null total gives no fraction, so the second bar
      // carries no value.
      progress[0]!(30, 120);
      progress[1]!(500, null);
    });
    expect(screen.getByRole('progressbar', { name: 'Loading Picture 1' })).toHaveAttribute('aria-valuenow', '25');
    expect(screen.getByRole('progressbar', { name: 'Loading Picture 2' })).not.toHaveAttribute('aria-valuenow');
  });

  it("fetches a tile's picture only once its row comes near the grid's visible area: within half its height above or below", async () => {
    const { platform, cubit } = renderBody(answering(testPictures(12)));
    await act(() => cubit.load());
    const grid = screen.getByTestId('gallery-grid');
    // Rows of 208: one in view, and the next within half the view's height.
    FakeResizeObserver.resize(grid, 412, 208);
    // Reads each picture's index from the last two digits of its file name, in the order of
    // fetching. The list is cumulative: scrolling on adds to it.
    const fetched = () => platform.assets.fetchPicture.calls.map(([url]) => Number(/file_16000000000(\d\d)/.exec(url)![1]));
    // Half the height is 104, so the reach ends at 208 + 104 = 312, inside the second row (208 to
    // 416): two rows of two pictures.
    expect(fetched()).toEqual([0, 1, 2, 3]);
    act(() => {
      // The view is now 832 to 1040, widened by 104 to 728 to 1144. That touches the rows starting
      // at 624, 832 and 1040, which hold pictures 6 to 11. The row of 4 and 5 ends at 624 and is
      // skipped, so a jump does not fetch what it passes over.
      grid.scrollTop = 4 * 208;
      fireEvent.scroll(grid);
    });
    expect(fetched()).toEqual([0, 1, 2, 3, 6, 7, 8, 9, 10, 11]);
    expect(screen.getAllByRole('button', { name: /^Picture/ }).map((tile) => tile.getAttribute('aria-label'))).toEqual(['Picture 7', 'Picture 8', 'Picture 9', 'Picture 10', 'Picture 11', 'Picture 12']);
  });

  it('holds the page still while the grid is pulled down from its top, and refreshes once let go past the trigger', async () => {
    const { cubit } = renderBody(answering(testPictures(2)));
    await act(() => cubit.load());
    const grid = screen.getByTestId('gallery-grid');
    // Nothing is laid out in this test, so the grid's height is given by hand before the pull
    // starts.
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 600 });
    fireEvent.touchStart(grid, { touches: [{ clientY: 10 }] });
    // fireEvent answers false when the event's default (scrolling the page) was prevented.
    expect(fireEvent.touchMove(grid, { touches: [{ clientY: 60 }] })).toBe(false);
    // The pull is now 160 − 10 = 150 pixels, which is past the trigger for this height; the
    // refresh itself is checked after the finger lifts.
    expect(fireEvent.touchMove(grid, { touches: [{ clientY: 160 }] })).toBe(false);
    fireEvent.touchEnd(grid, { touches: [] });
    expect(cubit.state.kind).toBe('GalleryRefreshing');
    // Lets the refresh finish inside act, so its state changes do not land after the test has
    // ended.
    await act(async () => undefined);
  });

  it('a tap on a tile opens the viewer at its index', async () => {
    const { cubit, onOpen } = renderBody(answering(testPictures(3)));
    await loadAndLayOut(cubit);
    await userEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    // Titles count from 1 and indexes from 0.
    expect(onOpen).toHaveBeenCalledWith(1);
  });

  it('an empty gallery shows the message box; "Try again" loads again and shows it again', async () => {
    const fetch = vi.fn(async () => new ContentSourceResponse<PictureEntry>([]));
    const { cubit } = renderBody({ fetch });
    await loadAndLayOut(cubit);
    const box = screen.getByRole('alert', { name: 'No pictures found' });
    expect(box).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    await userEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    // One call comes from the first load, the other from the button.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('alert', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('keeps the grid while a refresh fails, with the previous pictures', async () => {
    const pictures = testPictures(2);
    // Read at each fetch, so the same source can answer the first load and fail the refresh.
    let fail = false;
    const { cubit } = renderBody({ fetch: async () => (fail ? Promise.reject(new NetworkError('offline')) : new ContentSourceResponse(pictures)) });
    await loadAndLayOut(cubit);
    fail = true;
    // The refresh does not reject when the network fails; the failure shows only in the cubit's
    // state, which still holds the pictures.
    await act(() => cubit.refresh());
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    expect(screen.getAllByRole('button', { name: /^Picture/ })).toHaveLength(2);
  });

  it('"Refresh pictures" refreshes from the keyboard and shows the indicator until the refresh completes', async () => {
    // Assigned when the second fetch is made, so it can be called only after the refresh has
    // started.
    let answer!: () => void;
    const pictures = testPictures(2);
    let calls = 0;
    const { cubit, platform } = renderBody({
      // The first call answers at once to get the grid on screen. Later calls hang until `answer`
      // is called, which holds the refreshing state open long enough to look at the indicator.
      fetch: () => (calls++ === 0 ? Promise.resolve(new ContentSourceResponse(pictures)) : new Promise((resolve) => (answer = () => resolve(new ContentSourceResponse(pictures))))),
    });
    await loadAndLayOut(cubit);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh pictures' }));
    expect(cubit.state.kind).toBe('GalleryRefreshing');
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => answer());
    expect(cubit.state.kind).toBe('GalleryLoaded');
    // The indicator's exit starts once the settled state is drawn, which a runtime may do a frame later.
    await waitFor(() => expect(platform.clock.pendingTimers()).toContain(INDICATOR_EXIT_MS));
    // Moved on only once the exit timer is pending: advancing earlier would not run a timer that
    // is yet to be set, and the indicator would stay.
    act(() => platform.clock.advance(INDICATOR_EXIT_MS));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
  });

  it('an unknown state shows "Critical error" and writes the debug line', async () => {
    const { cubit } = renderBody(answering([]));
    // Pushed straight into the cubit, with casts because GalleryState does not admit this kind.
    await act(async () => (cubit as unknown as { emit(state: GalleryState): void }).emit({ kind: 'GallerySomethingElse' } as unknown as GalleryState));
    const box = screen.getByRole('alert', { name: 'Critical error' });
    // This box is given no retry action, unlike the one for an empty gallery.
    expect(within(box).queryByRole('button')).toBeNull();
    expect(debugLines()).toContain(UNKNOWN_STATE_LINE);
  });
});
