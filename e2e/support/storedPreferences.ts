import { PREFERENCE_PREFIX } from '../../src/platform/web/webPreferences';

/** A preference as the web platform keeps it in localStorage: its type beside its value. */
export function storedPreference(key: string, value: boolean | number | string): { name: string; value: string } {
  const type = typeof value === 'boolean' ? 'bool' : typeof value === 'number' ? 'int' : 'string';
  return { name: PREFERENCE_PREFIX + key, value: JSON.stringify({ t: type, v: value }) };
}

/**
 * The browser state every test starts with unless it says otherwise: the
 * licence agreement accepted on each served app's origin, so that the licence
 * dialog covers only the tests about it.
 */
export function licenceAcceptedState(origins: readonly string[]) {
  return {
    cookies: [],
    origins: origins.map((origin) => ({ origin, localStorage: [storedPreference('licenseAgreementAccepted', true)] })),
  };
}

/** A browser state with nothing stored: the app's first start. */
export const FIRST_START = { cookies: [], origins: [] };
