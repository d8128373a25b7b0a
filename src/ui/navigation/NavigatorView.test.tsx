/*
 * Runs a real Navigator through its NavigatorView, with a fake history for back presses and a fake
 * clock for page transitions. Tests push, pop and click, then read the outcome from two sides: the
 * rendered layers (inert, hidden, focused, gone) and the navigator's snapshot or the pushed
 * route's promise. Page transitions end only when a test advances the clock, while dialogs, which
 * are not handed that clock, are awaited with polling queries. Later groups cover content that
 * throws or fails to load, and pages that decide themselves when their exit is over.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { CallLog } from '../../platform/fake/CallLog';
import { FakeClock } from '../../platform/fake/FakeClock';
import { FakeHistory } from '../../platform/fake/FakeHistory';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { OWN_EXIT_LIMIT_MS, PAGE_TRANSITION_MS, TRANSITION_GRACE_MS } from './pageTransitions';
import { useOwnExit } from './useOwnExit';
import { reportBoundaryErrors } from '../../core/boundaryErrors';
import { lazyComponent, lazyPart } from '../../core/lazyComponent';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { ThemeScope } from '../../definition/ThemeScope';
import type { PageRoute } from './NavigatorHandle';

/**
 * Puts `/home` on the stack before the first render, so a test can query the first page at once
 * without waiting. `page` is called with the route's name and the navigator, which lets one
 * function draw different pages and push further routes from inside them.
 */
function setUp(page: (name: string, navigator: Navigator) => ReactNode = (name) => <main>{`Page ${name}`}</main>) {
  const history = new FakeHistory(new CallLog());
  const navigator: Navigator = new Navigator({
    history,
    // Every name resolves to a page, so `pushNamed` never meets an unknown name here. `navigator`
    // is read inside `build`, which runs only after the constructor has returned and the constant
    // is set.
    resolveName: (name) => ({ kind: 'page', build: () => page(name, navigator) }),
  });
  navigator.start('/home');
  navigator.attach();
  const clock = new FakeClock();
  render(
    <ThemeScope theme={buildAppDefinition(fixtureDocument()).theme}>
      <NavigatorView navigator={navigator} clock={clock} />
    </ThemeScope>,
  );
  return { history, navigator, clock };
}

/**
 * Its one button settles the push with 'yes' through the route's own control, so a result of
 * undefined means the dialog was closed some other way. Left out, `barrierDismissible` is
 * undefined and counts as dismissible.
 */
