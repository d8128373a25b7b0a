/*
 * Plays the view's part for a Messenger that is not rendered: the tests call `dismiss` and
 * `exited` themselves, then check the state and the reason each `closed` promise settles with.
 * Bars are addressed by number because a new Messenger counts ids from 1 in the order of the
 * `showSnackBar` calls.
 */
import { describe, expect, it } from 'vitest';
import { Messenger } from './Messenger';

describe('Messenger', () => {
  it('shows one bar at a time, in order, each after the previous one has gone', async () => {
    const messenger = new Messenger();
    const first = messenger.showSnackBar({ message: 'first' });
    const second = messenger.showSnackBar({ message: 'second' });
    expect(messenger.state).toMatchObject({ kind: 'MessengerShowing', request: { message: 'first' }, open: true });

    messenger.dismiss(1, 'timeout');
    expect(messenger.state).toMatchObject({ request: { message: 'first' }, open: false });
    // Until this call the second bar waits: `dismiss` only sets `open` to false, while `exited`
    // settles the promise and takes the next from the queue.
    messenger.exited(1);
    await expect(first.closed).resolves.toBe('timeout');
    expect(messenger.state).toMatchObject({ request: { message: 'second' }, open: true });

    second.close();
    messenger.exited(2);
    await expect(second.closed).resolves.toBe('hidden');
    expect(messenger.state).toEqual({ kind: 'MessengerIdle' });
  });

  it('keeps the first reason a bar was closed for', async () => {
    const messenger = new Messenger();
    const bar = messenger.showSnackBar({ message: 'a' });
    messenger.dismiss(1, 'swipe');
    messenger.dismiss(1, 'timeout');
    messenger.exited(1);
    await expect(bar.closed).resolves.toBe('swipe');
  });

  it('drops a queued bar that is closed before its turn', async () => {
    const messenger = new Messenger();
    messenger.showSnackBar({ message: 'a' });
    const queued = messenger.showSnackBar({ message: 'b' });
    // Bar 2 is still queued, so `dismiss` settles it with 'removed' even though `close` passes
    // 'hidden'.
    queued.close();
    await expect(queued.closed).resolves.toBe('removed');
    messenger.hideCurrentSnackBar();
    messenger.exited(1);
    expect(messenger.state).toEqual({ kind: 'MessengerIdle' });
  });
});
