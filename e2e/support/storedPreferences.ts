import { PREFERENCE_PREFIX } from '../../src/platform/web/webPreferences';

/** A preference as the web platform keeps it in localStorage: its type beside its value. */
export function storedPreference(key: string, value: boolean | number | string): { name: string; value: string } {
  const type = typeof value === 'boolean' ? 'bool' : typeof value === 'number' ? 'int' : 'string';
  return { name: PREFERENCE_PREFIX + key, value: JSON.stringify({ t: type, v: value }) };
}
