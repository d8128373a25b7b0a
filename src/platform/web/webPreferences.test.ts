import { describe, expect, it } from 'vitest';
import { PreferencesUnavailableError } from '../preferences';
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
    expect([store.getBool('k'), store.getInt('k'), store.getString('k')]).toEqual([undefined, undefined, undefined]);
  });

  it('never reads keys of other owners on the same origin', async () => {
    const storage = memoryStorage();
    storage.setItem('licenseAgreementAccepted', 'true');
    const store = await new WebPreferences(() => storage).open();
    expect(store.getBool('licenseAgreementAccepted')).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['storage is disabled (SecurityError on access)', () => {
      throw new DOMException('Access is denied', 'SecurityError');
    }],
    ['storage is full (QuotaExceededError on the probe)', () => memoryStorage({ setItem: () => {
      throw quotaError();
    } })],
  ])('rejects open() with PreferencesUnavailableError when %s', async (_, storage) => {
    const opened = new WebPreferences(storage).open();
    await expect(opened).rejects.toBeInstanceOf(PreferencesUnavailableError);
    await expect(opened).rejects.toThrow('Preferences cannot be opened');
  });
});
