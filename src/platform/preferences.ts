/** A value as the store keeps it: its type beside it. */
export type PreferenceValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'string'; readonly value: string };

/**
 * What a key holds: a typed value, nothing, something the store did not
 * write (another owner's or a damaged value), or nothing the storage would
 * let the store read.
 */
export type PreferenceEntry =
  | ({ readonly kind: 'value' } & PreferenceValue)
  | { readonly kind: 'absent' }
  | { readonly kind: 'unrecognised' }
  | { readonly kind: 'unreadable'; readonly error: PreferencesReadError };

/**
 * Key-value preferences. Values are typed: reading a key with the wrong getter
 * gives `undefined`, as if nothing were stored; so does a read the storage
 * refuses (`entry` tells which it was). Reads and writes fail on their own: a
 * store whose writes fail still serves what it holds.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** What is stored under `key`, or why it could not be read; never throws. */
  entry(key: string): PreferenceEntry;
  /** Rejects with `PreferencesWriteError` when the value could not be stored. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key, for diagnostics and tests; throws `PreferencesReadError` where the storage cannot be listed. */
  keys(): readonly string[];
}

export interface PreferencesService {
  /** The store; rejects with `PreferencesUnavailableError` when storage cannot be opened. */
  open(): Promise<PreferencesStore>;
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}

export class PreferencesUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`Preferences cannot be opened: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PreferencesUnavailableError';
  }
}

export class PreferencesReadError extends Error {
  /** `key` is null when the storage refused to list its keys. */
  constructor(key: string | null, cause: unknown) {
    super(`${key === null ? 'Preferences could not be listed' : `Preference "${key}" could not be read`}: ${causeText(cause)}`, { cause });
    this.name = 'PreferencesReadError';
  }
}

export class PreferencesWriteError extends Error {
  constructor(key: string, cause: unknown) {
    super(`Preference "${key}" could not be written: ${causeText(cause)}`, { cause });
    this.name = 'PreferencesWriteError';
  }
}
