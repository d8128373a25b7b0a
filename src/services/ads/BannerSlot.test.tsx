/*
 * Tests the banner slot inside real frames, from the activity's settings down to the fake SDK's
 * requests. `showRoute` registers the units before rendering, because a slot picks its unit once,
 * on first render, and would not notice units added later. Slots are then read per route, since
 * the pages underneath keep theirs.
 */
import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import type { DefinitionDocument } from '../../definition/document';
import { ROUTES } from '../../definition/testing/fixtureDocument';
import { endPageTransitions, renderRoot } from '../../ui/testing/renderRoot';
import { testRuntime } from '../../ui/testing/testRuntime';
import type { BannerManagerHandle } from './adHandles';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';
import { BannerUnit } from './BannerUnit';

const UNITS = ['ca-app-pub-1111111111111111/1111111111', 'ca-app-pub-2222222222222222/2222222222'];

/** The root with banner slots at the bottom of its frames, as the app draws them. */
function renderWithBanners(runtime: ReturnType<typeof testRuntime>['runtime'], banners: BannerManagerHandle | null) {
  return renderRoot(runtime, { slots: { BottomStrip: ({ activity }) => <BannerSlot activity={activity} banners={banners} /> } });
}

/** The app over the fixture, with banner units registered as start-up does, showing `route`. */
function showRoute(route: string, options: { units?: readonly string[]; change?: (document: DefinitionDocument) => void } = {}) {
  const setUp = testRuntime(options.change);
  const banners = new BannerManager();
  // With the default single unit the shuffle makes no draw, so most tests need no scripted random
  // values.
  const units = (options.units ?? UNITS.slice(0, 1)).map((id) => new BannerUnit(id, { platform: setUp.platform, events: setUp.runtime.analytics }));
  banners.addUnits(units);
  const view = renderWithBanners(setUp.runtime, banners);
  const { navigator } = view;
  if (route !== setUp.definition.initialRoute) act(() => void navigator.pushNamed(route));
  // Returns an array, so the comparisons in the tests also catch a missing or a second slot.
  const slot = () => [...view.container.querySelectorAll<HTMLElement>(`[data-route="${route}"] [data-banner-slot]`)];
  return { ...setUp, navigator, slot };
}

describe('BannerSlot', () => {
  it('shows the strip on a gallery and requests a banner of its unit', () => {
    const { slot, platform } = showRoute(ROUTES.galleryA);
    expect(slot().map((element) => element.dataset['bannerSlot'])).toEqual(['banner']);
    // The list holds this one request, so the start page underneath asked for no banner.
    expect(platform.ads.createBanner.calls.map(([unitId]) => unitId)).toEqual([UNITS[0]]);
    expect(platform.ads.banners[0]!.host).toBe(slot()[0]!.querySelector('[data-banner-unit]'));
  });

  it.each([
    ['a dashboard', ROUTES.start, undefined],
    ['the About screen', ROUTES.about, undefined],
    [
      'a gallery whose banner kinds are empty',
      ROUTES.galleryA,
      (d: DefinitionDocument) => Object.assign(d.activities.find((e) => e.definition.route === ROUTES.galleryA)!.definition, { bannerKinds: [] }),
    ],
    [
      'a gallery that shows no banner',
      ROUTES.galleryA,
      (d: DefinitionDocument) => Object.assign(d.activities.find((e) => e.definition.route === ROUTES.galleryA)!.definition, { showBanner: false }),
    ],
  ])('takes no space on %s', (_, route, change) => {
    const { slot, platform } = showRoute(route, { change });
    // The slot element is still rendered, marked "none"; it is the strip that is left out.
    expect(slot().map((element) => element.dataset['bannerSlot'])).toEqual(['none']);
    expect(platform.ads.createBanner.calls).toEqual([]);
  });

  it('takes no space where the app runs without banners', () => {
    const setUp = testRuntime();
    // With null in place of a manager there is nothing to pick from, so even a gallery that allows
    // banners gets the empty slot.
    const view = renderWithBanners(setUp.runtime, null);
    const { navigator } = view;
    act(() => void navigator.pushNamed(ROUTES.galleryA));
    expect(view.container.querySelector(`[data-route="${ROUTES.galleryA}"] [data-banner-slot]`)).toHaveAttribute('data-banner-slot', 'none');
  });

  it('draws a unit at random each time a slot appears, and releases the banner of a slot that goes', async () => {
    const { navigator, platform } = showRoute(ROUTES.galleryA, { units: UNITS });
    // Set after the first gallery has drawn its unit, so it affects only the second. With two
    // units, floor(0.1 × 2) = 0 swaps them and the second unit comes first.
    platform.random.returns(0.1);
    act(() => void navigator.pushNamed(ROUTES.galleryB));
    // Two requests in total: covering the first gallery does not make its slot draw again.
    expect(platform.ads.createBanner.calls.map(([unitId]) => unitId)).toEqual([UNITS[0], UNITS[1]]);
    act(() => navigator.pop());
    // The popped page stays mounted until its transition ends, and that runs on the fake clock.
    // Without this step the strip would not unmount and its banner would not be released.
    endPageTransitions(platform.clock);
    await waitFor(() => expect(platform.ads.banners[1]!.disposed).toBe(true));
    // The first gallery is still mounted, so it keeps its banner.
    expect(platform.ads.banners[0]!.disposed).toBe(false);
  });

  it('logs the banner impression through the analytics hub', () => {
    const { platform, events } = showRoute(ROUTES.galleryA);
    platform.ads.banners[0]!.impression();
    // The unit logs to the runtime's analytics, so the event arrives in the same list as the app's
    // other events.
    expect(events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
  });
});
