/**
 * Key-value preferences. Values are typed: reading a key with the wrong getter
 * gives `undefined`, as if nothing were stored.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** Rejects with `PreferencesWriteError` when the value could not be stored. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key, for diagnostics and tests. */
  keys(): readonly string[];
}

export interface PreferencesService {
  /** The store; rejects with `PreferencesUnavailableError` when storage cannot be opened. */
  open(): Promise<PreferencesStore>;
}

export class PreferencesUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`Preferences cannot be opened: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PreferencesUnavailableError';
  }
}

export class PreferencesWriteError extends Error {
  constructor(key: string, cause: unknown) {
    super(`Preference "${key}" could not be written: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PreferencesWriteError';
  }
}