function choiceDialog(barrierDismissible?: boolean): PageRoute {
  return {
    kind: 'dialog',
    barrierDismissible,
    build: (route) => (
      <>
        <DialogTitle>Keep going?</DialogTitle>
        <DialogActions>
          <Button onClick={() => route.close('yes')}>YES</Button>
        </DialogActions>
      </>
    ),
  };
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted but inert and hidden, then hidden from sight once the new page has entered', async () => {
    const { navigator, clock } = setUp();
    // Found before the push and kept, so the later checks are about this very element: had the
    // page been unmounted and drawn again, the assertions would look at a detached node.
    const home = screen.getByText('Page /home').closest('[data-route]')!;
    // `void` drops the push's promise. Without it the callback would return a promise, and `act`
    // would turn asynchronous and need awaiting, though the route's result does not settle until
    // it is popped.
    act(() => void navigator.pushNamed('/next'));
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip what is hidden from assistive technology, so only the new page's `main` is
    // found although both are in the document. Text queries do not skip it.
    expect(screen.getByRole('main')).toHaveTextContent('Page /next');
    // No animations run here; the layer settles after the transition's time.
    expect(home).not.toHaveStyle({ visibility: 'hidden' });
    // Exactly the delay the page layer gives its timer. With no animation running, the timer's
    // callback marks the page as entered, and only then is the one below hidden from sight.
    act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
    await waitFor(() => expect(home).toHaveStyle({ visibility: 'hidden' }));
    // This page has no control to focus, so the layer itself takes the focus.
    expect(screen.getByText('Page /next').closest('[data-route]')).toHaveFocus();
  });

  // The disabled button comes first in the page on purpose: focus must skip it and land on the
  // first control that can be used.
  it("takes input on a pushed page only once it has entered, then focuses its first control; a dialog's opener gets the focus back", async () => {
    const { navigator, clock } = setUp((name, nav) => (
      <main>
        <p>{`Page ${name}`}</p>
        <button type="button" disabled>
          Not yet
        </button>
        <button type="button" onClick={() => void nav.push(choiceDialog())}>{`Ask on ${name}`}</button>
      </main>
    ));
    act(() => void navigator.pushNamed('/next'));
    const next = screen.getByText('Page /next').closest<HTMLElement>('[data-layer]')!;
    expect(next).toHaveAttribute('inert');
    act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
    await waitFor(() => expect(next).not.toHaveAttribute('inert'));
    const ask = screen.getByRole('button', { name: 'Ask on /next' });
    expect(ask).toHaveFocus();

    await userEvent.click(ask);
    await waitFor(() => expect(screen.getByRole('button', { name: 'YES' })).toHaveFocus());
    await userEvent.click(screen.getByRole('button', { name: 'YES' }));
    // The opener is remembered by the page layer, not by the dialog, so the focus can return there
    // after the dialog's own elements are gone.
    await waitFor(() => expect(ask).toHaveFocus());
  });

  it('draws a dialog over the page, which stays visible, and settles its result when it is answered', async () => {
    const { navigator } = setUp();
    const home = screen.getByText('Page /home').closest('[data-route]')!;
    let result: Promise<unknown>;
    // The promise is stored inside `act` and awaited later, because it settles only when the
    // dialog is answered; awaiting it here would never end.
    act(() => void (result = navigator.push(choiceDialog())));
    const dialog = await screen.findByRole('dialog', { name: 'Keep going?' });
    expect(home).toHaveAttribute('inert');
    // Unlike a page, a dialog does not count as covering the screen, so the layer below is inert
    // but still seen.
    expect(home).not.toHaveStyle({ visibility: 'hidden' });

    await userEvent.click(screen.getByRole('button', { name: 'YES' }));
    await expect(result!).resolves.toBe('yes');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(home).not.toHaveAttribute('inert');
  });

  it("draws a page pushed after a dialog above it, and the dialog's buttons close the dialog only", async () => {
    const { navigator, clock } = setUp();
    let result: Promise<unknown>;
    act(() => void (result = navigator.push(choiceDialog())));
    const dialog = await screen.findByRole('dialog', { name: 'Keep going?' });
    // Looked up while the dialog is on top: once the gallery covers it, a role query would no
    // longer find the button.
    const yes = screen.getByRole('button', { name: 'YES' });
    act(() => void navigator.pushNamed('/gallery'));
    act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
    const dialogLayer = dialog.closest<HTMLElement>('[data-layer]');
    const galleryLayer = screen.getByText('Page /gallery').closest<HTMLElement>('[data-layer]')!;
    expect(dialogLayer).not.toBeNull();
    // Layers are stacked by their place in the list: home 0, dialog 1, gallery 2. A dialog drawn
    // outside that order would show over the page pushed after it.
    expect(Number(getComputedStyle(dialogLayer!).zIndex)).toBeLessThan(Number(getComputedStyle(galleryLayer).zIndex));
    expect(dialogLayer).toHaveAttribute('inert');
    await waitFor(() => expect(dialogLayer).toHaveStyle({ visibility: 'hidden' }));

    // A press that reaches the covered dialog anyway (it was on its way) closes the dialog, not the page.
    act(() => yes.click());
    await expect(result!).resolves.toBe('yes');
    // A closed route stays in the snapshot while it plays its exit, so layers that are exiting are
    // left out to get the routes really on the stack.
    expect(navigator.getSnapshot().layers.filter((layer) => !layer.exiting).map((layer) => layer.record.name)).toEqual(['/home', '/gallery']);
  });

  // The count includes the first page: 1 means only `/home` is left, 2 means the dialog is still
  // above it.
  it.each([
    [true, 1],
    [false, 2],
  ])('a tap on the barrier (dismissible: %s) leaves %i route(s)', async (barrierDismissible, routes) => {
    const { navigator } = setUp();
    act(() => void navigator.push(choiceDialog(barrierDismissible)));
    await screen.findByRole('dialog');
    // The barrier has no role or text to query by, so it is found by Material UI's class name.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.click(backdrop);
    expect(navigator.getSnapshot().layers.filter((layer) => !layer.exiting)).toHaveLength(routes);
  });

  // Both dialogs refuse a tap on the barrier, which shows that `barrierDismissible` does not stop
  // the back button or Escape.
  it('closes a dialog with the back button or the Escape key, resolving its result with undefined', async () => {
    const { navigator, history } = setUp();
    let first: Promise<unknown>;
    act(() => void (first = navigator.push(choiceDialog(false))));
    await screen.findByRole('dialog');
    act(() => history.systemBack());
    await expect(first!).resolves.toBeUndefined();

    let second: Promise<unknown>;
    act(() => void (second = navigator.push(choiceDialog(false))));
    await screen.findByRole('button', { name: 'YES' });
    await userEvent.keyboard('{Escape}');
    await expect(second!).resolves.toBeUndefined();
    // Checked after both closings, so neither the system back nor the Escape key may leave an
    // entry behind.
    expect(history.stack).toEqual([]);
  });

  it("draws the barrier of a dialog whose code is on its way, which a back press does not close before it is drawn", async () => {
    // A promise's executor runs at once, so `arrive` is set by the next statement. The test then
    // decides when the dialog's code is there, and everything before that call sees the pending
    // state.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Content = lazyPart(async () => {
      await arrived;
      return () => <DialogTitle>Arrived</DialogTitle>;
    });
    const { navigator, history } = setUp();
    act(() => void navigator.push({ kind: 'dialog', barrierDismissible: false, build: () => <Content /> }));
    await screen.findByRole('progressbar', { name: 'Loading' });
    expect(screen.getByText('Page /home').closest('[data-layer]')).toHaveAttribute('inert');
    // This press meets the interceptor the pending barrier has set, which does nothing. Had it
    // popped the route, the dialog awaited below would never appear.
    act(() => history.systemBack());
    // The asynchronous form of `act` also lets the promise callbacks after `arrive` run, so the
    // loaded content is drawn before the test goes on.
    await act(async () => arrive());
    expect(await screen.findByRole('dialog', { name: 'Arrived' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Drawn, it goes back as a dialog does.
    act(() => history.systemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(history.stack).toEqual([]);
  });

  describe('a page that fails', () => {
    // The number lives only in component state, so a page that still reads 'Pressed 1' later was
    // never unmounted.
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`Pressed ${count}`}</button>;
    }

    /** A screen that fails (a throw, or code that does not arrive) until `mend` is called. */
    const failing = {
      'throws while drawing': () => {
        // Each call of the factory makes its own flag and component, so mending one case leaves
        // the others failing.
        let broken = true;
        function Broken(): ReactNode {
          if (broken) throw new Error('drawn wrong');
          return <main>Drawn at last</main>;
        }
        return { Page: Broken, mend: () => (broken = false) };
      },
      'has code that cannot be loaded': () => {
        let offline = true;
        const Page = lazyComponent(async () => {
          // The flag is read on each load, so Try again succeeds only if it really runs the loader
          // again instead of reusing the failed result.
          if (offline) throw new TypeError('Failed to fetch dynamically imported module');
          return () => <main>Drawn at last</main>;
        });
        return { Page, mend: () => (offline = false) };
      },
    };

    it.each([
      ['throws while drawing', 'Something went wrong while showing it. Please try again.'],
      ['has code that cannot be loaded', 'Part of it could not be loaded. Please check the internet connection and try again.'],
    ] as const)('that %s says so in its place; the page below keeps its state; Try again draws it afresh', async (cause, detail) => {
      const { Page: Failing, mend } = failing[cause]();
      const { navigator, clock } = setUp((name) => (name === '/broken' ? <Failing /> : <Counter />));
      await userEvent.click(screen.getByRole('button', { name: 'Pressed 0' }));
      act(() => void navigator.pushNamed('/broken'));
      act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(`This screen could not be shown.${detail}`);
      // The failed page's own `main` is never drawn, so the failure notice has to bring that
      // landmark itself.
      expect(screen.getByRole('main', { name: 'This screen could not be shown.' })).toContainElement(alert);
      // Queried by text, since the counter's page is hidden from role queries while another page
      // is on top.
      expect(screen.getByText('Pressed 1')).toBeInTheDocument();

      mend();
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('main')).toHaveTextContent('Drawn at last');
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      act(() => navigator.pop());
      act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
      // The count is still 1 after a failure, a retry and a pop above it: the failing page was
      // contained in its own layer.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Pressed 1' })).toBeVisible());
    });

    it('reports what it caught where the interface root cannot, once', async () => {
      const caught: unknown[] = [];
      reportBoundaryErrors((error) => caught.push(error));
      try {
        function Broken(): ReactNode {
          throw new Error('drawn wrong');
        }
        setUp(() => <Broken />);
        await screen.findByRole('alert');
        // `Broken` throws on every attempt to draw it, yet the list must hold one error. `toEqual`
        // compares errors by message, so a new Error matches the caught one.
        expect(caught).toEqual([new Error('drawn wrong')]);
      } finally {
        // The reporter is set for the whole module, so it is cleared even when an assertion fails;
        // otherwise later tests would keep adding to this list.
        reportBoundaryErrors(null);
      }
    });

    // The same broken content is used on both pages, so the Back button can only depend on the
    // route: the first one gets no way back.
    it("has a way back of its own, and the first page, which has nothing below it, has none", async () => {
      function Broken(): ReactNode {
        throw new Error('drawn wrong');
      }
      const { navigator, clock } = setUp(() => <Broken />);
      expect(await screen.findByRole('alert')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
      act(() => void navigator.pushNamed('/next'));
      act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument());
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigator.getSnapshot().layers.filter((layer) => !layer.exiting).map((layer) => layer.record.name)).toEqual(['/home']);
    });
  });

  describe('a dialog that fails', () => {
    /** Dialog content that fails (a throw, or code that does not arrive) until `mend` is called. */
    const failing = {
      'throws while drawing': () => {
        let broken = true;
        function Broken(): ReactNode {
          if (broken) throw new Error('drawn wrong');
          return <DialogTitle>Drawn at last</DialogTitle>;
        }
        return { Content: Broken, mend: () => (broken = false) };
      },
      'has code that cannot be loaded': () => {
        let offline = true;
        const Content = lazyComponent(async () => {
          if (offline) throw new TypeError('Failed to fetch dynamically imported module');
          return () => <DialogTitle>Drawn at last</DialogTitle>;
        });
        return { Content, mend: () => (offline = false) };
      },
    };
    const failingDialog = (Content: ComponentType): PageRoute => ({ kind: 'dialog', build: () => <Content /> });

    it.each([
      ['throws while drawing', 'Something went wrong while showing it. Please try again.'],
      ['has code that cannot be loaded', 'Part of it could not be loaded. Please check the internet connection and try again.'],
    ] as const)('that %s says so in a dialog over the page, which keeps its state; Try again draws it afresh, Close closes it', async (cause, detail) => {
      function Counter() {
        const [count, setCount] = useState(0);
        return <button onClick={() => setCount(count + 1)}>{`Pressed ${count}`}</button>;
      }
      const { Content, mend } = failing[cause]();
      const { navigator } = setUp(() => <Counter />);
      await userEvent.click(screen.getByRole('button', { name: 'Pressed 0' }));
      let result: Promise<unknown>;
      act(() => void (result = navigator.push(failingDialog(Content))));
      const dialog = await screen.findByRole('dialog', { name: 'This screen could not be shown.' });
      expect(within(dialog).getByRole('alert')).toHaveTextContent(`This screen could not be shown.${detail}`);
      // A failed dialog offers Close in place of a page's Back.
      expect(within(dialog).queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
      // The page under it is still there, as it was, and does not take input while the dialog is up.
      const page = screen.getByText('Pressed 1');
      expect(page.closest('[data-layer]')).toHaveAttribute('inert');
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Close' })).toHaveFocus());

      mend();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('dialog', { name: 'Drawn at last' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      act(() => navigator.pop());
      await expect(result!).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

      // Failing again, its own Close closes it and the page takes input again.
      act(() => void navigator.push(failingDialog(failing[cause]().Content)));
      // The factory was called anew for this push, so the content is broken again although the
      // first one was mended.
      const again = await screen.findByRole('dialog', { name: 'This screen could not be shown.' });
      await userEvent.click(within(again).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The route leaves the navigator a moment after its dialog is gone from view, not in the same instant.
      await waitFor(() => expect(navigator.getSnapshot().layers.map((layer) => layer.record.name)).toEqual(['/home']));
      // The step from 1 to 2 proves two things: the page takes clicks again, and its state
      // outlived both dialogs.
      await userEvent.click(screen.getByRole('button', { name: 'Pressed 1' }));
      expect(screen.getByRole('button', { name: 'Pressed 2' })).toBeInTheDocument();
    });
  });

  describe('a page that plays its own exit', () => {
    const PLATFORM_TIME = PAGE_TRANSITION_MS + TRANSITION_GRACE_MS;
    // Shared by the tests of this group: each render of `Telling` replaces it with the function of
    // the page just drawn.
    let tell: () => void = () => undefined;
    function Telling() {
      tell = useOwnExit();
      return <main>Viewer</main>;
    }
    const ownPage = (page: ReactNode): PageRoute => ({ kind: 'page', transition: 'own', build: () => page });
    const viewerShown = () => screen.queryByText('Viewer') !== null;

    // In the first case 1500 is no deadline: the clock stops at 1499 ms and the page leaves
    // because it tells. In the other two the page must still be there 1 ms before the limit and
    // gone once that last millisecond has passed.
    it.each([
      ['tells when its exit is over: it stays until then', <Telling key="t" />, 1500, true],
      ['never tells: it goes after the limit', <Telling key="n" />, OWN_EXIT_LIMIT_MS, false],
      ['does not say it will tell: it goes after a platform transition', <main key="s">Viewer</main>, PLATFORM_TIME, false],
    ] as const)('one that %s', async (_case, page, goneAfterMs, tells) => {
      const { navigator, clock } = setUp();
      act(() => void navigator.push(ownPage(page)));
      // Lets the entering phase end first, so the time counted below starts with the pop.
      act(() => clock.advance(PLATFORM_TIME));
      act(() => navigator.pop());
      act(() => clock.advance(goneAfterMs - 1));
      expect(viewerShown()).toBe(true);
      if (tells) act(() => tell());
      else act(() => clock.advance(1));
      await waitFor(() => expect(viewerShown()).toBe(false));
    });

    it('telling before it was popped changes nothing', () => {
      const { navigator, clock } = setUp();
      act(() => void navigator.push(ownPage(<Telling />)));
      // The page is still on the stack, so the call must not remove it.
      act(() => tell());
      // The limit runs only from a pop, so letting that much time pass must not take the page away
      // either.
      act(() => clock.advance(OWN_EXIT_LIMIT_MS));
      expect(viewerShown()).toBe(true);
    });
  });
});
