/*
 * Checks the app bar, the drawer and the frames by rendering the whole app on a test runtime,
 * whose definition document a case can edit first. `showRoute` builds the runtime, renders it and
 * pushes the wanted screen over the initial one; `openDrawer` goes on from there to an open
 * drawer. The cases then act through the DOM or the system back and compare what is on screen with
 * the navigator's stack, the history and the recorded events. Getting to a screen records no
 * event, so whatever is in `events` afterwards comes from the interaction under test.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ActivityDoc, DefinitionDocument } from '../../definition/document';
import { ROUTES } from '../../definition/testing/fixtureDocument';
import { renderRoot } from '../testing/renderRoot';
import { testRuntime } from '../testing/testRuntime';

/**
 * Edits the document in place. What it returns is ignored, so a case can be a bare `Object.assign`
 * expression.
 */
type Change = (document: DefinitionDocument) => void;

/**
 * Returns the object inside the document, not a copy, so assigning to it changes what the app is
 * built from. A route that is not in the document throws here.
 */
function activityDoc(document: DefinitionDocument, route: string): ActivityDoc {
  return document.activities.find((entry) => entry.definition.route === route)!.definition;
}

/** Renders the app and pushes `route` (by name, so no navigation event) over the initial page. */
async function showRoute(route: string, change: Change = () => {}) {
  const setUp = testRuntime(change);
  const { navigator } = renderRoot(setUp.runtime);
  // The initial route is already showing; pushing it again would put a second copy on top, with
  // something to go back to.
  if (route !== setUp.definition.initialRoute) act(() => void navigator.pushNamed(route));
  // Looked up anew at each call: screens below stay mounted, and the last banner in document order
  // belongs to the top one. After a navigation the same function therefore gives the new screen's
  // bar.
  const page = () => screen.getAllByRole('banner').at(-1)!;
  return { ...setUp, navigator, page };
}

/** The visible titles of a drawer's rows (their icons are glyph text). */
function rowTitles(drawer: HTMLElement): string[] {
  return within(drawer)
    .getAllByRole('button')
    .map((row) => row.querySelector('.MuiTypography-root')?.textContent ?? '');
}

/**
 * Names in document order, so the expectations check the order of the buttons too. A bar without
 * buttons gives an empty list instead of throwing.
 */
function buttonNames(bar: HTMLElement): string[] {
  return within(bar)
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? '');
}

