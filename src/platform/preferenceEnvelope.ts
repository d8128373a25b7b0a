import { PreferencesWriteError, type PreferenceEntry, type PreferencesStore } from './preferences';

/** The types a preference value can have. */
export type PreferenceType = 'bool' | 'int' | 'string';
export type ValueOfType<T extends PreferenceType> = T extends 'bool' ? boolean : T extends 'int' ? number : string;

/** Stored form of one value: its type beside it, so a value of another type reads as absent. */
interface Envelope {
  readonly t: PreferenceType;
  readonly v: unknown;
}

const ABSENT: PreferenceEntry = Object.freeze({ kind: 'absent' });
const UNRECOGNISED: PreferenceEntry = Object.freeze({ kind: 'unrecognised' });

/** The stored text of a value: `{"t": type, "v": value}`. */
function encodePreference<T extends PreferenceType>(type: T, value: ValueOfType<T>): string {
  return JSON.stringify({ t: type, v: value } satisfies Envelope);
}

/** What a stored text holds: a typed value, nothing (null), or something no store of the app wrote. */
export function decodePreference(text: string | null): PreferenceEntry {
  if (text === null) return ABSENT;
  const envelope = parseEnvelope(text);
  if (!envelope || !isPreferenceValue(envelope.t, envelope.v)) return UNRECOGNISED;
  return { kind: 'value', type: envelope.t, value: envelope.v } as PreferenceEntry;
}

/** The value of an entry when it is of that type. */
function valueOfType<T extends PreferenceType>(entry: PreferenceEntry, type: T): ValueOfType<T> | undefined {
  return entry.kind === 'value' && entry.type === type ? (entry.value as ValueOfType<T>) : undefined;
}

export function isPreferenceValue(type: unknown, value: unknown): boolean {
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

function parseEnvelope(text: string): Envelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && 't' in value && 'v' in value ? (value as Envelope) : null;
  } catch {
    return null;
  }
}

/**
 * A store that keeps each value as its envelope text: the typed reads and
 * writes of `PreferencesStore` over the two things a store does itself,
 * reading an entry and saving a value's text. A value that is not of its
 * type (a fraction as an int) is refused before anything is saved.
 */
export abstract class EnvelopeStore implements PreferencesStore {
  abstract entry(key: string): PreferenceEntry;
  abstract remove(key: string): Promise<void>;
  abstract keys(): readonly string[];
  /** Stores `text` under `key`; rejects with `PreferencesWriteError` when it could not. */
  protected abstract saveText(key: string, text: string): Promise<void>;

  getBool(key: string): boolean | undefined {
    return valueOfType(this.entry(key), 'bool');
  }

  getInt(key: string): number | undefined {
    return valueOfType(this.entry(key), 'int');
  }

  getString(key: string): string | undefined {
    return valueOfType(this.entry(key), 'string');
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

  private write<T extends PreferenceType>(key: string, type: T, value: ValueOfType<T>): Promise<void> {
    if (!isPreferenceValue(type, value)) {
      return Promise.reject(new PreferencesWriteError(key, new TypeError(`${String(value)} is not a valid ${type} value`)));
    }
    return this.saveText(key, encodePreference(type, value));
  }
}
