/*
 * Checks WebPreferences over storage that is damaged, shared, missing or refusing. Raw strings are
 * planted in a memory storage under PREFERENCE_PREFIX, as JSON envelopes with the type in `t` and
 * the value in `v`, and then read through the store's typed calls. Opening and writing fail with
 * error classes of their own, reading and listing share one, and a storage that refuses writes or
 * listing must still open.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesReadError, PreferencesUnavailableError, PreferencesWriteError } from '../preferences';
import { memoryStorage } from './testing/memoryStorage';
import { PREFERENCE_PREFIX, WebPreferences } from './webPreferences';

function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

// What every preferences store does is in contracts/preferences.contract.ts.
describe('WebPreferences', () => {
  it.each([
    ['not JSON', 'true'],
    ['no envelope', '{"x":1}'],
    ['a type that does not match its value', '{"t":"bool","v":"yes"}'],
    ['a fraction stored as int', '{"t":"int","v":1.5}'],
    ['null', 'null'],
  ])('reads %s as absent, never crashing', async (_, raw) => {
    const storage = memoryStorage();
    storage.setItem(PREFERENCE_PREFIX + 'k', raw);
    const store = await new WebPreferences(() => storage).open();
    // All three getters are tried on each raw string, so 1.5 tagged as int must not come out of
    // getInt, nor "yes" tagged as bool out of getString.
    expect([store.getBool('k'), store.getInt('k'), store.getString('k')]).toEqual([undefined, undefined, undefined]);
  });

  it('never reads keys of other owners on the same origin', async () => {
    const storage = memoryStorage();
    // Planted without the prefix, as another script on the origin might do; the store must neither
    // find it by name nor list it.
    storage.setItem('licenseAgreementAccepted', 'true');
    const store = await new WebPreferences(() => storage).open();
    expect(store.getBool('licenseAgreementAccepted')).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['storage is disabled (SecurityError on access)', () => {
      // Thrown by the function that hands over the storage, as browsers do when merely touching
      // localStorage is denied; open() must turn it into a rejection.
      throw new DOMException('Access is denied', 'SecurityError');
    }],
    ['the browser gives no storage', () => null],
  ])('rejects open() with PreferencesUnavailableError when %s', async (_, storage) => {
    const opened = new WebPreferences(storage).open();
    await expect(opened).rejects.toBeInstanceOf(PreferencesUnavailableError);
    await expect(opened).rejects.toThrow('Preferences cannot be opened');
  });

  it('opens a store that refuses every write, writing nothing first, and serves what it holds', async () => {
    const storage = memoryStorage();
    storage.setItem(PREFERENCE_PREFIX + 'licenseAgreementAccepted', '{"t":"bool","v":true}');
    storage.setItem(PREFERENCE_PREFIX + 'rateApp_launches', '{"t":"int","v":4}');
    const written: string[] = [];
    // Replaced only after both values are planted. The name is recorded before the throw, so a
    // trial write during open() would show up in `written`.
    storage.setItem = (name) => {
      written.push(name);
      throw quotaError();
    };
    const store = await new WebPreferences(() => storage).open();
    expect(written).toEqual([]);
    expect([store.getBool('licenseAgreementAccepted'), store.getInt('rateApp_launches')]).toEqual([true, 4]);
    // allSettled keeps both outcomes, where Promise.all would report just the first rejection. The
    // first write repeats the stored value and must fail too, not pass as already done.
    const writes = await Promise.allSettled([store.setBool('licenseAgreementAccepted', true), store.setInt('rateApp_launches', 5)]);
    expect(writes.map((write) => (write.status === 'rejected' ? (write.reason as Error).message : 'stored'))).toEqual([
      'Preference "licenseAgreementAccepted" could not be written: QuotaExceededError: The quota has been exceeded.',
      'Preference "rateApp_launches" could not be written: QuotaExceededError: The quota has been exceeded.',
    ]);
    expect(writes.every((write) => write.status === 'rejected' && write.reason instanceof PreferencesWriteError)).toBe(true);
  });

  it('tells what a key holds, and a read the storage refuses apart from an absent value', async () => {
    const storage = memoryStorage();
    storage.setItem(PREFERENCE_PREFIX + 'flag', '{"t":"bool","v":false}');
    storage.setItem(PREFERENCE_PREFIX + 'text', '{"t":"string","v":"true"}');
    storage.setItem(PREFERENCE_PREFIX + 'damaged', '{"t":"bool","v":"yes"}');
    const store = await new WebPreferences(() => storage).open();
    // The string "true" must stay a string and not become a bool, and a present value that
    // contradicts its type tag is kept apart from a key that is not there.
    expect(['flag', 'text', 'damaged', 'missing'].map((key) => store.entry(key))).toEqual([
      { kind: 'value', type: 'bool', value: false },
      { kind: 'value', type: 'string', value: 'true' },
      { kind: 'unrecognised' },
      { kind: 'absent' },
    ]);
    // Blocked only after open(), so entry() has to ask the storage at the time of the call; a copy
    // taken at opening would still answer false.
    storage.getItem = () => {
      throw new DOMException('Reading is blocked', 'SecurityError');
    };
    const refused = store.entry('flag');
    expect(refused.kind).toBe('unreadable');
    expect(refused.kind === 'unreadable' && refused.error).toBeInstanceOf(PreferencesReadError);
    expect(refused.kind === 'unreadable' && refused.error.message).toBe('Preference "flag" could not be read: SecurityError: Reading is blocked');
    // The typed getter cannot give a reason: it answers undefined for a refused read just as for
    // an absent key.
    expect(store.getBool('flag')).toBeUndefined();
  });

  it('serves reads where the storage cannot be listed; listing fails with PreferencesReadError', async () => {
    const blocked = () => {
      throw new DOMException('Listing is blocked', 'SecurityError');
    };
    const storage = memoryStorage({ key: blocked });
    // Both `key` and `length` throw, so listing fails whichever it touches first, while getItem
    // and setItem keep working.
    Object.defineProperty(storage, 'length', { get: blocked });
    storage.setItem(PREFERENCE_PREFIX + 'flag', '{"t":"bool","v":true}');
    const store = await new WebPreferences(() => storage).open();
    expect(store.getBool('flag')).toBe(true);
    expect(() => store.keys()).toThrow(PreferencesReadError);
    expect(() => store.keys()).toThrow('Preferences could not be listed: SecurityError: Listing is blocked');
  });
});