describe('ActivityAppBar actions', () => {
  // The search type puts Search first, the activity's own actions follow, and no About is added on
  // the About route. Two own actions make 1 + 2 = 3, all of them buttons; three make 4, so two
  // stay buttons and two go behind "Show menu".
  it.each<[string, Change, string[]]>([
    ['no actions on the About screen', () => {}, ['Back']],
    [
      'three actions as three icon buttons',
      (d) => Object.assign(activityDoc(d, ROUTES.about), { searchType: 'activityTags', appBarActions: ['AboutAction', 'SearchAction'] }),
      ['Back', 'Search', 'About', 'Search'],
    ],
    [
      'four actions as two icon buttons and an overflow menu',
      (d) => Object.assign(activityDoc(d, ROUTES.about), { searchType: 'activityTags', appBarActions: ['SearchAction', 'AboutAction', 'AboutAction'] }),
      ['Back', 'Search', 'Search', 'Show menu'],
    ],
  ])('%s', async (_case, change, expected) => {
    const { page } = await showRoute(ROUTES.about, change);
    expect(buttonNames(page())).toEqual(expected);
  });

  it('puts the actions beyond the second into the overflow menu, and runs the chosen one', async () => {
    const { page, events, navigator } = await showRoute(ROUTES.about, (d) =>
      Object.assign(activityDoc(d, ROUTES.about), { searchType: 'activityTags', appBarActions: ['SearchAction', 'AboutAction', 'AboutAction'] }),
    );
    await userEvent.click(within(page()).getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['About', 'About']);
    await userEvent.click(within(menu).getAllByRole('menuitem')[0]!);
    // A layer on its way out is still in the snapshot, so it is filtered away. About appears twice
    // because the action pushes a new screen even when About is already on top.
    expect(navigator.getSnapshot().layers.filter((layer) => !layer.exiting).map((layer) => layer.record.name)).toEqual([
      ROUTES.start,
      ROUTES.about,
      ROUTES.about,
    ]);
    expect(events).toEqual([]);
  });

  it('opens the About screen directly from a gallery, without a navigation event', async () => {
    const { page, events, navigator } = await showRoute(ROUTES.galleryA);
    expect(buttonNames(page())).toEqual(['Back', 'About']);
    await userEvent.click(within(page()).getByRole('button', { name: 'About' }));
    expect(within(page()).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(navigator.top?.name).toBe('/about');
    expect(events).toEqual([]);
  });

  // The first two hex digits are the alpha: FF is opaque and gets the raised bar, 80 is about half
  // transparent (128 of 255) and gets no shadow.
  it.each([
    ['0xFFF3B61B', 'MuiPaper-elevation4'],
    ['0x80F3B61B', 'MuiPaper-elevation0'],
  ])('an app bar coloured %s has the class %s', async (backgroundColor, elevation) => {
    const { page } = await showRoute(ROUTES.galleryA, (d) => {
      const theme = activityDoc(d, ROUTES.galleryA).theme!;
      theme.appBarStyle = { ...theme.appBarStyle!, backgroundColor };
    });
    expect(page()).toHaveClass(elevation);
  });

  it('shows the title only when the activity asks for it', async () => {
    const { page } = await showRoute(ROUTES.galleryA, (d) => Object.assign(activityDoc(d, ROUTES.galleryA), { showTitle: false }));
    expect(within(page()).queryByRole('heading')).toBeNull();
  });
});

describe('ActivityAppBar leading button', () => {
  const style = (navigationStyle: string): Change => (d) => Object.assign(activityDoc(d, ROUTES.galleryA), { navigationStyle });

  // The flag makes the gallery the initial route, which leaves nothing to go back to. The text
  // "null" is an unknown style and so acts as "backButton"; "drawer" shows its button without
  // asking whether there is a way back.
  it.each<[string, Change, boolean, string[]]>([
    ['back button on a pushed "backButton" screen', style('backButton'), false, ['Back', 'About']],
    ['back button for the text "null"', style('null'), false, ['Back', 'About']],
    ['no back button on the first screen', style('backButton'), true, ['About']],
    ['nothing for "none"', style('none'), false, ['About']],
    ['the menu button for "drawer", even on the first screen', style('drawer'), true, ['Open navigation menu', 'About']],
  ])('%s', async (_case, change, initial, expected) => {
    const { page } = await showRoute(ROUTES.galleryA, (d) => {
      change(d);
      if (initial) d.initialRoute = ROUTES.galleryA;
    });
    expect(buttonNames(page())).toEqual(expected);
  });

  it('goes back with the back button', async () => {
    const { page, navigator } = await showRoute(ROUTES.galleryA);
    await userEvent.click(within(page()).getByRole('button', { name: 'Back' }));
    expect(navigator.top?.name).toBe(ROUTES.start);
  });
});

describe('AppDrawer', () => {
  const drawerGallery: Change = (d) => Object.assign(activityDoc(d, ROUTES.galleryA), { navigationStyle: 'drawer' });

  // A `change` passed in replaces the default, so it has to call `drawerGallery` itself, or there
  // is no menu button to click.
  async function openDrawer(change: Change = drawerGallery) {
    const setUp = await showRoute(ROUTES.galleryA, change);
    await userEvent.click(within(setUp.page()).getByRole('button', { name: 'Open navigation menu' }));
    // Waits, because the drawer's code is loaded lazily.
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    return { ...setUp, drawer };
  }

  it('lists the header, the menu entries by kind, then the About row', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeInTheDocument();
    // Only buttons count as rows, so the "Featured" heading and the divider are missing from this
    // list and are checked separately.
    expect(rowTitles(drawer)).toEqual(['Home', 'Collections', 'Mountains', 'Oceans', 'About']);
    expect(within(drawer).getByRole('heading', { name: 'Featured' })).toBeInTheDocument();
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
  });

  it('is a dialog named like its menu, whose lists hold list items only, the dividers between them', async () => {
    const { drawer } = await openDrawer();
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toContainElement(drawer);
    const lists = within(drawer).getAllByRole('list');
    // A role on an `li` would replace its list item role, so a divider must not carry one there.
    for (const list of lists) expect([...list.children].every((child) => child.tagName === 'LI' && !child.hasAttribute('role'))).toBe(true);
    // 1 + 3 + 1 makes the five rows: Home, the three entries after it, and About.
    expect(lists.map((list) => within(list).queryAllByRole('button').length)).toEqual([1, 3, 1]);
  });

  it('shows only the header, the closing divider and the About row for an empty menu; the empty subtitle keeps its line', async () => {
    const { drawer } = await openDrawer((d) => {
      drawerGallery(d);
      d.menu.entries = [];
    });
    expect(rowTitles(drawer)).toEqual(['About']);
    const header = within(drawer).getByText('Header Title').parentElement!;
    expect(header.children).toHaveLength(2);
    // The second child is the subtitle: empty, yet still rendered with a minimum height.
    expect(header.children[1]!.textContent).toBe('');
    expect(header.children[1]).toHaveStyle({ minHeight: '28px' });
  });

  it("paints the header in the theme's primary colour, on which its white title can be read", async () => {
    const { drawer } = await openDrawer();
    const header = within(drawer).getByText('Header Title').parentElement!;
    expect(header).toHaveStyle({ backgroundColor: 'rgba(120, 12, 70, 1)' });
    expect(within(drawer).getByText('Header Title')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  });

  it('draws two consecutive dividers as two lines, each with its own height, thickness and indent', async () => {
    const { drawer } = await openDrawer((d) => {
      drawerGallery(d);
      d.menu.entries = [
        { kind: 'MenuDivider', height: 10, thickness: 1, indent: 15 },
        { kind: 'MenuDivider', height: 20, thickness: 2, indent: 0 },
      ];
    });
    // Takes the first two separators in document order. The outer box of each carries height and
    // indent, the element inside it the thickness.
    const [first, second] = within(drawer).getAllByRole('separator');
    expect(first!.firstElementChild).toHaveStyle({ height: '10px', paddingLeft: '15px' });
    expect(first!.firstElementChild!.firstElementChild).toHaveStyle({ height: '1px' });
    expect(second!.firstElementChild).toHaveStyle({ height: '20px', paddingLeft: '0px' });
    expect(second!.firstElementChild!.firstElementChild).toHaveStyle({ height: '2px' });
  });

  it('closes before the navigation service asks its listeners, then opens the activity', async () => {
    const { drawer, history, runtime, navigator, events } = await openDrawer();
    // History entries when the listeners are asked: the drawer's own entry is gone by then.
    const historyLengths: number[] = [];
    // Added once the drawer is open, so it hears only of the navigation under test. Answering
    // false lets that navigation go ahead.
    runtime.navigation.addListener({
      beforeNavigate: () => {
        historyLengths.push(history.stack.length);
        return false;
      },
      didNavigate: () => {},
    });
    expect(history.stack).toHaveLength(2); // the gallery, the open drawer

    await userEvent.click(within(drawer).getByRole('button', { name: 'Oceans' }));
    // One call, made with only the gallery's entry left. If the drawer removed its entry later
    // than in the same step as closing, this would read 2.
    expect(historyLengths).toEqual([1]);
    expect(navigator.top?.name).toBe(ROUTES.galleryB);
    // The event names the kind of the target activity, not its route.
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }]);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
  });

  it('closes on a back press, leaving the screen where it is', async () => {
    const { history, navigator } = await openDrawer();
    // The open drawer intercepts the back press, so the navigator does not pop the gallery.
    act(() => history.systemBack());
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    expect(navigator.top?.name).toBe(ROUTES.galleryA);
  });

  it('opens About from its last row directly, without a navigation event', async () => {
    const { drawer, navigator, events } = await openDrawer();
    // Searched for within the drawer, since the gallery's app bar has an About button as well.
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');
    expect(events).toEqual([]);
  });
});

