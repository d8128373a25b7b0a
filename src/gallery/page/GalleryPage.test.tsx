import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { ROUTES } from '../../definition/testing/fixtureDocument';
import { carriedPictures, loadGalleryContent } from '../../definition/galleryContent';
import { findActivityByRoute } from '../../definition/lookups';
import type { PhotoGalleryActivity, PictureEntry } from '../../definition/types';
import { settle } from '../../platform/fake';
import { NetworkError } from '../../platform/network';
import { FakeResizeObserver } from '../../ui/testing/FakeResizeObserver';
import { renderRoot } from '../../ui/testing/renderRoot';
import { testRuntime } from '../../ui/testing/testRuntime';
import type { PictureViewerPageProps } from '../viewer/PictureViewerPage';
import { offerViewerRestore } from '../wallpaper/viewerRestore';
import { WALLPAPER_JOURNAL_KEY, type WallpaperJournalEntry } from '../wallpaper/wallpaperJournal';
import { GalleryPage } from './GalleryPage';

/** Each fetch of the page's source answers its collection, or fails with `fail` when that is set. */
const source = vi.hoisted(() => ({ fail: null as unknown, fetches: 0 }));

vi.mock('../source/PictureSource', async (original) => {
  const real = await original<typeof import('../source/PictureSource')>();
  class ControlledSource {
    constructor(private readonly gallery: PhotoGalleryActivity) {}
    async fetch() {
      source.fetches++;
      if (source.fail) throw source.fail;
      return new real.ContentSourceResponse<PictureEntry>((await loadGalleryContent(this.gallery)).pictures.pictures);
    }
  }
  return { ...real, AssetPictureSource: ControlledSource };
});

vi.mock('../viewer/PictureViewerPage', () => ({
  default: ({ initialIndex, pictures, resume }: PictureViewerPageProps) => (
    <p>
      Viewer at {initialIndex} of {pictures.length}
      {resume && `, taking up the flow at call ${resume.answered + 1}`}
    </p>
  ),
}));

let restoreResizeObserver: () => void;

beforeEach(() => {
  source.fail = null;
  source.fetches = 0;
  restoreResizeObserver = FakeResizeObserver.install();
});

afterEach(() => {
  restoreResizeObserver();
  clearDebugLines();
});

/** Plays the grid's scroll area being `width` × `height`: it draws the tiles of the rows in view. */
function layOutGrid(width: number, height: number) {
  FakeResizeObserver.resize(screen.getByTestId('gallery-grid'), width, height);
}

/** The gallery's page pushed, after `before` has had the runtime. */
function pushGallery(before: (setUp: ReturnType<typeof testRuntime>) => void = () => {}) {
  const setUp = testRuntime();
  before(setUp);
  const { navigator, messenger } = renderRoot(setUp.runtime, { pages: { PhotoGalleryActivity: GalleryPage } });
  act(() => void navigator.pushNamed(ROUTES.galleryA));
  return { ...setUp, navigator, messenger };
}

async function showGallery() {
  const { navigator, messenger, ...setUp } = pushGallery();
  const grid = await screen.findByRole('list', { name: 'Pictures' });
  layOutGrid(412, 800);
  return { ...setUp, navigator, messenger, grid, tiles: () => within(screen.getByRole('list', { name: 'Pictures' })).getAllByRole('button') };
}

describe('GalleryPage', () => {
  it('loads the pictures and shows a tile per picture', async () => {
    const { tiles } = await showGallery();
    expect(tiles()).toHaveLength(6);
    expect(source.fetches).toBe(1);
  });

  it('loads again when the screen changes size, passing through the progress indicator', async () => {
    const { tiles } = await showGallery();
    FakeResizeObserver.resizeAll(915, 412);
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await screen.findByTestId('gallery-grid');
    // Tall enough for the three rows of the six pictures.
    layOutGrid(915, 1400);
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(source.fetches).toBe(2);
  });

  it('a tap on a tile opens the viewer at that picture through the navigation service', async () => {
    const { tiles, events } = await showGallery();
    events.length = 0;
    await userEvent.click(tiles()[2]!);
    expect(await screen.findByText('Viewer at 2 of 6')).toBeInTheDocument();
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }]);
  });

  it('jumps the grid to the top when a refresh starts', async () => {
    const scrollTo = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: scrollTo });
    await showGallery();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh pictures' }));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    expect(source.fetches).toBe(2);
  });

  it('after a refresh failed for lack of network, announces the network back with "REFRESH" for 20 seconds', async () => {
    const { platform, tiles, messenger: root } = await showGallery();
    const messenger = vi.spyOn(root, 'showSnackBar');
    source.fail = new NetworkError('offline');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh pictures' }));
    expect(tiles()).toHaveLength(6);
    source.fail = null;
    await act(async () => {
      platform.network.emitChange('wifi');
      await settle();
    });
    expect(messenger).toHaveBeenCalledTimes(1);
    const request = messenger.mock.calls[0]![0];
    expect(request).toMatchObject({ message: 'Network connection restored', durationMs: 20_000, dismissDirection: 'down' });
    expect(request.action?.label).toBe('REFRESH');
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(source.fetches).toBe(3);
  });

  it('writes "onPaginationTriggered" when the grid is scrolled down to its end', async () => {
    await showGallery();
    const grid = screen.getByTestId('gallery-grid');
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 800 });
    grid.scrollTop = 600;
    fireEvent.scroll(grid);
    grid.scrollTop = 1200;
    fireEvent.scroll(grid);
    fireEvent.scroll(grid);
    expect(debugLines().filter((line) => line === 'onPaginationTriggered')).toHaveLength(1);
  });

  describe('after a start anew in the middle of a wallpaper flow', () => {
    const flowAt = (index: number, image: string): WallpaperJournalEntry => ({
      place: { route: ROUTES.galleryA, index, image },
      location: 'both',
      answered: 1,
      result: null,
      told: false,
      restarts: 0,
      at: 0,
    });

    it('opens the viewer by itself on the flow offered for it, past the navigation listeners, and only once', async () => {
      const { events } = pushGallery(({ runtime, definition }) => {
        const gallery = findActivityByRoute(definition, ROUTES.galleryA) as PhotoGalleryActivity;
        offerViewerRestore(runtime, flowAt(2, carriedPictures(gallery)[2]!.image));
      });
      expect(await screen.findByText('Viewer at 2 of 6, taking up the flow at call 2')).toBeInTheDocument();
      expect(events).toEqual([]);
      // A load of the same page (the screen changed size) opens nothing more.
      FakeResizeObserver.resizeAll(915, 412);
      await waitFor(() => expect(source.fetches).toBe(2));
      await settle();
      expect(screen.getAllByText(/^Viewer at/)).toHaveLength(1);
    });

    it('leaves a flow whose picture is no longer at its place, with a debug line, and forgets it', async () => {
      const { platform } = pushGallery(({ runtime, platform }) => {
        platform.preferences.store.seed({ [WALLPAPER_JOURNAL_KEY]: '{}' });
        offerViewerRestore(runtime, flowAt(2, 'downloaded_assets/elsewhere.jpg'));
      });
      await waitFor(() => expect(platform.preferences.store.snapshot()[WALLPAPER_JOURNAL_KEY]).toBeUndefined());
      expect(screen.queryByText(/^Viewer at/)).toBeNull();
      expect(debugLines()).toContain(`The wallpaper flow is not taken up: the gallery "${ROUTES.galleryA}" has no picture "downloaded_assets/elsewhere.jpg" at 2`);
    });
  });
});
