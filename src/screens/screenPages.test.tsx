/*
 * Runs the dashboard and About pages inside a whole app root on a test runtime, whose fake
 * platform logs what would leave the app. The first group calls the actions object directly; the
 * second clicks through the rendered pages and watches the navigator, the recorded events and the
 * platform calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { findActivityByRoute } from '../definition/lookups';
import { ROUTES } from '../definition/testing/fixtureDocument';
import { renderRoot } from '../ui/testing/renderRoot';
import { testRuntime } from '../ui/testing/testRuntime';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { dashboardActions } from './dashboard/DashboardPage';

/**
 * Each test calls this for itself, so its navigator, platform log and events begin afresh.
 */
function showApp() {
  const setUp = testRuntime();
  const { navigator } = renderRoot(setUp.runtime, { pages: { DashboardActivity: DashboardPage, AboutActivity: AboutPage } });
  return { ...setUp, navigator };
}

describe('dashboard actions', () => {
  it('open activities through the navigation service and addresses through openExternalAddress', async () => {
    const { runtime, navigator, platform, definition } = showApp();
    const actions = dashboardActions(runtime, navigator);
    // The spy records the call and still lets the real method run.
    const openActivity = vi.spyOn(runtime.navigation, 'openActivity');
    const second = findActivityByRoute(definition, ROUTES.second)!;
    await actions.openActivity(second);
    expect(openActivity).toHaveBeenCalledWith(navigator, second);
    await actions.openAddress('https://example.com/x');
    // The order matters: the launcher is asked whether it can open the address before it is told
    // to.
    expect(platform.log.names('launcher.')).toEqual(['launcher.canOpen', 'launcher.open']);
    // Each path segment is encoded by itself, so the space becomes %20 while the slashes stay.
    expect(actions.pictureUrl('downloaded_assets/a b/file_1.png')).toBe('/downloaded_assets/a%20b/file_1.png');
  });

  it('a refused address rejects with "Could not launch", for the uncaught-error handler', async () => {
    const { runtime, navigator, platform } = showApp();
    platform.launcher.canOpen.answers(false);
    await expect(dashboardActions(runtime, navigator).openAddress('ftp://example.com')).rejects.toThrow('Could not launch ftp://example.com');
    // The refusal ends the action before the launcher is told to open anything.
    expect(platform.launcher.open.calls).toEqual([]);
  });
});

describe('dashboard and About pages in the app', () => {
  it('the start dashboard opens the second, whose link card asks the launcher', async () => {
    const { platform, events } = showApp();
    await userEvent.click(await screen.findByRole('button', { name: 'Open' }));
    const second = await screen.findByRole('main', { name: 'Collections' });
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardActivity' } }]);
    await userEvent.click(within(second).getByRole('link', { name: 'More apps' }));
    // The launch follows an asynchronous check, so it may come after the click has resolved.
    await waitFor(() => expect(platform.launcher.open.calls).toEqual([['https://play.google.com/store/apps/developer?id=Example']]));
    // A link card leaves the app's own page stack where it was.
    expect(screen.getByRole('main', { name: 'Collections' })).toBeVisible();
  });

  it('About pushes the terms page directly: app bar "About", back, no actions, and the terms frame', async () => {
    const { navigator, events, platform } = showApp();
    // `void` drops the return value, since `act` would turn asynchronous if its callback returned
    // a promise.
    act(() => void navigator.pushNamed(ROUTES.about));
    await userEvent.click(await screen.findByRole('button', { name: 'Terms & Conditions' }));
    const frame = await screen.findByTitle('Terms & Conditions');
    expect(frame).toHaveAttribute('src', 'https://example.com/terms');
    // Pages lower in the stack can still have a bar in the document, so the last one is taken as
    // the top page's.
    const bar = screen.getAllByRole('banner').at(-1)!;
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(bar).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Back']);
    // The terms page is pushed as a page and not by route, so it has no name.
    expect(navigator.top?.name).toBeUndefined();
    // Neither the push by name nor the direct one records a navigation event, unlike opening an
    // activity from a dashboard.
    expect(events).toEqual([]);
    expect(platform.embeddedPages.reachable.calls).toEqual([['https://example.com/terms']]);

    // Going back uncovers the About page the terms were opened from.
    act(() => platform.history.systemBack());
    expect(await screen.findByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  });
});
