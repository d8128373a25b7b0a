/*
 * Drives WebHistory over the test window's own history, whose steps back arrive later as popstate
 * events, so the tests wait for an entry or event before they check it. The cases cover what holds
 * and entries of another run add to plain navigation: who hears a back press and which entries are
 * skipped. The histories share one window, so each is disposed after its test; a leftover listener
 * would react to the next test's moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { WebHistory } from './webHistory';

/** The browser's own back button, as the user presses it. */
function userBack(): Promise<void> {
  // The listener is added before back() because the move arrives in a later task. WebHistory
  // registered its own listener earlier, so it has already handled the press when this promise
  // resolves.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

const created: WebHistory[] = [];
function webHistory(): WebHistory {
  const history = new WebHistory(window);
  created.push(history);
  return history;
}

afterEach(() => {
  for (const history of created.splice(0)) history.dispose();
});

// What every history does is in contracts/history.contract.ts.
describe('WebHistory', () => {
  it('passes over entries of an earlier run of the app instead of reporting them', async () => {
    window.history.pushState({ marker: 'before the app' }, '');
    window.history.pushState({ __tavrinoNavigation: { run: 'earlier', id: 5 } }, '');
    window.history.pushState({ __tavrinoNavigation: { run: 'earlier', id: 6 } }, '');
    const history = webHistory();
    const listener = vi.fn();
    history.onPop(listener);

    // The constructor re-marked the top entry (id 6) as its own, so one step lands on id 5 of the
    // other run, and the history takes a further step by itself.
    window.history.go(-1);
    await waitFor(() => expect(window.history.state).toEqual({ marker: 'before the app' }));
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a view above the app hold the back press: the press closes the view and the app hears nothing', async () => {
    const history = webHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.push(1);
    const onBack = vi.fn();
    history.hold(onBack);
    await waitFor(() => expect(window.history.state?.__tavrinoNavigation?.hold).toBeDefined());
    // The view's entry stands for the app's entry below it.
    expect(history.current()).toBe(1);

    await userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(history.current()).toBe(1);
    // The first press only left the hold's entry, which also carried id 1; this one leaves the
    // app's entry for the one marked null at construction.
    await userBack();
    expect(listener).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("takes its entry away again when the view closes by other means, before the app's next entry", async () => {
    const history = webHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.push(1);
    const onBack = vi.fn();
    const release = history.hold(onBack);
    release();
    // The step back queued by release() has not arrived yet, so this push has to wait for it;
    // pushed at once, entry 2 could be undone by that step.
    history.push(2); // the navigation the view held goes ahead
    await waitFor(() => expect(history.current()).toBe(2));

    await userBack();
    expect(listener).toHaveBeenLastCalledWith(1);
    await userBack();
    expect(listener).toHaveBeenLastCalledWith(null);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("passes over the entry of a view that closed while the app's entries stood above it", async () => {
    const history = webHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.push(1);
    const release = history.hold(vi.fn());
    history.push(2); // opened while the view was up
    await waitFor(() => expect(history.current()).toBe(2));
    // The hold's entry is not the current one, so it stays between 1 and 2 until a back press
    // reaches it.
    release();

    await userBack();
    expect(listener).toHaveBeenLastCalledWith(1);
    // The view's entry is left at once, for the app's entry it stood for.
    await waitFor(() => expect(window.history.state?.__tavrinoNavigation?.hold).toBeUndefined());
    expect(history.current()).toBe(1);
    await userBack();
    expect(listener).toHaveBeenLastCalledWith(null);
  });
});