describe('Frames', () => {
  it('paints the background image over the scaffold colour, or the colour alone', async () => {
    const { navigator } = await showRoute(ROUTES.galleryA);
    // The dashboard stays mounted under the pushed gallery, so both frames can be read at once.
    const dashboard = document.querySelector(`[data-frame="${ROUTES.start}"]`) as HTMLElement;
    const gallery = document.querySelector(`[data-frame="${ROUTES.galleryA}"]`) as HTMLElement;
    expect(getComputedStyle(dashboard).backgroundImage).toBe('url("/downloaded_assets/file_1600000020000.jpg")');
    expect(getComputedStyle(gallery).backgroundImage).toBe('none');
    expect(getComputedStyle(gallery).backgroundColor).toBe('rgb(66, 82, 157)');
    expect(navigator.top?.name).toBe(ROUTES.galleryA);
  });

  it.each([
    ['a gallery', ROUTES.galleryA, 'Mountains'],
    ['the About screen', ROUTES.about, 'About'],
  ])("makes the content area of %s the screen's one main landmark, named by its title, below the app bar", async (_case, route, title) => {
    const { page } = await showRoute(route);
    // Throws unless there is exactly one main landmark.
    const main = screen.getByRole('main');
    expect(main).toHaveAccessibleName(title);
    expect(page().compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Needed besides the order check: an element inside the bar would also count as following it.
    expect(page().contains(main)).toBe(false);
  });
});

