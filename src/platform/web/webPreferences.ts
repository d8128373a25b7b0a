import {
  PreferencesReadError,
  PreferencesUnavailableError,
  PreferencesWriteError,
  type PreferenceEntry,
  type PreferencesService,
  type PreferencesStore,
} from '../preferences';
import { decodePreference, EnvelopeStore } from '../preferenceEnvelope';

/** Every preference lives under this prefix, so other data on the origin is never read as one. */
export const PREFERENCE_PREFIX = 'prefs:';

/**
 * Preferences in localStorage. `storage` is a getter because merely reading
 * `window.localStorage` throws a SecurityError where storage is disabled.
 * Opening writes nothing: a full store, or one that refuses writes, still
 * serves what it holds.
 */
export class WebPreferences implements PreferencesService {
  constructor(private readonly storage: () => Storage | null) {}

  open(): Promise<PreferencesStore> {
    try {
      const storage = this.storage();
      if (!storage) throw new Error('This browser gives the page no localStorage');
      return Promise.resolve(new LocalStoragePreferences(storage));
    } catch (error) {
      return Promise.reject(new PreferencesUnavailableError(error));
    }
  }
}

class LocalStoragePreferences extends EnvelopeStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  entry(key: string): PreferenceEntry {
    let text: string | null;
    try {
      text = this.storage.getItem(PREFERENCE_PREFIX + key);
    } catch (error) {
      return { kind: 'unreadable', error: new PreferencesReadError(key, error) };
    }
    return decodePreference(text);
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
    try {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const name = this.storage.key(i);
        if (name?.startsWith(PREFERENCE_PREFIX)) keys.push(name.slice(PREFERENCE_PREFIX.length));
      }
      return keys;
    } catch (error) {
      throw new PreferencesReadError(null, error);
    }
  }

  protected saveText(key: string, text: string): Promise<void> {
    try {
      this.storage.setItem(PREFERENCE_PREFIX + key, text);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new PreferencesWriteError(key, error));
    }
  }
}
