import { describe, expect, it } from 'vitest';
import type { HistoryService } from '../history';

export interface HistoryHarness {
  readonly history: HistoryService;
  /** The user presses the system's back button; settles once the move is told. */
  userBack(): Promise<void>;
  /** Settles once the app's own moves have been carried out. */
  settled(): Promise<void>;
}

/** What every back-button history does. */
export function historyContract(name: string, setUp: () => HistoryHarness): void {
  describe(`${name} history`, () => {
    it('reports the entry the user goes back to, the first entry as null', async () => {
      const { history, userBack } = setUp();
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

    it('does not report its own steps back', async () => {
      const { history, userBack, settled } = setUp();
      const seen: (number | null)[] = [];
      history.onPop((id) => seen.push(id));
      history.push(1);
      history.push(2);
      history.back();
      history.back();
      history.push(3);
      await settled();
      expect(history.current()).toBe(3);
      await userBack();
      expect(seen).toEqual([null]);
    });
  });
}
