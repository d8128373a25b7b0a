/*
 * Drives the activity search through a fully rendered app root, finding its parts by role and
 * accessible name. `showRoute` builds a runtime from an edited definition, pushes the gallery over
 * the initial page and hands back the navigator, the recorded events and `page`, the lookup for
 * the app bar on top. The tests then open the bar, type a query and check focus, back handling,
 * the fade and the opening of a result.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ActivityDoc, DefinitionDocument } from '../definition/document';
import { ROUTES } from '../definition/testing/fixtureDocument';
import type { PhotoGalleryActivity } from '../definition/types';
import { ScreenFrame } from '../ui/frames/ScreenFrame';
import { renderRoot } from '../ui/testing/renderRoot';
import { testRuntime } from '../ui/testing/testRuntime';
import { ACTIVITY_SEARCH_SLOT } from './activitySearchSlot';

type Change = (document: DefinitionDocument) => void;

function activityDoc(document: DefinitionDocument, route: string): ActivityDoc {
  // An unknown route throws here, so a mistyped one fails at set-up.
  return document.activities.find((entry) => entry.definition.route === route)!.definition;
}

/** A gallery screen whose content is a list, for the search to fade over. */
function GalleryStandIn({ activity }: { activity: PhotoGalleryActivity }) {
  return <ScreenFrame activity={activity} content={<ul aria-label="Pictures" />} />;
}

/** The root with the activity search in its frames, showing `route` over the initial page. */
async function showRoute(route: string, change: Change) {
  const setUp = testRuntime(change);
  const { navigator } = renderRoot(setUp.runtime, { pages: { PhotoGalleryActivity: GalleryStandIn }, slots: { search: ACTIVITY_SEARCH_SLOT } });
  // The initial route is already on the stack, and pushing it again would stack a second copy.
  // `void` keeps the push's return value from `act`, which would treat a thenable as an
  // asynchronous callback.
  if (route !== setUp.definition.initialRoute) act(() => void navigator.pushNamed(route));
  // Looked up anew on each call, so it follows pushes and pops; the last app bar in document order
  // belongs to the top page.
  const page = () => screen.getAllByRole('banner').at(-1)!;
  return { ...setUp, navigator, page };
}

describe('Search bar', () => {
  const withSearch: Change = (d) => Object.assign(activityDoc(d, ROUTES.galleryA), { searchType: 'activityTags' });

  it('opens from the Search action; a back press closes only the bar, the next one leaves the screen', async () => {
    const { page, history, navigator } = await showRoute(ROUTES.galleryA, withSearch);
    await userEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    const field = within(page()).getByRole('textbox', { name: 'Search' });
    await waitFor(() => expect(field).toHaveFocus());

    act(() => history.systemBack());
    expect(navigator.top?.name).toBe(ROUTES.galleryA);
    // The closed bar stays in the DOM; `hidden: true` lets the role query find it even when it is
    // outside the accessibility tree.
    expect(within(page()).getByRole('search', { hidden: true })).toHaveAttribute('inert');

    act(() => history.systemBack());
    expect(navigator.top?.name).toBe(ROUTES.start);
  });

  it('cross-fades to the result panel while a query is active and back when it is cleared', async () => {
    const { page } = await showRoute(ROUTES.galleryA, withSearch);
    // The list lies beside the app bar, hence the search from its parent. It is fetched before the
    // query is typed, because a role query skips content once it is `aria-hidden`.
    const content = await within(page().parentElement!).findByRole('list', { name: 'Pictures' });
    await userEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    await userEvent.type(within(page()).getByRole('textbox', { name: 'Search' }), 'zzzz');
    expect(await screen.findByText('No matches found')).toBeVisible();
    expect(content.closest('[aria-hidden="true"]')).not.toBeNull();

    await userEvent.click(within(page()).getByRole('button', { name: 'Close search' }));
    expect(content.closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('lists the activities found and opens a tapped one through the navigation service', async () => {
    const { page, navigator, events } = await showRoute(ROUTES.galleryA, withSearch);
    await userEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    await userEvent.type(within(page()).getByRole('textbox', { name: 'Search' }), 'gallery');
    const results = await screen.findByRole('list', { name: 'Search results' });
    await waitFor(() => expect(within(results).getAllByRole('button').map((row) => row.textContent)).toEqual(['Mountains', 'Oceans']));
    await userEvent.click(within(results).getByRole('button', { name: 'Oceans' }));
    // The push in `showRoute` leaves no event, so this single one comes from the tapped row. Both
    // galleries share the activity name, so only the route below tells which one opened.
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }]);
    expect(navigator.top?.name).toBe(ROUTES.galleryB);
  });
});
