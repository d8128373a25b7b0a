/*
 * Puts a noted wallpaper flow into the fake preferences, renders the whole `AppRoot` on them, and
 * checks whether start-up reopens the gallery and its viewer. `startAnew` seeds the store before
 * rendering, because the root's layout effect starts the services, and with them the journal's
 * reading, on insertion. Outcomes are read from the screen, the recorded events, the debug lines
 * and the journal's key in the store. The viewer is a stub that prints the props it was given.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../core/debugLog';
import { carriedPictures } from '../definition/galleryContent';
import { findActivityByRoute } from '../definition/lookups';
import { ROUTES } from '../definition/testing/fixtureDocument';
import type { PhotoGalleryActivity } from '../definition/types';
import type { OperatingSystem } from '../platform/device';
import type { PictureViewerPageProps } from '../gallery/viewer/PictureViewerPage';
import { WALLPAPER_JOURNAL_KEY } from '../gallery/wallpaper/wallpaperJournal';
import { LICENCE_ACCEPTED_KEY } from '../licence/licenceAnswer';
import { FakeResizeObserver } from '../ui/testing/FakeResizeObserver';
import { testRuntime } from '../ui/testing/testRuntime';
import { AppRoot } from './AppRoot';

// Prints the two props that matter here: with `answered` 1, the stub reads "taking up the flow at
// call 2". Without `resume` it shows the index alone, so a viewer opened afresh does not match the
// expected text.
vi.mock('../gallery/viewer/PictureViewerPage', () => ({
  default: ({ initialIndex, resume }: PictureViewerPageProps) => (
    <p>
      Viewer at {initialIndex}
      {resume && `, taking up the flow at call ${resume.answered + 1}`}
    </p>
  ),
}));

let restoreResizeObserver: () => void;
beforeEach(() => (restoreResizeObserver = FakeResizeObserver.install()));
// Debug lines outlive a test; left in place, a refusal line from one case could satisfy
// `toContain` in the next.
afterEach(() => {
  restoreResizeObserver();
  clearDebugLines();
});

interface Start {
  readonly os?: OperatingSystem;
  readonly licenceAccepted?: boolean;
  readonly route?: string;
}

/** The app started anew with a flow noted a second ago, in the gallery's picture 2, its home-screen call answered. */
function startAnew({ os = 'android', licenceAccepted = true, route = ROUTES.galleryA }: Start = {}) {
  const setUp = testRuntime();
  const { platform, definition } = setUp;
  platform.device.useProfile(os);
  // The picture comes from gallery A even when `route` is overridden, so in the "no gallery" case
  // the route is the one thing wrong with the entry.
  const gallery = findActivityByRoute(definition, ROUTES.galleryA) as PhotoGalleryActivity;
  const image = carriedPictures(gallery)[2]!.image;
  const entry = { route, index: 2, image, location: 'both', answered: 1, result: null, told: false, restarts: 0, at: platform.clock.now() - 1000 };
  // Spreading `false` adds nothing, so without acceptance the licence key is absent rather than
  // stored as false; `refusalOf` takes anything but `true` as not accepted.
  platform.preferences.store.seed({ [WALLPAPER_JOURNAL_KEY]: JSON.stringify(entry), ...(licenceAccepted && { [LICENCE_ACCEPTED_KEY]: true }) });
  render(<AppRoot runtime={setUp.runtime} />);
  const journal = () => platform.preferences.store.snapshot()[WALLPAPER_JOURNAL_KEY];
  return { ...setUp, journal };
}

describe('a start anew in the middle of a wallpaper flow', () => {
  it('opens the gallery and its viewer on the picture, which takes the flow up; no navigation is reported', async () => {
    const { events } = startAnew();
    expect(await screen.findByText('Viewer at 2, taking up the flow at call 2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mountains', level: 1, hidden: true })).toBeInTheDocument();
    expect(events).toEqual([]);
  });

  it.each<[string, Start, string]>([
    ['the licence is not accepted', { licenceAccepted: false }, 'The wallpaper flow is not taken up: the licence is not accepted'],
    ['the route names no gallery', { route: ROUTES.about }, `The wallpaper flow is not taken up: "${ROUTES.about}" is no gallery of this app`],
  ])('stays on the first screen and forgets the flow when %s', async (_, start, line) => {
    const { journal } = startAnew(start);
    // The journal is removed after the refusal has been logged, so once the key is gone the line
    // below can be checked without waiting.
    await waitFor(() => expect(journal()).toBeUndefined());
    expect(debugLines()).toContain(line);
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
    expect(screen.queryByText(/^Viewer at/)).toBeNull();
  });

  it.each<OperatingSystem>(['web', 'ios'])('on %s, where the system does not start the app anew under it, reads nothing', async (os) => {
    const { journal, platform } = startAnew({ os });
    await screen.findByRole('main', { name: 'Home' });
    // `restoreWallpaperFlow` returns at its profile check, before the journal is opened, so the
    // entry also stays in the store.
    expect(platform.log.names('preferences.open')).toEqual([]);
    expect(journal()).toBeDefined();
  });
});
