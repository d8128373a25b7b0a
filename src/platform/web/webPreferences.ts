import {
  PreferencesReadError,
  PreferencesUnavailableError,
  PreferencesWriteError,
  type PreferenceEntry,
  type PreferencesService,
  type PreferencesStore,
} from '../preferences';

/** Every preference lives under this prefix, so other data on the origin is never read as one. */
export const PREFERENCE_PREFIX = 'prefs:';

type ValueType = 'bool' | 'int' | 'string';
type ValueOf<T extends ValueType> = T extends 'bool' ? boolean : T extends 'int' ? number : string;

/** Stored form of one value: its type beside it, so a value of another type reads as absent. */
interface Envelope {
  readonly t: ValueType;
  readonly v: unknown;
}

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

  entry(key: string): PreferenceEntry {
    let text: string | null;
    try {
      text = this.storage.getItem(PREFERENCE_PREFIX + key);
    } catch (error) {
      return { kind: 'unreadable', error: new PreferencesReadError(key, error) };
    }
    if (text === null) return ABSENT;
    const envelope = parseEnvelope(text);
    if (!envelope || !isValueOf(envelope.t, envelope.v)) return UNRECOGNISED;
    return { kind: 'value', type: envelope.t, value: envelope.v } as PreferenceEntry;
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

  private read<T extends ValueType>(key: string, type: T): ValueOf<T> | undefined {
    const entry = this.entry(key);
    return entry.kind === 'value' && entry.type === type ? (entry.value as ValueOf<T>) : undefined;
  }

  private write<T extends ValueType>(key: string, type: T, value: ValueOf<T>): Promise<void> {
    if (!isValueOf(type, value)) {
      return Promise.reject(new PreferencesWriteError(key, new TypeError(`${String(value)} is not a valid ${type} value`)));
    }
    try {
      this.storage.setItem(PREFERENCE_PREFIX + key, JSON.stringify({ t: type, v: value } satisfies Envelope));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new PreferencesWriteError(key, error));
    }
  }
}

const ABSENT: PreferenceEntry = Object.freeze({ kind: 'absent' });
const UNRECOGNISED: PreferenceEntry = Object.freeze({ kind: 'unrecognised' });

function parseEnvelope(text: string): Envelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && 't' in value && 'v' in value ? (value as Envelope) : null;
  } catch {
    return null;
  }
}

function isValueOf(type: unknown, value: unknown): boolean {
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'string':
      return typeof value === 'string';
    default:
      return false;
  }
}
