/*
 * Drives the snack bar host through a real messenger and navigator under fake timers, and checks
 * what ends up in the DOM. Requests go into the messenger, the host renders the one being shown,
 * and the timeout, action click or swipe goes back to the messenger, which moves on only after the
 * exit transition has ended. The inset tests report a banner height for a route and then change
 * the navigator's stack, reading the bar's bottom offset after each step. Changes to either object
 * are wrapped in act so that the re-render has happened before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { ThemeScope } from '../../definition/ThemeScope';
import { CallLog } from '../../platform/fake/CallLog';
import { FakeHistory } from '../../platform/fake/FakeHistory';
import { Navigator } from '../navigation/Navigator';
import { Messenger } from './Messenger';
import { SnackBarHost } from './SnackBarHost';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const messenger = new Messenger();
  const navigator = new Navigator({ history: new FakeHistory(new CallLog()), resolveName: () => ({ kind: 'page', build: () => null }) });
  navigator.start('/home');
  render(
    <ThemeScope theme={buildAppDefinition(fixtureDocument()).theme}>
      <SnackBarHost messenger={messenger} navigator={navigator} />
    </ThemeScope>,
  );
  // Object.assign adds the navigator to the messenger itself, so tests get the very instance the
  // host is subscribed to.
  return Object.assign(messenger, { navigator });
}

/** Lets time run in small steps, so that timers started by each step's updates run too. */
function advance(ms: number) {
  // A single large jump would leave out timers that are only set once React has re-rendered, such
  // as the exit transition after the timeout. The last step is cut to fit: 250 ms runs as 100, 100
  // and 50.
  for (let step = 0; step < ms; step += 100) act(() => void vi.advanceTimersByTime(Math.min(100, ms - step)));
}

describe('SnackBarHost', () => {
  it('shows a bar for 4 seconds, then the next one', () => {
    const messenger = setUp();
    act(() => {
      messenger.showSnackBar({ message: 'Wallpaper set' });
      messenger.showSnackBar({ message: 'Second' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Wallpaper set');
    advance(3900);
    expect(screen.getByText('Wallpaper set')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    // Reaches 4900 ms: the first 100 complete the default 4000, and the other 900 leave room for
    // the exit transition, after which the queued bar is shown.
    advance(1000);
    expect(screen.queryByText('Wallpaper set')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it('keeps a bar for its own duration and runs its action once, closing it', () => {
    const messenger = setUp();
    const refresh = vi.fn();
    act(() => void messenger.showSnackBar({ message: 'Network connection restored', durationMs: 20_000, action: { label: 'REFRESH', onPress: refresh } }));
    // Far beyond the default 4000 ms but short of the requested 20,000, so the button is found
    // only if the request's own duration is used.
    advance(19_000);
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledOnce();
    advance(1000);
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  // With a height of 48 the bar goes once dragged past 48 × 0.4 = 19.2 px, so 60 is enough. A move
  // of 5 stays within the 8 px slop and never becomes a drag; with "none" the press isn't recorded
  // at all.
  it.each([
    ['down', 60, true],
    ['down', 5, false],
    ['none', 60, false],
  ] as const)('a bar with dismiss direction %s dragged %ipx down goes away: %s', async (dismissDirection, distance, gone) => {
    const messenger = setUp();
    let bar!: ReturnType<Messenger['showSnackBar']>;
    act(() => void (bar = messenger.showSnackBar({ message: 'Swipe me', dismissDirection })));
    const content = screen.getByRole('status');
    Object.defineProperty(content, 'offsetHeight', { value: 48 });
    content.setPointerCapture = () => {};
    fireEvent.pointerDown(content, { pointerId: 1, isPrimary: true, clientY: 100 });
    fireEvent.pointerMove(content, { pointerId: 1, isPrimary: true, clientY: 100 + distance });
    fireEvent.pointerUp(content, { pointerId: 1, isPrimary: true, clientY: 100 + distance });
    advance(1000);
    expect(screen.queryByText('Swipe me') === null).toBe(gone);
    // The promise settles when the exit transition ends, with the reason stored at the swipe, so
    // time has to be advanced first.
    if (gone) await expect(bar.closed).resolves.toBe('swipe');
  });

  it('sits above the bottom area of the screen on top', () => {
    const messenger = setUp();
    const covered = messenger.navigator.top!.id;
    act(() => {
      messenger.insets.report(covered, 50);
      messenger.showSnackBar({ message: 'Above the banner' });
    });
    // The offset is set on the element around the status content: 8 px gap + 50 reported = 58.
    const bar = screen.getByRole('status').parentElement!;
    expect(bar).toHaveStyle({ bottom: '58px' });
    act(() => void messenger.navigator.pushNamed('/next'));
    // Until the new page is marked as entered, the one below still counts as on view; afterwards
    // only the new route counts, and it has reported no height.
    act(() => messenger.navigator.markEntered(messenger.navigator.top!.id));
    expect(bar).toHaveStyle({ bottom: '8px' });
  });

  it('stays above the banner of a screen still on view: under a dialog and under a page coming in', () => {
    const messenger = setUp();
    const { navigator } = messenger;
    act(() => {
      messenger.insets.report(navigator.top!.id, 50);
      messenger.showSnackBar({ message: 'Above the banner' });
    });
    const bar = screen.getByRole('status').parentElement!;
    act(() => void navigator.push({ kind: 'dialog', build: () => null }));
    expect(bar).toHaveStyle({ bottom: '58px' });
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/next'));
    expect(bar).toHaveStyle({ bottom: '58px' });
    act(() => navigator.markEntered(navigator.top!.id));
    expect(bar).toHaveStyle({ bottom: '8px' });
  });

  it('stays above the banner of a screen going out until it has gone', () => {
    const messenger = setUp();
    const { navigator } = messenger;
    act(() => void navigator.pushNamed('/gallery'));
    const gallery = navigator.top!.id;
    act(() => {
      navigator.markEntered(gallery);
      messenger.insets.report(gallery, 50);
      messenger.showSnackBar({ message: 'Above the banner' });
    });
    const bar = screen.getByRole('status').parentElement!;
    act(() => navigator.pop());
    expect(bar).toHaveStyle({ bottom: '58px' });
    // The popped route keeps its layer, and so its 50 px, until its exit is completed.
    act(() => navigator.completeExit(gallery));
    expect(bar).toHaveStyle({ bottom: '8px' });
  });
});
