import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { WebHistory } from './webHistory';

/** The browser's own back button, as the user presses it. */
function userBack(): Promise<void> {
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

describe('WebHistory', () => {
  it('reports the entry the user goes back to, the first entry as null', async () => {
    const history = webHistory();
    const seen: (number | null)[] = [];
    history.onPop((id) => seen.push(id));
    history.push(1);
    history.push(2);
    expect(history.current()).toBe(2);

    await userBack();
    await userBack();
    expect(seen).toEqual([1, null]);
    expect(history.current()).toBeNull();
  });

  it('does not report its own steps back, and pushes only once they have arrived', async () => {
    const history = webHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.push(1);
    history.push(2);
    history.back();
    history.back();
    history.push(3);
    expect(history.current()).toBe(2);
    await waitFor(() => expect(history.current()).toBe(3));

    await userBack();
    expect(listener).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('passes over entries of an earlier run of the app instead of reporting them', async () => {
    window.history.pushState({ marker: 'before the app' }, '');
    window.history.pushState({ __tavrinoNavigation: { run: 'earlier', id: 5 } }, '');
    window.history.pushState({ __tavrinoNavigation: { run: 'earlier', id: 6 } }, '');
    const history = webHistory();
    const listener = vi.fn();
    history.onPop(listener);

    window.history.go(-1);
    await waitFor(() => expect(window.history.state).toEqual({ marker: 'before the app' }));
    expect(listener).not.toHaveBeenCalled();
  });
});
