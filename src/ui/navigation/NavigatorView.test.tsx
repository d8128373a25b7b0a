import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { CallLog } from '../../platform/fake/CallLog';
import { FakeClock } from '../../platform/fake/FakeClock';
import { FakeHistory } from '../../platform/fake/FakeHistory';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { PAGE_TRANSITION_MS, TRANSITION_GRACE_MS } from './pageTransitions';
import type { PageRoute } from './NavigatorHandle';

function setUp(page: (name: string, navigator: Navigator) => ReactNode = (name) => <main>{`Page ${name}`}</main>) {
  const history = new FakeHistory(new CallLog());
  const navigator: Navigator = new Navigator({
    history,
    resolveName: (name) => ({ kind: 'page', build: () => page(name, navigator) }),
  });
  navigator.start('/home');
  navigator.attach();
  const clock = new FakeClock();
  render(<NavigatorView navigator={navigator} clock={clock} />);
  return { history, navigator, clock };
}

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
    const home = screen.getByText('Page /home').closest('[data-route]')!;
    act(() => void navigator.pushNamed('/next'));
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('main')).toHaveTextContent('Page /next');
    // No animations run here; the layer settles after the transition's time.
    expect(home).not.toHaveStyle({ visibility: 'hidden' });
    act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
    await waitFor(() => expect(home).toHaveStyle({ visibility: 'hidden' }));
    expect(screen.getByText('Page /next').closest('[data-route]')).toHaveFocus();
  });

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
    await waitFor(() => expect(ask).toHaveFocus());
  });

  it('draws a dialog over the page, which stays visible, and settles its result when it is answered', async () => {
    const { navigator } = setUp();
    const home = screen.getByText('Page /home').closest('[data-route]')!;
    let result: Promise<unknown>;
    act(() => void (result = navigator.push(choiceDialog())));
    const dialog = await screen.findByRole('dialog', { name: 'Keep going?' });
    expect(home).toHaveAttribute('inert');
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
    const yes = screen.getByRole('button', { name: 'YES' });
    act(() => void navigator.pushNamed('/gallery'));
    act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
    const dialogLayer = dialog.closest<HTMLElement>('[data-layer]');
    const galleryLayer = screen.getByText('Page /gallery').closest<HTMLElement>('[data-layer]')!;
    expect(dialogLayer).not.toBeNull();
    expect(Number(getComputedStyle(dialogLayer!).zIndex)).toBeLessThan(Number(getComputedStyle(galleryLayer).zIndex));
    expect(dialogLayer).toHaveAttribute('inert');
    await waitFor(() => expect(dialogLayer).toHaveStyle({ visibility: 'hidden' }));

    // A press that reaches the covered dialog anyway (it was on its way) closes the dialog, not the page.
    act(() => yes.click());
    await expect(result!).resolves.toBe('yes');
    expect(navigator.getSnapshot().layers.filter((layer) => !layer.exiting).map((layer) => layer.record.name)).toEqual(['/home', '/gallery']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a tap on the barrier (dismissible: %s) leaves %i route(s)', async (barrierDismissible, routes) => {
    const { navigator } = setUp();
    act(() => void navigator.push(choiceDialog(barrierDismissible)));
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.click(backdrop);
    expect(navigator.getSnapshot().layers.filter((layer) => !layer.exiting)).toHaveLength(routes);
  });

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
    expect(history.stack).toEqual([]);
  });
});
