/*
 * Renders AppRoot over a runtime from testRuntime and checks start-up, navigation, rate-prompt
 * offers and taps made before the app ran. The tests drive the app through the fake platform (its
 * clock, offline updates and first screen), the fake history and real clicks, then read the
 * results from the DOM, the recorded calls, the events array or the debug log. Where a test needs
 * to navigate without the UI, it takes the navigator from the first argument AppRoot passed to the
 * mocked push.start, so AppRoot must be rendered before that lookup.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ROUTES } from '../definition/testing/fixtureDocument';
import { debugLines } from '../core/debugLog';
import { AppRoot } from './AppRoot';
import type { NavigatorHandle } from '../ui/navigation/NavigatorHandle';
import { testRuntime } from '../ui/testing/testRuntime';
import { FakeResizeObserver } from '../ui/testing/FakeResizeObserver';
import { endPageTransitions } from '../ui/testing/renderRoot';
import { RatePrompt } from '../services/ratePrompt/RatePrompt';

describe('AppRoot', () => {
  it('starts the rate prompt, push set-up and licence check once, in order, with the navigator', () => {
    const { runtime, definition } = testRuntime();
    // Three mocks write into one array, so a single comparison covers both the order of the calls
    // and how often each ran.
    const calls: string[] = [];
    vi.mocked(runtime.ratePrompt.init).mockImplementation(() => void calls.push('rate prompt'));
    vi.mocked(runtime.push.start).mockImplementation(() => void calls.push('push'));
    vi.mocked(runtime.licence.check).mockImplementation(() => {
      calls.push('licence');
      return Promise.resolve('accepted');
    });

    // StrictMode runs effects twice in development, and the later unmount and second render reuse
    // the same runtime. Start-up therefore has to be once per runtime, not once per mount: a
    // repeat would add a fourth entry to `calls`.
    const { unmount } = render(
      <StrictMode>
        <AppRoot runtime={runtime} />
      </StrictMode>,
    );
    unmount();
    render(<AppRoot runtime={runtime} />);

    expect(calls).toEqual(['rate prompt', 'push', 'licence']);
    const navigator = vi.mocked(runtime.push.start).mock.calls[0]![0];
    expect(runtime.ratePrompt.init).toHaveBeenCalledWith(definition.ratePrompt, navigator);
    expect(vi.mocked(runtime.push.start).mock.calls[0]![1]).toBe(definition.activities);
    // Compared by identity: the licence check must get the very navigator that push received, not
    // an equal copy.
    expect(vi.mocked(runtime.licence.check).mock.calls[0]![0]).toBe(navigator);
    expect(navigator.canPop()).toBe(false);
  });

  it('opens the activity the start address names over the first page, before the licence check', async () => {
    // The route's first character is cut off because the scheme already ends in slashes.
    const { runtime, events } = testRuntime(undefined, { launchPath: 'tavrinoV3://' + ROUTES.galleryA.slice(1) });
    // Null means the check never ran, which keeps that case apart from false, where it ran with
    // nothing over the first page.
    let coveredAtLicenceCheck: boolean | null = null;
    vi.mocked(runtime.licence.check).mockImplementation((navigator) => {
      // Read inside the check, because after rendering the page would be open whichever of the two
      // came first.
      coveredAtLicenceCheck = (navigator as NavigatorHandle).canPop();
      return Promise.resolve('accepted');
    });
    render(<AppRoot runtime={runtime} />);
    expect(await screen.findByRole('heading', { name: 'Mountains', level: 1 })).toBeInTheDocument();
    expect(coveredAtLicenceCheck).toBe(true);
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }]);
  });

  it('offers a new version that waits with a snack bar whose "RELOAD" lets it take over', async () => {
    const { runtime, platform } = testRuntime();
    render(<AppRoot runtime={runtime} />);
    act(() => platform.offline.announceUpdate());
    expect(await screen.findByText('A new version is ready')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(platform.offline.applyUpdate.calls).toHaveLength(1);
  });

  it('shows the initial route, names the document after the app and records the first route', async () => {
    const { runtime, platform } = testRuntime();
    render(<AppRoot runtime={runtime} />);
    expect(await screen.findByRole('main', { name: 'Home' })).toBeVisible();
    await waitFor(() => expect(document.title).toBe('Fixture Wallpapers'));
    // Each breadcrumb is a pair of the route left and the route entered; the first has nothing
    // before it, hence null.
    expect(platform.crashReporter.addNavigationBreadcrumb.calls).toEqual([[null, ROUTES.start]]);
    expect(platform.app.setPreferredOrientations.calls).toEqual([[['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']]]);
  });

  it('opens an activity through the navigation service and goes back with the history, keeping the page below', async () => {
    const { runtime, history, events, platform } = testRuntime();
    render(<AppRoot runtime={runtime} />);
    // The page element is kept from before the navigation, since role queries skip aria-hidden
    // content and could not find it once it is covered.
    const home = screen.getByRole('main', { name: 'Home' }).closest('[data-route]')!;

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('main', { name: 'Collections' })).toBeInTheDocument();
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardActivity' } }]);
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(platform.crashReporter.addNavigationBreadcrumb.calls.at(-1)).toEqual([ROUTES.start, ROUTES.second]);

    act(() => history.systemBack());
    expect(home).not.toHaveAttribute('inert');
    // Finding the same main element inside the kept node shows that the first page stayed mounted
    // and was not built anew.
    expect(screen.getByRole('main', { name: 'Home' })).toBe(home.querySelector('main'));
    expect(platform.crashReporter.addNavigationBreadcrumb.calls.at(-1)).toEqual([ROUTES.second, ROUTES.start]);
  });

  it('offers the rate prompt once per settled route change, and not on the frames\' other commits', async () => {
    // Installed before rendering, so that observers created during the render are the fake ones
    // that resizeAll can drive.
    const uninstall = FakeResizeObserver.install();
    const { runtime, platform, history } = testRuntime();
    const ratePrompt = new RatePrompt(platform);
    // The spy still calls through, so the real RatePrompt does its work while its offers are
    // counted.
    const offers = vi.spyOn(ratePrompt, 'offer');
    const drawFrames = () => act(() => platform.clock.advance(100));
    render(<AppRoot runtime={{ ...runtime, ratePrompt }} />);
    expect(await screen.findByRole('main', { name: 'Home' })).toBeVisible();
    await waitFor(() => {
      // The fake clock moves only when told to, so every retry has to advance it; waiting alone
      // would draw no frame.
      drawFrames();
      expect(offers).toHaveBeenCalledTimes(1);
    });
    // The frame lays itself out again (a rotation): commits, but no route change.
    FakeResizeObserver.resizeAll(412, 915);
    FakeResizeObserver.resizeAll(915, 412);
    drawFrames();
    expect(offers).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('main', { name: 'Collections' })).toBeInTheDocument();
    drawFrames();
    // The page is still coming in.
    expect(offers).toHaveBeenCalledTimes(1);
    // A route change counts as settled only when the transition ends, so the count goes from 1 to
    // 2 here and not at the click. Going back is the third.
    endPageTransitions(platform.clock);
    drawFrames();
    expect(offers).toHaveBeenCalledTimes(2);
    act(() => history.systemBack());
    endPageTransitions(platform.clock);
    drawFrames();
    expect(offers).toHaveBeenCalledTimes(3);
    uninstall();
  });

  it('rejects a push of a name the route table lacks, showing no page', async () => {
    const { runtime } = testRuntime();
    render(<AppRoot runtime={runtime} />);
    const navigator = vi.mocked(runtime.push.start).mock.calls[0]![0];
    await expect(navigator.pushNamed('/nowhere')).rejects.toThrow('No route named "/nowhere" in the route table');
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  it('acts once on the tap the page kept from before it ran, as a tap on that block does, once the agreement is known accepted', async () => {
    const { runtime, events, platform } = testRuntime();
    vi.mocked(runtime.licence.check).mockImplementation(() => {
      // The licence check writes into the same array as the analytics events, so the order of
      // check and navigation can be read from one list.
      events.push({ name: 'licence', parameters: {} });
      return Promise.resolve('accepted');
    });
    // The tap is recorded before the first render, as if the user had touched the block before the
    // app ran.
    platform.firstScreen.tap(0);
    const { unmount } = render(
      <StrictMode>
        <AppRoot runtime={runtime} />
      </StrictMode>,
    );
    expect(await screen.findByRole('main', { name: 'Collections' })).toBeInTheDocument();
    unmount();
    render(<AppRoot runtime={runtime} />);
    expect(events).toEqual([
      { name: 'licence', parameters: {} },
      { name: 'v3-navigation', parameters: { to: 'DashboardActivity' } },
    ]);
    const handedAgain = vi.fn();
    // A new taker is handed nothing, so the tap was used up and cannot open the page again on a
    // later mount.
    platform.firstScreen.takeTaps(handedAgain);
    expect(handedAgain).not.toHaveBeenCalled();
  });

  // Each row holds the case for the test name, the options for testRuntime, the licence standing
  // and the reason expected in the log.
  it.each([
    ['a start address with a deep-link path (a shortcut) opens its own activity', { launchPath: 'tavrinoV3://nowhere' }, 'accepted', 'the start address names the activity to open'],
    ['the licence agreement is asked for first', {}, 'asking', 'the licence agreement is asked for first'],
  ] as const)('leaves a kept tap alone where %s', async (_case, options, standing, reason) => {
    const { runtime, events, platform } = testRuntime(undefined, options);
    vi.mocked(runtime.licence.check).mockResolvedValue(standing);
    platform.firstScreen.tap(0);
    render(<AppRoot runtime={runtime} />);
    // Waiting for the log line comes first: it proves the tap was considered, without which the
    // empty events list below could merely mean too early.
    await waitFor(() => expect(debugLines()).toContain(`A tap before the app ran, on block 0 of the first screen, is left alone: ${reason}`));
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
    expect(events).toEqual([]);
  });

  it('acts on a press carried over from the drawing onto the first screen, and not on one let go when another screen covers it', async () => {
    const { runtime, events, platform } = testRuntime();
    render(<AppRoot runtime={runtime} />);
    await act(async () => platform.firstScreen.carryPress(0));
    expect(await screen.findByRole('main', { name: 'Collections' })).toBeInTheDocument();
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardActivity' } }]);

    // The first root is still mounted, so this half checks its own runtime's events and not the
    // screen, where both apps show.
    const covered = testRuntime();
    render(<AppRoot runtime={covered.runtime} />);
    const navigator = vi.mocked(covered.runtime.push.start).mock.calls[0]![0];
    // `void` drops the promise, so the callback returns nothing and act stays synchronous.
    act(() => void navigator.pushNamed(ROUTES.galleryA));
    await act(async () => covered.platform.firstScreen.carryPress(0));
    await waitFor(() => expect(debugLines()).toContain('A tap before the app ran, on block 0 of the first screen, is left alone: another screen covers it'));
    expect(covered.events).toEqual([]);
  });

  it('leaves a kept tap alone when the first screen has no such block, and opens nothing without one', async () => {
    const { runtime, events, platform } = testRuntime();
    platform.firstScreen.tap(7);
    render(<AppRoot runtime={runtime} />);
    expect(await screen.findByRole('main', { name: 'Home' })).toBeVisible();
    expect(events).toEqual([]);
    expect(debugLines()).toContain('A tap before the app ran names block 7, which the first screen does not have; left alone');
  });

  it('builds the page from the first activity with the route', async () => {
    const { runtime } = testRuntime((d) => {
      // A deep copy, so the new title does not reach the original entry; pushed last, it comes
      // second for the route. If the later entry won, the heading would read "Second with the same
      // route" and not "Mountains".
      const copy = structuredClone(d.activities.find((entry) => entry.definition.route === ROUTES.galleryA)!);
      copy.definition.title = 'Second with the same route';
      d.activities.push(copy);
    });
    render(<AppRoot runtime={runtime} />);
    const navigator = vi.mocked(runtime.push.start).mock.calls[0]![0];
    act(() => void navigator.pushNamed(ROUTES.galleryA));
    // The last banner in document order is taken, as the page below may have one too.
    const bar = (await screen.findAllByRole('banner')).at(-1)!;
    expect(within(bar).getByRole('heading', { name: 'Mountains' })).toBeInTheDocument();
  });
});
