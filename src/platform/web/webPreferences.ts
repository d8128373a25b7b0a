import {
  PreferencesUnavailableError,
  PreferencesWriteError,
  type PreferencesService,
  type PreferencesStore,
} from '../preferences';
import { decodePreference, encodePreference, isPreferenceValue, type PreferenceType, type PreferenceValue } from '../preferenceEnvelope';

/** Every preference lives under this prefix, so other data on the origin is never read as one. */
export const PREFERENCE_PREFIX = 'prefs:';
const PROBE_KEY = 'prefs-probe:';

/**
 * Preferences in localStorage. `storage` is a getter because merely reading
 * `window.localStorage` throws a SecurityError where storage is disabled.
 */
export class WebPreferences implements PreferencesService {
  constructor(private readonly storage: () => Storage) {}

  open(): Promise<PreferencesStore> {
    try {
      const storage = this.storage();
      storage.setItem(PROBE_KEY, '1');
      storage.removeItem(PROBE_KEY);
      return Promise.resolve(new LocalStoragePreferences(storage));
    } catch (error) {
      return Promise.reject(new PreferencesUnavailableError(error));
    }
  }
}

class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'int', value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(PREFERENCE_PREFIX + key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new PreferencesWriteError(key, error));
    }
  }

  keys(): readonly string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFERENCE_PREFIX)) keys.push(name.slice(PREFERENCE_PREFIX.length));
    }
    return keys;
  }

  private read<T extends PreferenceType>(key: string, type: T): PreferenceValue<T> | undefined {
    try {
      return decodePreference(this.storage.getItem(PREFERENCE_PREFIX + key), type);
    } catch {
      return undefined;
    }
  }

  private write<T extends PreferenceType>(key: string, type: T, value: PreferenceValue<T>): Promise<void> {
    if (!isPreferenceValue(type, value)) {
      return Promise.reject(new PreferencesWriteError(key, new TypeError(`${String(value)} is not a valid ${type} value`)));
    }
    try {
      this.storage.setItem(PREFERENCE_PREFIX + key, encodePreference(type, value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new PreferencesWriteError(key, error));
    }
  }
}
