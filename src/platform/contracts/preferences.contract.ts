/*
 * Checks that a preferences store keeps typed values, reports absence, survives reopening and
 * leaves old values alone when a write fails. The harness owns the stored values, while `reopen()`
 * gives a new service over them and `open()` then yields the store that is read and written.
 * Writes are awaited, but reads on an open store are synchronous. Cases that reopen use one
 * harness throughout, because a second `setUp` would not promise the same values.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesWriteError, type PreferencesService } from '../preferences';

export interface PreferencesHarness {
  /** A new service over the same stored values, as after a restart of the app. */
  reopen(): PreferencesService;
  /** From now on every write fails as full storage does; the answer mends it. */
  breakWrites(): () => void;
}

/** What every preferences store does, whatever keeps the values. */
export function preferencesContract(name: string, setUp: () => PreferencesHarness): void {
  describe(`${name} preferences`, () => {
    it('keeps each value with its type; a value of another type reads as absent', async () => {
      const store = await setUp().reopen().open();
      await store.setBool('licenseAgreementAccepted', true);
      await store.setInt('rateApp_launches', 3);
      // The text "true" is picked on purpose: a store that kept bare text without its type would
      // answer true to `getBool('name')` below, where undefined is required.
      await store.setString('name', 'true');
      expect(store.getBool('licenseAgreementAccepted')).toBe(true);
      expect(store.getInt('rateApp_launches')).toBe(3);
      expect(store.getString('name')).toBe('true');
      expect(store.getBool('name')).toBeUndefined();
      expect(store.getString('rateApp_launches')).toBeUndefined();
      expect(store.getInt('licenseAgreementAccepted')).toBeUndefined();
      // Sorted before comparing, because the order of the keys is not part of the contract.
      expect([...store.keys()].sort()).toEqual(['licenseAgreementAccepted', 'name', 'rateApp_launches']);
      await store.remove('name');
      expect(store.getString('name')).toBeUndefined();
      expect([...store.keys()].sort()).toEqual(['licenseAgreementAccepted', 'rateApp_launches']);
    });

    it('tells what a key holds: a typed value, or nothing', async () => {
      const store = await setUp().reopen().open();
      // A stored false must stay distinct from an absent key, so an implementation cannot test for
      // presence by truthiness.
      await store.setBool('flag', false);
      await store.setString('text', 'true');
      expect(['flag', 'text', 'missing'].map((key) => store.entry(key))).toEqual([
        { kind: 'value', type: 'bool', value: false },
        { kind: 'value', type: 'string', value: 'true' },
        { kind: 'absent' },
      ]);
    });

    it('survives a restart: the values are stored, not held by the store object', async () => {
      const harness = setUp();
      // Each write goes through a service and store of its own, and a third store reads both. A
      // value held only in memory by the first store would be missing there.
      await (await harness.reopen().open()).setBool('a', false);
      await (await harness.reopen().open()).setInt('b', 7);
      const store = await harness.reopen().open();
      expect([store.getBool('a'), store.getInt('b')]).toEqual([false, 7]);
    });

    it('rejects a failed write with PreferencesWriteError and keeps the old value', async () => {
      const harness = setUp();
      const store = await harness.reopen().open();
      await store.setInt('count', 1);
      // Broken only after 1 is stored, so that there is an old value to keep when the write of 2
      // fails.
      const mend = harness.breakWrites();
      await expect(store.setInt('count', 2)).rejects.toBeInstanceOf(PreferencesWriteError);
      // Reads the very store whose write failed: a store that caches must not move its copy to 2
      // before the write succeeds, or must put it back.
      expect(store.getInt('count')).toBe(1);
      mend();
      // A new store shows that the kept value is also the stored one, not just a copy in memory.
      expect((await harness.reopen().open()).getInt('count')).toBe(1);
    });

    it('refuses to store a fraction as an int, and keeps nothing of it', async () => {
      const store = await setUp().reopen().open();
      // The message names the key, so it is part of what an implementation has to reproduce.
      await expect(store.setInt('count', 1.5)).rejects.toThrow('Preference "count" could not be written');
      expect(store.getInt('count')).toBeUndefined();
    });
  });
}
