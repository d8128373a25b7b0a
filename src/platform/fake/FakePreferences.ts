/*
 * Keeps typed preferences in a map, each value stored together with its type. The setters go
 * through `write`, which checks a value before storing it, and the typed getters through `read`,
 * which compares types; `seed` and `snapshot` let a test fill and inspect the map without logging.
 * `FakePreferences` hands out one store made in its constructor.
 */
import { isPreferenceValue } from '../preferenceEnvelope';
import { PreferencesWriteError, type PreferenceEntry, type PreferencesService, type PreferencesStore, type PreferenceValue } from '../preferences';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

export type StoredPreference = PreferenceValue;

/** An in-memory typed store; each method is a fake that can be told to fail or wait. */
export class FakePreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, StoredPreference>();

  constructor(log: CallLog) {
    this.getBool = fakeSync(log, 'preferences.getBool', (key: string) => this.read(key, 'bool'));
    this.getInt = fakeSync(log, 'preferences.getInt', (key: string) => this.read(key, 'int'));
    this.getString = fakeSync(log, 'preferences.getString', (key: string) => this.read(key, 'string'));
    this.entry = fakeSync(log, 'preferences.entry', (key: string): PreferenceEntry => {
      const stored = this.values.get(key);
      // What is tested is the stored record, not its value, so false, 0 and an empty string still
      // count as present. An int 3 gives { kind: "value", type: "int", value: 3 }.
      return stored ? { kind: 'value', ...stored } : { kind: 'absent' };
    });
    this.setBool = fakeAsync(log, 'preferences.setBool', (key: string, value: boolean) => this.write(key, { type: 'bool', value }));
    this.setInt = fakeAsync(log, 'preferences.setInt', (key: string, value: number) => this.write(key, { type: 'int', value }));
    this.setString = fakeAsync(log, 'preferences.setString', (key: string, value: string) =>
      this.write(key, { type: 'string', value }),
    );
    this.remove = fakeAsync(log, 'preferences.remove', (key: string) => {
      this.values.delete(key);
    });
    // Keys come in the order they were first stored; overwriting a value keeps its key's place,
    // while removing and setting it again moves it to the end.
    this.keys = fakeSync(log, 'preferences.keys', () => [...this.values.keys()]);
  }

  readonly getBool;
  readonly getInt;
  readonly getString;
  /** `entry.answers({ kind: 'unreadable', error })` plays a read the storage refuses. */
  readonly entry;
  readonly setBool;
  readonly setInt;
  readonly setString;
  readonly remove;
  readonly keys;

  /** Stores values without logging, typed by their JavaScript type (a whole number is an int). */
  seed(values: Readonly<Record<string, boolean | number | string>>): void {
    // Values are stored one by one, so a number that is refused leaves the entries before it in
    // place. Existing keys that are not named are kept.
    for (const [key, value] of Object.entries(values)) this.values.set(key, typed(value));
  }

  /** What is stored, with types, for assertions. */
  snapshot(): Record<string, StoredPreference> {
    return Object.fromEntries(this.values);
  }

  /**
   * The overloads tie the type name to the value's type, so each getter gets its own return type
   * without a cast.
   */
  private read(key: string, type: 'bool'): boolean | undefined;
  private read(key: string, type: 'int'): number | undefined;
  private read(key: string, type: 'string'): string | undefined;
  private read(key: string, type: StoredPreference['type']): StoredPreference['value'] | undefined {
    const stored = this.values.get(key);
    // A value of another type reads as undefined, just like a missing key: after `setInt("a", 1)`,
    // `getString("a")` is undefined. `entry` tells the two cases apart.
    return stored?.type === type ? stored.value : undefined;
  }

  private write(key: string, value: StoredPreference): void {
    // The check comes before the map is touched, so a refused write leaves the earlier value as it
    // was.
    if (!isPreferenceValue(value.type, value.value)) {
      throw new PreferencesWriteError(key, new TypeError(`${String(value.value)} is not a valid ${value.type} value`));
    }
    this.values.set(key, value);
  }
}

function typed(value: boolean | number | string): StoredPreference {
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'string') return { type: 'string', value };
  // 2 and 2.0 are the same number and both become an int; 2.5, NaN and Infinity reach the error
  // below.
  if (Number.isInteger(value)) return { type: 'int', value };
  throw new Error(`A preference number must be whole: ${value}`);
}

export class FakePreferences implements PreferencesService {
  readonly store: FakePreferencesStore;
  /** Answers the store; `open.fails(new PreferencesUnavailableError(...))` makes storage unavailable. */
  readonly open;

  constructor(log: CallLog) {
    this.store = new FakePreferencesStore(log);
    // Each open answers the same store, so values written after one open are there after the next.
    this.open = fakeAsync<[], PreferencesStore>(log, 'preferences.open', () => this.store);
  }
}
