import { describe, expect, it } from 'vitest';
import { WebHistory } from './webHistory';

describe('WebHistory', () => {
  it('pushes entries with ids and tells the id uncovered by going back', async () => {
    const history = new WebHistory(window);
    const popped: (number | null)[] = [];
    const stop = history.onPop((id) => popped.push(id));
    const first = history.current();
    history.push(1);
    history.push(2);
    expect(history.current()).toBe(2);
    history.back();
    await expect.poll(() => popped).toEqual([1]);
    history.back();
    await expect.poll(() => popped).toEqual([1, first]);
    stop();
  });
});
