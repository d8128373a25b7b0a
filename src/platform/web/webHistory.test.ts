import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { WebHistory } from './webHistory';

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

    window.history.go(-1);
    await waitFor(() => expect(window.history.state).toEqual({ marker: 'before the app' }));
    expect(listener).not.toHaveBeenCalled();
  });
});
